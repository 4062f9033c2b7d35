// Colour pairs that the app's design prescribes and that axe's contrast rule flags anyway.
// Every entry says where the pair shows and why it stays; nothing else is let through.
// Colours are written as axe reports them: lower-case #rrggbb, foreground on background.

export interface ColourAllowance {
  readonly foreground: string
  readonly background: string
  readonly why: string
}

export const colourAllowances: readonly ColourAllowance[] = [
  {
    foreground: '#ffffff',
    background: '#1ba4e4',
    why:
      'the info snackbar (successes and notices) is white text on the accent colour, as the theme sets it; ' +
      'the same pair marks the few accent buttons',
  },
  {
    foreground: '#8f8f8f',
    background: '#ffffff',
    why:
      "the text styles' darker grey, which the screens give their small notes under a field " +
      '(the PIN steps, the entry screens), on the white page',
  },
]
