import { AccountHelper } from '@/core/account_helper'

/** The next account's sign-in, stored as a sign-in stores it. */
export const nextAccountSignIn = (): Promise<void> =>
  AccountHelper.saveUserInfo({
    data: { accessToken: 'B', refreshToken: 'r', fullName: 'Sari', email: null, mobilePhone: null },
  })

/** What ends the session a request was sent under while it waits for its answer. */
export const sessionChanges = [
  { name: 'a sign-out', change: (): Promise<void> => AccountHelper.removeUserInfo() },
  { name: 'the next account’s sign-in', change: nextAccountSignIn },
]
