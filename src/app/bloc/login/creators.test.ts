// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { APIRequest } from '@/data/repository/APIRequest'
import { createLoginCubit, createLoginPhoneCubit, createSendOtpCubitForEmail } from './creators'

describe('sign-in creators', () => {
  it.each([
    { name: 'createLoginCubit', create: createLoginCubit },
    { name: 'createLoginPhoneCubit', create: createLoginPhoneCubit },
  ])('$name gives every holder a session keeper of its own', ({ create }) => {
    const a = create()
    const b = create()
    expect(a).not.toBe(b)
    // Two different holders could still share one keeper, so the keepers are compared as well.
    expect(a.authenticationCubit).not.toBe(b.authenticationCubit)
  })

  it('sends the e-mail code as soon as the holder is made, with no type', async () => {
    const send = vi.spyOn(APIRequest.register, 'sendOtpToEmail').mockResolvedValue({ code: 200 } as never)
    const cubit = createSendOtpCubitForEmail('dewi@example.com')
    // Checked without an await before it, so the sending must begin inside the creator itself.
    expect(send).toHaveBeenCalledWith('dewi@example.com', undefined)
    // The creator returns the cubit and not the request's promise, so the test has to poll for the
    // final state.
    await expect.poll(() => cubit.state.constructor.name).toBe('LoadedSendOtp')
    send.mockRestore()
  })
})
