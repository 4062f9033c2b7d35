import type { Argb } from './theme_helper'

/** An outline border of a form text field. */
export interface OutlineBorder {
  readonly radius: number
  readonly width: number
  readonly color: Argb
}

export const focusedBorder: OutlineBorder = { radius: 8, width: 1, color: 0xff1ba4e4 }
export const enabledBorder: OutlineBorder = { radius: 8, width: 1, color: 0xffb5b5b5 }
export const disabledBorder: OutlineBorder = { radius: 8, width: 1, color: 0x00ffffff }
/** Content padding on all four sides. */
export const paddingTextField = 16
/** Fill of every form text field. */
export const textFieldFillColor: Argb = 0xfff1f1f1
