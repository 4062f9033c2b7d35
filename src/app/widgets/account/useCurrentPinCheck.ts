import { useRef } from 'react'
import type { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlockedInputPin, LoadedInputPin, LoadingInputPin, NotLoadedInputPin } from '@/app/bloc/pin/InputPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { Commons } from '@/app/widgets/Commons'
import type { ScreenContext } from '@/core/screen_context'
import { showBlockedAccountDialog } from './BlockedAccountDialog'
import { isCompletePin } from './credential_checks'
import { type PinEntry, usePinEntry } from './usePinEntry'

export interface PinCheckLook {
  /** The PIN text where the screen around keeps it. */
  readonly held?: readonly [string, (pin: string) => void]
  /** The floating snackbar of a form inside a tab, instead of the screen's own. */
  readonly floating?: boolean
}

/**
 * The current-PIN check of every PIN screen: six digits go to the server, a refusal or a failed check shows
 * its text and empties the field, the third refusal blocks the account; `onAccepted` gets the PIN the server
 * accepted. `authentication` signs out after the block; `null` where the screen around shows the blocked
 * dialog itself, because the check there outlives this field.
 */
export function useCurrentPinCheck(
  context: ScreenContext,
  authentication: AuthenticationCubit | null,
  onAccepted: (pin: string) => void,
  look: PinCheckLook = {},
): PinEntry & { readonly busy: boolean; readonly submit: (pin?: string) => void } {
  const cubit = useBloc(InputPinCubit)
  const state = useCubitState(cubit)
  const entry = usePinEntry(look.held)
  // The PIN the server checked, whatever is typed while it answers.
  const checked = useRef('')
  const snackbar = (text: string) =>
    look.floating ? new Commons().snackbarErrorFloating(context, text) : new Commons().snackbarError(context, text)

  useBlocListener(cubit, (s) => {
    if (s instanceof NotLoadedInputPin) {
      snackbar(s.message)
      // Digits typed while the check ran are the patient's next try: they stay.
      if (entry.pin === checked.current) entry.clear()
      else entry.refocus()
    } else if (s instanceof LoadedInputPin && context.mounted) {
      // Not on a screen gone back from during the check: that would open the next step over the one below.
      onAccepted(checked.current)
    }
  })
  useBlockedPinDialog(context, authentication)

  const busy = state instanceof LoadingInputPin
  const submit = (pin = entry.pin) => {
    // The holder's own state: a second tap before the busy button is drawn would send a second try, which the
    // server counts against the account.
    if (cubit.state instanceof LoadingInputPin) return
    if (!isCompletePin(pin)) {
      snackbar(context.t('pin_need'))
      entry.refocus()
      return
    }
    checked.current = pin
    void cubit.checkPin(pin, context)
  }
  return { ...entry, busy, submit }
}

/** The blocked-account dialog over the screen whose `InputPinCubit` blocks the account; nothing for `null`. */
export function useBlockedPinDialog(context: ScreenContext, authentication: AuthenticationCubit | null): void {
  useBlocListener(useBloc(InputPinCubit), (s) => {
    if (s instanceof BlockedInputPin && authentication) showBlockedAccountDialog(context, authentication)
  })
}
