/**
 * Names the button sizes once, as constants and as a union type of their values, and gives each
 * its label style.
 */
export const ButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize]

/** Label font size and weight of `AdvButton.text`. */
export const buttonLabel: Readonly<Record<ButtonSize, { fontSize: number; fontWeight: number }>> = {
  small: { fontSize: 12, fontWeight: 400 },
  medium: { fontSize: 14, fontWeight: 400 },
  large: { fontSize: 16, fontWeight: 500 },
}
