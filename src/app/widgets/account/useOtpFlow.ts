import { type RefObject, useRef, useState } from 'react'
import { SendOtpCubit } from '@/app/bloc/register/SendOtpCubit'
import { LoadedSendOtp, NotLoadedSendOtp } from '@/app/bloc/register/SendOtpState'
import { SubmitOtpCubit } from '@/app/bloc/register/SubmitOtpCubit'
import { LoadedSubmitOtp, LoadingSubmitOtp, NotLoadedSubmitOtp } from '@/app/bloc/register/SubmitOtpState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useRefusal } from '@/app/widgets/failed_check'
import type { ScreenContext } from '@/core/screen_context'
import { useOtpCountdown } from './useOtpCountdown'

/**
 * What every code screen shares: the code, the countdown that each sent code (re)starts,
 * and the snackbars of a failed check or send. `onVerified` runs once per verified code. `field` is the code
 * entry's ref where the screen around tells of refusals of its own.
 */
export function useOtpFlow(
  context: ScreenContext,
  startAtOnce: boolean,
  onVerified: (code: string) => void,
  field?: RefObject<HTMLInputElement | null>,
) {
  const submitOtp = useBloc(SubmitOtpCubit)
  const sendOtp = useBloc(SendOtpCubit)
  const submitState = useCubitState(submitOtp)
  const sendState = useCubitState(sendOtp)
  const [code, setCode] = useState('')
  // The code handed on is the one the server checked, whatever is typed while it answers.
  const checked = useRef('')
  const timer = useOtpCountdown(startAtOnce)
  // Verify and the resend link turn into spinners while the server answers: a refusal gives the entry the focus.
  const ownField = useRef<HTMLInputElement>(null)
  const codeField = field ?? ownField
  const refuse = useRefusal(() => [codeField.current])

  useBlocListener(submitOtp, (s) => {
    if (s instanceof NotLoadedSubmitOtp) refuse(s.message)
    else if (s instanceof LoadedSubmitOtp && context.mounted) {
      // Not on a screen gone back from during the check: the next step would open over the one below.
      onVerified(checked.current)
    }
  })
  useBlocListener(sendOtp, (s) => {
    if (s instanceof NotLoadedSendOtp) refuse(s.message)
    else if (s instanceof LoadedSendOtp) {
      timer.reset()
      timer.start()
    }
  })

  /** Sends the code as typed now to `check`, unless a check still runs: the server counts each wrong try. */
  const verify = (check: (submitOtp: SubmitOtpCubit, code: string) => Promise<unknown>) => {
    if (submitOtp.state instanceof LoadingSubmitOtp) return
    checked.current = code
    void check(submitOtp, code)
  }

  return {
    verify,
    sendOtp,
    sendState,
    code,
    setCode,
    codeField,
    countdown: timer.countdown,
    checking: submitState instanceof LoadingSubmitOtp,
  }
}
