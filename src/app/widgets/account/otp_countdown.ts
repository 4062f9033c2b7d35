export const otpCodeLength = 6
export const otpCountdownSeconds = 180
export const otpTickMs = 1000

/**
 * The countdown of a code screen. It runs against a deadline rather than counting ticks,
 * so time spent in the background (when timers are paused) still counts.
 */
export interface OtpCountdown {
  /** Epoch ms at which a new code may be asked for; null while no timer runs. */
  readonly deadline: number | null
  readonly remainingSeconds: number
  readonly canResend: boolean
  /** Whether a timer was ever started on this screen. */
  readonly started: boolean
}

export const initialOtpCountdown: OtpCountdown = {
  deadline: null,
  remainingSeconds: otpCountdownSeconds,
  canResend: false,
  started: false,
}

export function otpTimerStart(countdown: OtpCountdown, now: number): OtpCountdown {
  return { ...countdown, deadline: now + otpCountdownSeconds * 1000, canResend: false, started: true }
}

/** One tick: the seconds left before the deadline; at zero the timer ends and resend is offered. */
export function otpCountdownTick(countdown: OtpCountdown, now: number): OtpCountdown {
  if (countdown.deadline === null) return countdown
  // Rounded, so a tick that fires a few ms early or late still lands on its own second.
  const seconds = Math.round((countdown.deadline - now) / 1000)
  if (seconds > 0) return { ...countdown, remainingSeconds: Math.min(seconds, otpCountdownSeconds) }
  return { ...countdown, deadline: null, canResend: true }
}

export function otpTimerStop(countdown: OtpCountdown): OtpCountdown {
  return countdown.deadline === null ? countdown : { ...countdown, deadline: null }
}

export function otpTimerReset(countdown: OtpCountdown): OtpCountdown {
  return { ...otpTimerStop(countdown), remainingSeconds: otpCountdownSeconds }
}

/** MM:SS of the remaining time. */
export function formatOtpCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

/** The code as the field holds it is complete once its trimmed text has six characters. */
export function isOtpComplete(code: string): boolean {
  return code.trim().length === otpCodeLength
}
