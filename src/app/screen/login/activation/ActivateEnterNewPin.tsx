import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { SubmitNewPinCubit } from '@/app/bloc/pin/SubmitNewPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { isCompletePin } from '@/app/widgets/account/credential_checks'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { Commons } from '@/app/widgets/Commons'
import { ActivateConfirmNewPin } from './ActivateConfirmNewPin'
import type { ActivationValues } from './activation_values'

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
  const context = useScreenContext()
  const { t } = useTranslation()
  const [pin, setPin] = useState('')
  const next = () => {
    if (!isCompletePin(pin)) new Commons().snackbarError(context, t('pin_need'))
    else
      void Routing.push(
        context,
        <BlocProvider blocs={[new LazyBloc(SubmitNewPinCubit, () => new SubmitNewPinCubit())]}>
          <ActivateConfirmNewPin newPin={pin} values={values} />
        </BlocProvider>,
      )
  }
  return (
    <PinStepView
      title={t('create_pin')}
      prompt={t('enter_pin')}
      pin={pin}
      onPinChange={setPin}
      button={t('next')}
      busy={false}
      onPressed={next}
    />
  )
}
