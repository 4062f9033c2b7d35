/*
 * Shows the page that asks for the SMS code of a new phone number and, once the code is verified,
 * opens the confirmation dialog for the change. The page function supplies two cubits, one to
 * submit the code and one to send it, and creating the sending cubit also requests the first code.
 */
import { createSubmitOtpCubit } from '@/app/bloc/login/creators'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { PhoneOtpView } from '@/app/widgets/account/PhoneOtpView'
import { phoneChangeDialog } from './ChangeConfirmDialogs'

/** The code goes to the new number as the screen first shows. */
export function inputOtpPhonePage(phoneNumber: string, countryCode: string) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(SubmitOtpCubit, createSubmitOtpCubit),
        new LazyBloc(SendOtpCubit, () => {
          const cubit = new SendOtpCubit()
          // The request belongs to the creation of the cubit, so redrawing the page does not send
          // another code.
          void cubit.fetchSendOtp(phoneNumber, countryCode, '')
          return cubit
        }),
      ]}
    >
      <InputOtpPhone phoneNumber={phoneNumber} countryCode={countryCode} />
    </BlocProvider>
  )
}

/** The SMS code for the new number of a phone change. */
export function InputOtpPhone({ phoneNumber, countryCode }: { phoneNumber: string; countryCode: string }) {
  const context = useScreenContext()
  // `startAtOnce` is false because the provider above has already asked for the first code. The
  // dialog cannot be dismissed by its barrier, so it is left through its own buttons or by back.
  return (
    <PhoneOtpView
      phone={phoneNumber}
      countryCode={countryCode}
      startAtOnce={false}
      resendType=""
      onVerified={() =>
        void showDialog(context, phoneChangeDialog(countryCode, phoneNumber), { barrierDismissible: false })
      }
    />
  )
}
