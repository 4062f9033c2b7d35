/*
 * Signs accounts in by e-mail and password, or by a phone number whose code was verified, and ends
 * or changes what a signed-in caller holds. Both sign-ins meet in one helper that stores the
 * device on the account and issues a session. The other routes first take the account from the
 * request. Blocking switches the account off and revokes its sessions, and both sign-ins refuse an
 * account that is switched off.
 */
import type { FastifyInstance } from 'fastify'
import { accountByEmail, accountByPhone, checkPassword, signedIn } from '../accounts'
import { asBody, optionalText, requiredText } from '../body'
import type { Context } from '../context'
import { ApiError, badRequest, ok } from '../envelope'
import { countryCodeOf, emailKey, phoneKey } from '../identity'
import type { Account } from '../store'
import { texts } from '../texts'
import { signInAnswer } from '../views/account'

export function authRoutes(api: FastifyInstance, context: Context): void {
  api.post('/auth/mobile/login/email', async (request) => {
    const body = asBody(request.body)
    const email = requiredText(body, 'email')
    const password = requiredText(body, 'password')
    const account = accountByEmail(context, email)
    // Unknown addresses are counted and hashed too, so they answer as a known one does.
    const key = account ? `account:${account.id}` : `email:${emailKey(email)}`
    const right = await checkPassword(context, key, password, account?.passwordHash)
    // One answer covers an unknown address and a wrong password, so the caller can't tell them
    // apart. The inactive check follows, so that state is told only after the right password.
    if (!account || !right) {
      throw new ApiError(401, texts.signInWrong)
    }
    if (!account.active) throw new ApiError(403, texts.inactiveAccount)
    return signIn(context, account, body)
  })

  api.post('/auth/mobile/login/mobile-phone', async (request) => {
    const body = asBody(request.body)
    const phone = requiredText(body, 'mobile_phone')
    const countryCode = countryCodeOf(optionalText(body, 'country_code'))
    const account = accountByPhone(context, countryCode, phone)
    if (!account) throw new ApiError(404, texts.phoneNotRegistered)
    // The number is proven by the sign-in code verified just before.
    const proof = context.otp.findVerified(phoneKey(countryCode, phone), ['LOGIN'])
    if (!proof) throw badRequest(texts.verifyPhoneFirst)
    // An inactive account keeps the code: the activation that follows sends it again.
    if (!account.active) throw new ApiError(403, texts.inactiveAccount)
    // The proof is spent only once no refusal is left, just before the session is issued.
    context.otp.consume(proof)
    return signIn(context, account, body)
  })

  api.post('/auth/logout', async (request) => {
    signedIn(context, request)
    context.sessions.revoke(request)
    return ok(undefined, texts.signedOut)
  })

  api.post('/mobile/user/block', async (request) => {
    const account = signedIn(context, request)
    block(context, account)
    return ok(undefined, texts.accountBlocked)
  })

  api.put('/mobile/user/device-token', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    account.deviceToken = requiredText(body, 'new_device_token')
    // Only the exact text IOS counts; a missing value or "ios" is stored as ANDROID.
    account.device = optionalText(body, 'device') === 'IOS' ? 'IOS' : 'ANDROID'
    return ok(undefined, texts.deviceTokenUpdated)
  })
}

export function block(context: Context, account: Account): void {
  account.active = false
  context.sessions.revokeAll(account.id)
}

function signIn(context: Context, account: Account, body: Record<string, unknown>) {
  // A sign-in without a device token clears the one stored before.
  account.deviceToken = optionalText(body, 'device_token') ?? ''
  account.device = optionalText(body, 'device') === 'IOS' ? 'IOS' : 'ANDROID'
  return signInAnswer(account, context.sessions.issue(account.id), texts.signedIn)
}
