/*
 * Holds the palette as 0xAARRGGBB numbers: two swatches looked up by shade, and named constants
 * for direct use. The primary and accent constants repeat swatch values as separate literals, so
 * changing a shade means changing both places.
 */
import type { Argb } from '@/basic_components/color'

export { type Argb, cssColor } from '@/basic_components/color'

/** Shade number → colour. */
export type Swatch = Readonly<Record<number, Argb>>

/**
 * Shades 50 to 900 run from light to dark; those from 1000 up are light again, so a higher number
 * does not always mean darker.
 */
export const primarySwatch: Swatch = {
  50: 0xffe2f1fe,
  100: 0xffb9dcfd,
  200: 0xff8bc7fd,
  300: 0xff5bb2fb,
  400: 0xff32a1fb,
  500: 0xff0091fa,
  600: 0xff0083eb,
  700: 0xff0071d8,
  800: 0xff0060c6,
  900: 0xff0141a7,
  1000: 0xff71b6ff,
  1100: 0xff6fb4ff,
  1200: 0xfff3f9ff,
}

export const accentSwatch: Swatch = {
  0: 0xff06548d,
  20: 0xffebf5fa,
  50: 0xffe1f4fc,
  100: 0xffb3e3f7,
  200: 0xff82d1f1,
  300: 0xff54bfeb,
  400: 0xff34b2e8,
  500: 0xff1ba4e4,
  600: 0xff1697d6,
  700: 0xff0f84c2,
  800: 0xff0e73ae,
  900: 0xff06548d,
  1000: 0xff71b6ff,
  1100: 0xff9fcfff,
  1200: 0xffd9eaff,
  1300: 0xff6fb4ff,
  1400: 0xfff3f9ff,
}

/**
 * Equals shade 800 of the primary swatch, whereas the accent colour below equals shade 500 of its
 * own.
 */
export const systemPrimaryColor: Argb = 0xff0060c6
export const systemPrimary50Color: Argb = 0xffe2f1fe
export const systemPrimary200Color: Argb = 0xff8bc7fd
export const systemPrimary300Color: Argb = 0xff5bb2fb
export const systemAccentColor: Argb = 0xff1ba4e4
export const systemAccent20Color: Argb = 0xffebf5fa
export const systemAccent50Color: Argb = 0xffe1f4fc
export const systemAccent100Color: Argb = 0xffb3e3f7
export const systemAccent800Color: Argb = 0xff0e73ae
export const systemAccent1000Color: Argb = 0xff71b6ff
/** White blended 0.67 of the way to black. */
export const systemBlackGreyColor: Argb = 0xff545454
