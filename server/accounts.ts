import type { Context } from './context'
import { badRequest, unauthorized } from './envelope'
import { emailKey, phoneKey } from './identity'
import { verifySecret } from './secrets'
import type { Account } from './store'
import { texts } from './texts'

export function accountByEmail(context: Context, email: string): Account | undefined {
  const key = emailKey(email)
  return context.store.accounts.find((a) => a.email !== '' && emailKey(a.email) === key)
}

export function accountByPhone(context: Context, countryCode: string | undefined, phone: string): Account | undefined {
  const key = phoneKey(countryCode, phone)
  return context.store.accounts.find((a) => a.mobilePhone !== '' && phoneKey(a.countryCode, a.mobilePhone) === key)
}

export function accountByNik(context: Context, nik: string): Account | undefined {
  return context.store.accounts.find((a) => a.nik === nik.trim())
}

/** The signed-in account of a request; 401 for a guest, an unknown token or a blocked account. */
export function signedIn(context: Context, request: Parameters<Context['sessions']['accountOf']>[0]): Account {
  const accountId = context.sessions.requireAccount(request)
  const account = context.store.accounts.find((a) => a.id === accountId)
  if (!account?.active) throw unauthorized()
  return account
}

export function optionalSignedIn(
  context: Context,
  request: Parameters<Context['sessions']['accountOf']>[0],
): Account | undefined {
  const accountId = context.sessions.accountOf(request)
  const account = accountId ? context.store.accounts.find((a) => a.id === accountId) : undefined
  return account?.active ? account : undefined
}

/** A guest ("Bearer null"), or else the signed-in account; 401 for a token whose session has ended. */
export function guestOrSignedIn(
  context: Context,
  request: Parameters<Context['sessions']['accountOf']>[0],
): Account | undefined {
  return context.sessions.isGuest(request) ? undefined : signedIn(context, request)
}

// At least eight characters with an upper-case letter and a digit, as the app asks.
export function checkPasswordRule(password: string): void {
  if (!/^(?=.*?[A-Z])(?=.*?[0-9]).{8,}$/.test(password)) {
    throw badRequest(texts.passwordRule)
  }
}

export function checkPinRule(pin: string): void {
  if (!/^\d{6}$/.test(pin)) throw badRequest(texts.pinRule)
}

/**
 * Checks a password against an account's hash (or a dummy one when `stored` is undefined), counting
 * wrong ones under `key`: after too many the key pauses and every try answers 429.
 */
export async function checkPassword(
  context: Context,
  key: string,
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const failures = context.passwordFailures
  failures.begin(key)
  const right = await verifySecret(password, stored)
  if (right) failures.succeeded(key)
  else failures.failed(key)
  return right
}
