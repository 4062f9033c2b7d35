import type { Argb } from './color'

class ButtonColors {
  primaryColor: Argb = 0xfff4329a
  secondaryColor: Argb = 0xffffffff
}

/** The default colours of every `AdvButton`; start-up sets the app's brand colours before the first screen. */
export const BasicComponents = {
  button: new ButtonColors(),
} as const
