/*
 * Asks for the current PIN and, once useCurrentPinCheck accepts it, pushes a code-entry screen for
 * a phone number or an e-mail address. inputPinPage wraps the screen in a provider for
 * InputPinCubit and spreads the target into its props. The mode travels through untouched and is
 * read only after the check, where it decides which screen comes next.
 */
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { createInputPinCubit, InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlocProvider, LazyBloc, useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { PinStepView } from '@/app/widgets/account/PinStepView'
import { useCurrentPinCheck } from '@/app/widgets/account/useCurrentPinCheck'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { inputOtpEmailPage } from '../email_phone/InputOtpEmail'
import { inputOtpPhonePage } from '../email_phone/InputOtpPhone'

export type InputPinMode = 'CHANGE_EMAIL' | 'CHANGE_PHONENUMBER'

export interface InputPinTarget {
  /**
   * Other strings are admitted too; one that matches neither InputPinMode name pushes no screen
   * after an accepted PIN.
   */
  readonly mode: InputPinMode | string
  readonly email?: string
  readonly phone?: string
  readonly countryCode?: string
}

export function inputPinPage(target: InputPinTarget) {
  return (
    <BlocProvider blocs={[new LazyBloc(InputPinCubit, createInputPinCubit)]}>
      <InputPin {...target} />
    </BlocProvider>
  )
}

/** The PIN gate of the e-mail and phone changes; an accepted PIN opens the code screen for the new value. */
export function InputPin({ mode, email, phone, countryCode }: InputPinTarget) {
  const context = useScreenContext()
  const pushOnce = usePushOnce(context)
  const authentication = useBloc(AuthenticationCubit)
  const check = useCurrentPinCheck(context, authentication, () => {
    // A missing part is passed on as an empty string: phone '0812' without a country code calls
    // inputOtpPhonePage('0812', '').
    if (mode === 'CHANGE_PHONENUMBER') pushOnce(inputOtpPhonePage(phone ?? '', countryCode ?? ''))
    else if (mode === 'CHANGE_EMAIL') pushOnce(inputOtpEmailPage(email ?? '', 'FROM_CHANGES_EMAIL'))
  })
  return (
    <PinStepView
      title="PIN"
      prompt={context.t('enter_your_pin')}
      entry={check}
      button={context.t('next')}
      busy={check.busy}
      onPressed={() => check.submit()}
    />
  )
}
