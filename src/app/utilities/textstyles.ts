/*
 * Describes text styles as frozen value objects and turns them into React style values. A style
 * starts from the constructor, passes through `copyWithFunct` or the shortcuts built on it, each
 * giving a new object, and ends in `css`, which writes only the attributes that are set. The sized
 * constants at the end share one base, so a change to that base reaches all of them.
 */
import type { CSSProperties } from 'react'
import { type Argb, cssColor, systemBlackGreyColor } from './theme_helper'

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

export interface TextShadow {
  readonly color: Argb
  readonly offsetX: number
  readonly offsetY: number
  readonly blurRadius: number
}

/** Every attribute of a text style; absent ones come from the surrounding text. */
export interface TextStyleValues {
  readonly fontFamily?: string
  readonly fontFamilyFallback?: readonly string[]
  readonly fontSize?: number
  readonly fontWeight?: FontWeight
  readonly color?: Argb
  readonly fontStyle?: 'normal' | 'italic'
  readonly letterSpacing?: number
  readonly wordSpacing?: number
  /** Line height as a multiple of the font size. */
  readonly height?: number
  /** A CSS image (a gradient) that fills the glyphs instead of `color`. */
  readonly foreground?: string
  readonly backgroundColor?: Argb
  readonly shadows?: readonly TextShadow[]
  readonly decoration?: 'none' | 'underline' | 'overline' | 'lineThrough'
  readonly decorationColor?: Argb
  readonly decorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy'
  readonly decorationThickness?: number
  readonly debugLabel?: string
}

/**
 * The values a copy can change. Leaving one out, or passing undefined, keeps the old value, so a
 * copy cannot clear a size or weight.
 */
export interface CopyWithFunctValues {
  readonly color?: Argb
  readonly fontSize?: number
  readonly fontWeight?: FontWeight
}

/**
 * Merges with the class of the same name, which gives its instances the typed fields without
 * declaring them again.
 */
export interface TextStyleExtension extends TextStyleValues {}

/** The app's text style: immutable values, chained with the shortcuts (`p14.semiBold.white`). */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the values are the constructor's, assigned in full
export class TextStyleExtension {
  constructor(values: TextStyleValues = {}) {
    // Assigning has to come before freezing, because a frozen object takes no new properties.
    Object.assign(this, values)
    // The freeze is shallow: the arrays for fallbacks and shadows are protected by their readonly
    // types only.
    Object.freeze(this)
  }

  /** A copy in which only the given values change; a style with a foreground paint never gets a colour. */
  copyWithFunct({ color, fontSize, fontWeight }: CopyWithFunctValues = {}): TextStyleExtension {
    // The spread copies the instance's own values; the shortcuts live on the prototype and stay
    // out of it. The later keys override the spread ones, so `p16.bold` keeps size 16 and gets
    // weight 700.
    return new TextStyleExtension({
      ...this,
      color: this.foreground === undefined ? (color ?? this.color) : undefined,
      fontSize: fontSize ?? this.fontSize,
      fontWeight: fontWeight ?? this.fontWeight,
      debugLabel: `(${this.debugLabel ?? ''}).copyWithFunct`,
    })
  }

  /**
   * Each read of a shortcut builds a new style, and the last one of a kind wins: `p14.bold.light`
   * has weight 300.
   */
  get light() {
    return this.copyWithFunct({ fontWeight: 300 })
  }
  get medium() {
    return this.copyWithFunct({ fontWeight: 500 })
  }
  get semiBold() {
    return this.copyWithFunct({ fontWeight: 600 })
  }
  get bold() {
    return this.copyWithFunct({ fontWeight: 700 })
  }
  get black() {
    // The colour shortcuts give a style without any colour when it has a foreground.
    return this.copyWithFunct({ color: 0xff000000 })
  }
  get white() {
    return this.copyWithFunct({ color: 0xffffffff })
  }
  get red() {
    return this.copyWithFunct({ color: 0xffd81920 })
  }
  get blue() {
    return this.copyWithFunct({ color: 0xff00b0ff })
  }
  get mintGreen() {
    return this.copyWithFunct({ color: 0xff01e675 })
  }
  get darkestGrey() {
    return this.copyWithFunct({ color: 0xff666666 })
  }
  get darkerGrey() {
    return this.copyWithFunct({ color: 0xff8f8f8f })
  }
  get blackGrey() {
    return this.copyWithFunct({ color: systemBlackGreyColor })
  }

  /** The React style values of this text style. */
  get css(): CSSProperties {
    const s: CSSProperties = {}
    // Fallbacks are written only together with a main family. Names are quoted but the generic
    // `sans-serif` is not, since quotes would make it an ordinary font name: Poppins with Noto
    // Sans gives `'Poppins', 'Noto Sans', sans-serif`.
    if (this.fontFamily !== undefined) {
      s.fontFamily = [this.fontFamily, ...(this.fontFamilyFallback ?? []), 'sans-serif']
        .map((f) => (f === 'sans-serif' ? f : `'${f}'`))
        .join(', ')
    }
    // React adds `px` to a plain number here, so 14 becomes `14px`.
    if (this.fontSize !== undefined) s.fontSize = this.fontSize
    if (this.fontWeight !== undefined) s.fontWeight = this.fontWeight
    if (this.fontStyle !== undefined) s.fontStyle = this.fontStyle
    if (this.letterSpacing !== undefined) s.letterSpacing = this.letterSpacing
    if (this.wordSpacing !== undefined) s.wordSpacing = this.wordSpacing
    // React leaves this number without a unit, so 1.5 stays a multiple of the font size.
    if (this.height !== undefined) s.lineHeight = this.height
    // The image is painted as a background clipped to the glyphs, and the text has to be
    // transparent for it to show through.
    if (this.foreground !== undefined) {
      s.backgroundImage = this.foreground
      s.backgroundClip = 'text'
      s.WebkitBackgroundClip = 'text'
      s.color = 'transparent'
    } else if (this.color !== undefined) {
      s.color = cssColor(this.color)
    }
    if (this.backgroundColor !== undefined) s.backgroundColor = cssColor(this.backgroundColor)
    if (this.shadows !== undefined) {
      s.textShadow = this.shadows
        .map((x) => `${x.offsetX}px ${x.offsetY}px ${x.blurRadius}px ${cssColor(x.color)}`)
        .join(', ')
    }
    if (this.decoration !== undefined) {
      s.textDecorationLine = this.decoration === 'lineThrough' ? 'line-through' : this.decoration
    }
    if (this.decorationColor !== undefined) s.textDecorationColor = cssColor(this.decorationColor)
    if (this.decorationStyle !== undefined) s.textDecorationStyle = this.decorationStyle
    if (this.decorationThickness !== undefined) s.textDecorationThickness = this.decorationThickness
    return s
  }
}

/**
 * Copies of this unlabelled base carry the debug label `().copyWithFunct`.
 */
const _default = new TextStyleExtension({ fontFamily: 'Poppins' })

export const p10 = _default.copyWithFunct({ fontSize: 10 })
export const p12 = _default.copyWithFunct({ fontSize: 12 })
export const p14 = _default.copyWithFunct({ fontSize: 14 })
export const p16 = _default.copyWithFunct({ fontSize: 16 })
export const p18 = _default.copyWithFunct({ fontSize: 18 })
export const p22 = _default.copyWithFunct({ fontSize: 22 })
export const p28 = _default.copyWithFunct({ fontSize: 28 })
