import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { LoadedSubmitNewPin, LoadingSubmitNewPin, NotLoadedSubmitNewPin } from '@/app/bloc/pin/SubmitNewPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { confirmPinCheckKey } from '@/app/widgets/account/credential_checks'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import { openSignIn } from '../open_sign_in'
import type { ActivationValues } from './activation_values'

/** Confirms the new PIN and activates the account with the proven code; then the user signs in again. */
export function ActivateConfirmNewPin({ newPin, values }: { newPin: string; values: ActivationValues }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  const submit = useBloc(SubmitNewPinCubit)
  const state = useCubitState(submit)
  const [pin, setPin] = useState('')

  useBlocListener(submit, (s) => {
    if (s instanceof NotLoadedSubmitNewPin) new Commons().snackbarError(context, s.message)
    else if (s instanceof LoadedSubmitNewPin) {
      new Commons().snackbarInfo(context, t('change_pin_and_activate_success'))
      void AccountHelper.removeUserInfo()
        .catch(() => undefined)
        .then(() => {
          tabIndex.value = 0
          openSignIn(context, { removeOthers: true })
        })
    }
  })

  const activate = () => {
    const failed = confirmPinCheckKey(newPin, pin)
    if (failed) new Commons().snackbarError(context, t(failed))
    else
      void submit.submitNewResetPin(
        pin,
        values.otp,
        values.phone ?? '',
        values.mode,
        values.email ?? '',
        values.countryCode ?? '',
      )
  }
  return (
    <PinStepView
      title={t('confirm_pin')}
      prompt={t('confirm_your_new_pin')}
      pin={pin}
      onPinChange={setPin}
      button={t('reset_activate')}
      busy={state instanceof LoadingSubmitNewPin}
      onPressed={activate}
    />
  )
}
