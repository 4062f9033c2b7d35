// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { ValidateOldPasswordCubit } from './ValidateOldPasswordCubit'
import {
  LoadedValidateOldPassword,
  LoadingValidateOldPassword,
  NotLoadedValidateOldPassword,
} from './ValidateOldPasswordState'

const reply = (code: number, message?: unknown[]) =>
  Promise.resolve({ code, data: message ? { code, message, data: null } : null })

describe('ValidateOldPasswordCubit.changePasswordForForgotPassword', () => {
  it.each([
    { name: 'accepted', answer: () => reply(200, []), state: LoadedValidateOldPassword },
    {
      name: '401 is a plain refusal',
      answer: () => reply(401, ['Kode salah']),
      state: NotLoadedValidateOldPassword,
      message: 'Kode salah',
    },
    {
      name: 'no message list',
      answer: () => reply(400),
      state: NotLoadedValidateOldPassword,
      message: 'Kesalahan sistem...',
    },
    {
      name: 'failed',
      answer: () => Promise.reject(new Error('x')),
      state: NotLoadedValidateOldPassword,
      message: 'Kesalahan sistem...',
    },
  ])('$name', async ({ answer, state, message }) => {
    const changePasswordForForgotPassword = vi.fn(answer)
    const cubit = new ValidateOldPasswordCubit({ changePasswordForForgotPassword } as never)
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.changePasswordForForgotPassword('dewi@example.com', 'Baru1234', '123456')
    expect(seen.map((s) => (s as object).constructor)).toEqual([LoadingValidateOldPassword, state])
    if (message) expect((seen[1] as NotLoadedValidateOldPassword).message).toBe(message)
    expect(changePasswordForForgotPassword).toHaveBeenCalledWith('dewi@example.com', 'Baru1234', '123456')
  })
})

describe('ValidateOldPasswordCubit.changePassword', () => {
  it('hands the screen context on, so an ended session opens its dialog there', async () => {
    const changePassword = vi.fn(() => reply(200, []))
    const cubit = new ValidateOldPasswordCubit({ changePassword } as never)
    const context = { mounted: true } as never
    await cubit.changePassword('Lama1234', 'Baru1234', context)
    expect(changePassword).toHaveBeenCalledWith(context, 'Baru1234', 'Lama1234')
    expect(cubit.state).toBeInstanceOf(LoadedValidateOldPassword)
  })
})
