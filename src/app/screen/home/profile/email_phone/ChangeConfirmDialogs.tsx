/*
 * Builds the two confirmation dialogs that end an e-mail or a phone change. Each exported function
 * wraps its dialog in a provider with a lazily made cubit, so the state of the request belongs to
 * that one dialog. Yes starts the request on the cubit, whose states come back by two paths:
 * `useCubitState` redraws the busy look, and a listener shows an error snackbar on failure or ends
 * the session on the device on success. A failure leaves the dialog open, so Yes can be pressed
 * again.
 */
import { ChangeEmailCubit } from '@/app/bloc/home/profile/ChangeEmailCubit'
import {
  type ChangeEmailState,
  LoadedChangeEmail,
  LoadingChangeEmail,
  NotLoadedChangeEmail,
} from '@/app/bloc/home/profile/ChangeEmailState'
import { ChangePhoneNumberCubit } from '@/app/bloc/home/profile/ChangePhoneNumberCubit'
import {
  type ChangePhoneNumberState,
  LoadedChangePhoneNumber,
  LoadingChangePhoneNumber,
  NotLoadedChangePhoneNumber,
} from '@/app/bloc/home/profile/ChangePhoneNumberState'
import { BlocProvider, LazyBloc, useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { endSessionOnDevice } from '@/app/widgets/account/account_change_ending'
import { Commons } from '@/app/widgets/Commons'

/** The last step of the e-mail change, with a holder of its own for as long as it shows. */
export function emailChangeDialog(email: string) {
  return (
    <BlocProvider blocs={[new LazyBloc(ChangeEmailCubit, () => new ChangeEmailCubit())]}>
      <EmailChangeDialog email={email} />
    </BlocProvider>
  )
}

/**
 * Takes the country code first, while `inputOtpPhonePage` takes the phone number first. Both are
 * plain strings, so the type checker does not notice a swapped call.
 */
export function phoneChangeDialog(countryCode: string, phoneNumber: string) {
  return (
    <BlocProvider blocs={[new LazyBloc(ChangePhoneNumberCubit, () => new ChangePhoneNumberCubit())]}>
      <PhoneChangeDialog countryCode={countryCode} phoneNumber={phoneNumber} />
    </BlocProvider>
  )
}

// Sent or done: the server makes the change whether or not the dialog still shows, so back waits for the
// outcome, which is told here and, on success, ends the session.
const emailBusy = (s: ChangeEmailState) => s instanceof LoadingChangeEmail || s instanceof LoadedChangeEmail
const phoneBusy = (s: ChangePhoneNumberState) =>
  s instanceof LoadingChangePhoneNumber || s instanceof LoadedChangePhoneNumber

function EmailChangeDialog({ email }: { email: string }) {
  const context = useScreenContext()
  const cubit = useBloc(ChangeEmailCubit)
  const state = useCubitState(cubit)
  useBlocListener(cubit, (s) => {
    // The failure text comes from the state itself, unlike the phone dialog, which shows one fixed
    // translated text.
    if (s instanceof NotLoadedChangeEmail) new Commons().snackbarError(context, s.message)
    else if (s instanceof LoadedChangeEmail) void endSessionOnDevice(context, context.t('change_email_success'))
  })
  // Reads `cubit.state` at the moment of going back, not the `state` of the last render, so a
  // request that has just started counts even before the dialog is redrawn.
  useWillPop(() => emailBusy(cubit.state))
  const busy = emailBusy(state)
  return (
    <AppAlertDialog
      title={context.t('change_email')}
      message={context.t('do_you_want_change_email')}
      cancelText={context.t('cancel')}
      yesText={context.t('yes')}
      busy={busy}
      onYes={() => void cubit.getChangeEmail(email)}
    />
  )
}

function PhoneChangeDialog({ countryCode, phoneNumber }: { countryCode: string; phoneNumber: string }) {
  const context = useScreenContext()
  const cubit = useBloc(ChangePhoneNumberCubit)
  const state = useCubitState(cubit)
  useBlocListener(cubit, (s) => {
    // `s.message` is left aside here: whatever went wrong, even an answer that is not JSON, shows
    // as `change_phone_fail`.
    if (s instanceof NotLoadedChangePhoneNumber) new Commons().snackbarError(context, context.t('change_phone_fail'))
    else if (s instanceof LoadedChangePhoneNumber) void endSessionOnDevice(context, context.t('change_phone_success'))
  })
  useWillPop(() => phoneBusy(cubit.state))
  const busy = phoneBusy(state)
  return (
    <AppAlertDialog
      title={context.t('change_phone_number')}
      message={context.t('do_you_want_change_phone')}
      cancelText={context.t('cancel')}
      yesText={context.t('yes')}
      busy={busy}
      onYes={() => void cubit.submitNewPhoneNumber(countryCode, phoneNumber)}
    />
  )
}
