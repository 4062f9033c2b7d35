import type { ScreenContext } from '@/core/screen_context'

type HasNavigator = Pick<ScreenContext, 'navigator'>

/** For callbacks with nothing to do (pull-to-refresh of lists that do not reload, cards without an action). */
export const emptyAsyncCallback = async (): Promise<void> => {}

/** The 12-high gap between the items of a separated list. */
export const listSeparator12 = (index: number) => <div key={`separator-${index}`} aria-hidden style={{ height: 12 }} />

/** A state listener that does nothing. */
export const ignoreState = (_state: unknown): void => {}

/** A back handler that refuses to leave: the back button does nothing on that route. */
export const refuseBack = (): boolean => true

/** Closes the topmost route of the context's navigator (page, dialog or sheet). */
export function closeRoute(context: HasNavigator): void {
  context.navigator.pop()
}

export const popPage = closeRoute

/** Clears an option's selection. */
export function unselectItem(item: { isSelected: boolean }): void {
  item.isSelected = false
}

/** The hide-text flags of a screen's password fields. */
export interface ObscureFlags {
  readonly obscureText: boolean
  readonly obscureText2: boolean
}

/** State updater: shows or hides the first password field. */
export const toggleObscureFlag = (flags: ObscureFlags): ObscureFlags => ({ ...flags, obscureText: !flags.obscureText })

/** State updater: shows or hides the other password field (the only one of the e-mail sign-in). */
export const toggleObscureFlag2 = (flags: ObscureFlags): ObscureFlags => ({
  ...flags,
  obscureText2: !flags.obscureText2,
})
