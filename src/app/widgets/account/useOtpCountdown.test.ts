// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cellPaste } from './cell_paste'
import { formatOtpCountdown, isOtpComplete, otpCodeLength } from './otp_countdown'
import { useOtpCountdown } from './useOtpCountdown'

describe('code field rules', () => {
  // The length must be exactly six after trimming, so a seventh character makes the code
  // incomplete again.
  it.each([
    { text: '12345', complete: false },
    { text: '123456', complete: true },
    { text: ' 123456 ', complete: true },
    { text: '1234567', complete: false },
  ])('"$text" complete: $complete', ({ text, complete }) => expect(isOtpComplete(text)).toBe(complete))

  // Non-digits go before the cut to six, so separators use up no cells: "123 456" keeps all its
  // digits, while "12345678" loses its last two.
  it.each([
    { pasted: '123 456', code: '123456' },
    { pasted: '123-456\n', code: '123456' },
    { pasted: 'Kode: 654321', code: '654321' },
    { pasted: 'abcdef', code: '' },
    { pasted: '12345678', code: '123456' },
  ])('pasting "$pasted" gives "$code"', ({ pasted, code }) =>
    expect(cellPaste(otpCodeLength).pasteTransformer(pasted)).toBe(code),
  )

  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [61, '01:01'],
    [1, '00:01'],
  ])('%i seconds read %s', (seconds, text) => expect(formatOtpCountdown(seconds)).toBe(text))
})

describe('useOtpCountdown', () => {
  // The fake clock drives both Date.now() and the interval, so advancing the timers also moves the
  // time towards the deadline.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-01-05T08:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  const seconds = (r: { current: ReturnType<typeof useOtpCountdown> }) => r.current.countdown.remainingSeconds

  it('counts 180 seconds down, then offers resend', () => {
    const { result } = renderHook(() => useOtpCountdown(true))
    expect(seconds(result)).toBe(180)
    act(() => vi.advanceTimersByTime(1000))
    expect(seconds(result)).toBe(179)
    act(() => vi.advanceTimersByTime(178_000))
    expect(seconds(result)).toBe(1)
    expect(result.current.countdown.canResend).toBe(false)
    act(() => vi.advanceTimersByTime(1000))
    expect(result.current.countdown.canResend).toBe(true)
    // The tick that reaches zero clears the deadline, and the effect's cleanup then removes the
    // interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still until started, and restarts from 03:00 after a reset', () => {
    const { result } = renderHook(() => useOtpCountdown(false))
    act(() => vi.advanceTimersByTime(5000))
    expect(seconds(result)).toBe(180)
    act(() => result.current.start())
    act(() => vi.advanceTimersByTime(180_000))
    expect(result.current.countdown.canResend).toBe(true)
    // The last tick leaves remainingSeconds at 1, and start does not touch it. The reset before it
    // is what puts 180 back at once instead of at the next tick.
    act(() => {
      result.current.reset()
      result.current.start()
    })
    expect(result.current.countdown).toMatchObject({ canResend: false, remainingSeconds: 180 })
    act(() => vi.advanceTimersByTime(1000))
    expect(seconds(result)).toBe(179)
  })

  it('keeps the right time after the app was in the background', () => {
    const { result } = renderHook(() => useOtpCountdown(true))
    // In the background no tick fires while the clock moves on.
    vi.setSystemTime(Date.now() + 100_000)
    // Returning to view ticks immediately, without waiting for the interval: 180 seconds less the
    // 100 that passed gives 80.
    act(() => document.dispatchEvent(new Event('visibilitychange')))
    expect(seconds(result)).toBe(80)
    // The clock now stands 300 seconds after the start, well past the deadline. The next tick
    // finds a negative remainder and ends the countdown just as zero would.
    vi.setSystemTime(Date.now() + 200_000)
    act(() => vi.advanceTimersByTime(1000))
    expect(result.current.countdown.canResend).toBe(true)
  })

  it('leaves no timer behind when the screen goes away', () => {
    // Started at once, so an interval is running when the unmount has to clear it.
    const { unmount } = renderHook(() => useOtpCountdown(true))
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
