/*
 * Collects the new PIN and opens the confirmation page with it, passing the activation values
 * through unchanged. Each confirmation page gets a SubmitNewPinCubit of its own, so one opened
 * again after going back does not start from the state of an earlier attempt.
 */
import { useTranslation } from 'react-i18next'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { NewPinStep } from '@/app/widgets/account/NewPinStep'
import { ActivateConfirmNewPin } from './ActivateConfirmNewPin'
import type { ActivationValues } from './activation_values'

/**
 * The e-mail path passes undefined for phone and countryCode, a phone activation passes undefined
 * for email, and the code and the mode are required on both.
 */
export function activateEnterNewPinPage(
  phone: string | undefined,
  otp: string,
  mode: string,
  email: string | undefined,
  countryCode: string | undefined,
) {
  return <ActivateEnterNewPin values={{ phone, otp, mode, email, countryCode }} />
}

/** First PIN step of the activation of an inactive account. */
export function ActivateEnterNewPin({ values }: { values: ActivationValues }) {
  const { t } = useTranslation()
  return (
    <NewPinStep
      title={t('create_pin')}
      prompt={t('enter_pin')}
      confirmPage={(pin) => (
        <BlocProvider blocs={[new LazyBloc(SubmitNewPinCubit, () => new SubmitNewPinCubit())]}>
          <ActivateConfirmNewPin newPin={pin} values={values} />
        </BlocProvider>
      )}
    />
  )
}
