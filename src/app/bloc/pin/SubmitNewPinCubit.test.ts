// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { SubmitNewPinCubit } from './SubmitNewPinCubit'
import { LoadedSubmitNewPin, LoadingSubmitNewPin, NotLoadedSubmitNewPin } from './SubmitNewPinState'

const reply = (code: number, message: unknown[] = []) => Promise.resolve({ code, data: { code, message } })

describe('SubmitNewPinCubit.submitNewResetPin', () => {
  it.each([
    { name: 'accepted', answer: () => reply(200), state: LoadedSubmitNewPin },
    { name: 'refused', answer: () => reply(400, ['Kode salah']), state: NotLoadedSubmitNewPin, message: 'Kode salah' },
    {
      name: 'refused without text',
      answer: () => reply(400),
      state: NotLoadedSubmitNewPin,
      message: 'Kesalahan sistem...',
    },
    {
      name: 'no payload',
      answer: () => Promise.resolve({ code: 200 }),
      state: NotLoadedSubmitNewPin,
      message: 'Kesalahan sistem...',
    },
    {
      name: 'failed',
      answer: () => Promise.reject(new Error('x')),
      state: NotLoadedSubmitNewPin,
      message: 'Kesalahan sistem...',
    },
  ])('$name', async ({ answer, state, message }) => {
    const submitNewResetPin = vi.fn(answer)
    const cubit = new SubmitNewPinCubit({ submitNewPin: vi.fn(), submitNewResetPin } as never)
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.submitNewResetPin('123456', '654321', '81234567890', 'ACTIVATE_FROM_PHONENUMBER', '', '62')
    expect(seen.map((s) => (s as object).constructor)).toEqual([LoadingSubmitNewPin, state])
    if (message) expect((seen[1] as NotLoadedSubmitNewPin).message).toBe(message)
    // The repository takes country code, e-mail, code, phone, PIN and mode.
    expect(submitNewResetPin).toHaveBeenCalledWith(
      '62',
      '',
      '654321',
      '81234567890',
      '123456',
      'ACTIVATE_FROM_PHONENUMBER',
    )
  })
})
