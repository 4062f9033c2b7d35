/*
 * Asks for the new PIN a second time and sends it together with the code and the phone or e-mail
 * carried in `values`. ConfirmPinStep calls `save` with the cubit and the PIN, then `onSaved` once
 * it is stored. Only then is the local user information removed and the route stack replaced by
 * the sign-in form.
 */
import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { ConfirmPinStep } from '@/app/widgets/account/ConfirmPinStep'
import { Commons } from '@/app/widgets/Commons'
import { AccountHelper } from '@/core/account_helper'
import { openSignIn } from '../open_sign_in'
import type { ActivationValues } from './activation_values'

/** Confirms the new PIN and activates the account with the proven code; then the user signs in again. */
export function ActivateConfirmNewPin({ newPin, values }: { newPin: string; values: ActivationValues }) {
  const context = useScreenContext()
  const { t } = useTranslation()
  return (
    <ConfirmPinStep
      title={t('confirm_pin')}
      button={t('reset_activate')}
      newPin={newPin}
      save={(submit, pin) =>
        submit.submitNewResetPin(
          pin,
          values.otp,
          values.phone ?? '',
          values.mode,
          values.email ?? '',
          values.countryCode ?? '',
        )
      }
      onSaved={() => {
        new Commons().snackbarInfo(context, t('change_pin_and_activate_success'))
        // The catch stands before the then, so a failed removal still leads to the sign-in form:
        // the PIN is already changed, and staying here would serve nothing.
        void AccountHelper.removeUserInfo()
          .catch(() => undefined)
          .then(() => {
            // The tab index is shared state outside the routes, so removing them does not reset
            // it.
            tabIndex.value = 0
            openSignIn(context, { removeOthers: true })
          })
      }}
    />
  )
}
