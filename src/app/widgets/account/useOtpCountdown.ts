import { useCallback, useEffect, useReducer } from 'react'
import {
  initialOtpCountdown,
  type OtpCountdown,
  otpCountdownTick,
  otpTickMs,
  otpTimerReset,
  otpTimerStart,
  otpTimerStop,
} from './otp_countdown'

type Action = 'start' | 'tick' | 'stop' | 'reset'

function reduce(countdown: OtpCountdown, action: Action): OtpCountdown {
  const now = Date.now()
  switch (action) {
    case 'start':
      return otpTimerStart(countdown, now)
    case 'tick':
      return otpCountdownTick(countdown, now)
    case 'stop':
      return otpTimerStop(countdown)
    case 'reset':
      return otpTimerReset(countdown)
  }
}

/** The 180-second countdown of a code screen; the timer ends with the screen. */
export function useOtpCountdown(startAtOnce: boolean) {
  const [countdown, dispatch] = useReducer(reduce, initialOtpCountdown, (c) =>
    startAtOnce ? otpTimerStart(c, Date.now()) : c,
  )
  const running = countdown.deadline !== null

  useEffect(() => {
    if (!running) return
    const timer = setInterval(() => dispatch('tick'), otpTickMs)
    // Timers are paused while the app is in the background; catch up as soon as it shows again.
    const onVisible = () => {
      if (document.visibilityState === 'visible') dispatch('tick')
    }
    document.addEventListener('visibilitychange', onVisible)
    return () => {
      clearInterval(timer)
      document.removeEventListener('visibilitychange', onVisible)
    }
  }, [running])

  const start = useCallback(() => dispatch('start'), [])
  const reset = useCallback(() => dispatch('reset'), [])
  const stop = useCallback(() => dispatch('stop'), [])
  return { countdown, start, reset, stop }
}
