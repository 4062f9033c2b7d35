/*
 * Lets an account read and change its profile and its credentials: PIN, password, e-mail and
 * phone. Sensitive changes need a proof gathered earlier, either a check passed on this session or
 * a one-time code already verified through `context.otp`. The validate endpoints record the
 * session proofs that the PIN change later looks up. Handlers that rest on a code follow one
 * order: find it, refuse if there is none, consume it, then change the account. Several then end
 * other sessions.
 */
import type { FastifyInstance } from 'fastify'
import {
  accountByEmail,
  accountByNik,
  accountByPhone,
  checkPassword,
  checkPasswordRule,
  checkPinRule,
  signedIn,
} from '../accounts'
import { asBody, optionalText, requiredText } from '../body'
import type { Context } from '../context'
import { parseDay } from '../dates'
import { ApiError, badRequest, notFound, ok } from '../envelope'
import { countryCodeOf, emailKey, isEmail, mobilePhoneOf, phoneKey } from '../identity'
import { checkNikFree } from '../patients'
import { hashSecret, verifySecret } from '../secrets'
import { texts } from '../texts'
import { personalData } from '../views/account'
import { block } from './auth'

const MAX_WRONG_PINS = 3
const ACCOUNT_LOCKED = 423

export function profileRoutes(api: FastifyInstance, context: Context): void {
  api.get('/mobile/profile', async (request) => ok(personalData(context, signedIn(context, request))))

  // E-mail and phone change only through their code-verified endpoints below.
  api.put('/mobile/profile', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    // A body without an id is refused as well, because undefined never equals the account's id.
    if (optionalText(body, 'id') !== account.id) throw new ApiError(403, texts.ownProfileOnly)
    const { titles, genders } = context.store.catalogue
    const titleId = optionalText(body, 'title_id')
    const genderId = optionalText(body, 'gender_id')
    const dob = optionalText(body, 'dob')
    const nik = optionalText(body, 'nik')?.trim()
    // The checks from here down to the patient number come before the first assignment, so a
    // refusal by any of them leaves the account untouched.
    if (titleId !== undefined && !titles.some((t) => t.id === titleId)) throw badRequest('Unknown title')
    if (genderId !== undefined && !genders.some((g) => g.id === genderId)) throw badRequest('Unknown gender')
    if (dob !== undefined && !parseDay(dob)) throw badRequest('dob must be a date written yyyy-MM-dd')
    if (nik !== undefined && !/^\d{16}$/.test(nik)) throw badRequest(texts.nikLength)
    // The form may send the current number back; looking that up would find this very account and
    // report it as taken.
    if (nik !== undefined && nik !== account.nik) {
      if (accountByNik(context, nik)) throw badRequest(texts.nikRegistered)
      checkNikFree(context, account, nik, account)
    }
    // The clinic assigns the patient number; the form sends it back unchanged.
    const patientId = optionalText(body, 'patient_id')
    if (patientId !== undefined && patientId !== account.patientSingleId) {
      throw new ApiError(403, texts.patientNumberFixed)
    }
    // A field that was not sent is undefined, and `??` then keeps the old value, so a partial form
    // changes only what it contains.
    account.titleId = titleId ?? account.titleId
    account.genderId = genderId ?? account.genderId
    account.dob = dob ?? account.dob
    account.nik = nik ?? account.nik
    account.fullName = optionalText(body, 'full_name')?.trim() ?? account.fullName
    account.birthPlace = optionalText(body, 'birth_place') ?? account.birthPlace
    account.ktpAttachmentUrl = optionalText(body, 'ktp_attachment_url') ?? account.ktpAttachmentUrl
    account.profileImageUrl = optionalText(body, 'profile_image_url') ?? account.profileImageUrl
    return ok(undefined, texts.profileUpdated)
  })

  // Wrong PINs are counted here, whatever the app counts; the third blocks the account. A try
  // counts before its hash is checked, so checks sent side by side cannot get past the count.
  api.post('/mobile/user/pin/validate', async (request) => {
    const account = signedIn(context, request)
    const pin = requiredText(asBody(request.body), 'current_pin')
    // Counted and copied before the first await. Four wrong tries sent together get 1, 2, 3 and 4:
    // the third blocks the account and the fourth is refused without a hash check. The code below
    // uses the copy, since other requests may move the shared count meanwhile.
    const attempt = ++account.wrongPins
    // Past the limit even the right PIN is refused; the count has to be set back to 0 by one of
    // the PIN-setting endpoints.
    if (attempt > MAX_WRONG_PINS) throw badRequest(texts.pinBlocked)
    if (await verifySecret(pin, account.pinHash)) {
      account.wrongPins = 0
      // This proof is what the PIN change below asks for.
      context.sessions.prove(request, 'pin')
      return ok(undefined, texts.pinCorrect)
    }
    // 423 tells the app the account is blocked now, whatever its own screen has counted.
    if (attempt >= MAX_WRONG_PINS) {
      block(context, account)
      throw new ApiError(ACCOUNT_LOCKED, texts.pinBlocked)
    }
    // After the first wrong try 2 are left, after the second 1; the third never gets here.
    const left = MAX_WRONG_PINS - attempt
    throw badRequest(texts.pinWrong(left))
  })

  // A new PIN needs a proof passed on this session shortly before: the current PIN (the PIN
  // change), or the password and then a code sent to the account's e-mail (the PIN reset).
  api.put('/mobile/user/pin', async (request) => {
    const account = signedIn(context, request)
    const pin = requiredText(asBody(request.body), 'new_pin')
    checkPinRule(pin)
    const { sessions } = context
    const byPin = sessions.provenRecently(request, 'pin')
    // The code is looked up only when the PIN was not proven but the password was, so a code by
    // itself does not open this endpoint.
    const resetCode =
      !byPin && sessions.provenRecently(request, 'password')
        ? context.otp.findVerified(emailKey(account.email), ['CHANGE'], { accountId: account.id })
        : undefined
    if (!byPin && !resetCode) throw new ApiError(403, texts.pinConfirmAgain)
    // Code and proofs are spent before the awaited hashing, so a second request arriving meanwhile
    // cannot use them again.
    if (resetCode) context.otp.consume(resetCode)
    sessions.forgetProofs(request)
    account.pinHash = await hashSecret(pin)
    account.wrongPins = 0
    return ok(undefined, texts.pinChanged)
  })

  // Sets a PIN proven by a code and activates the account (also before sign-in).
  api.put('/mobile/user/reset-pin', async (request) => {
    const body = asBody(request.body)
    const pin = requiredText(body, 'new_pin')
    const code = requiredText(body, 'otp_value')
    checkPinRule(pin)
    const phone = optionalText(body, 'mobile_phone')
    const countryCode = countryCodeOf(optionalText(body, 'country_code'))
    // A phone number takes precedence; the e-mail is required only when no phone is sent.
    const email = phone === undefined ? requiredText(body, 'email') : undefined
    const account =
      phone !== undefined ? accountByPhone(context, countryCode, phone) : accountByEmail(context, email ?? '')
    if (!account) throw notFound(texts.notFound.account)
    // With no session to lean on, the caller must repeat the code itself. A code for a phone must
    // have been issued for LOGIN, one for an e-mail for VERIFY or CHANGE and for this account.
    const proof =
      phone !== undefined
        ? context.otp.findVerified(phoneKey(countryCode, phone), ['LOGIN'], { code })
        : context.otp.findVerified(emailKey(email ?? ''), ['VERIFY', 'CHANGE'], { code, accountId: account.id })
    if (!proof) throw badRequest(texts.codeNotVerified)
    // Spent before the hash is awaited, so one code sets one PIN.
    context.otp.consume(proof)
    account.pinHash = await hashSecret(pin)
    account.wrongPins = 0
    account.active = true
    return ok(undefined, texts.pinSetAndActive)
  })

  api.put('/mobile/user/password', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const oldPassword = requiredText(body, 'old_password')
    const newPassword = requiredText(body, 'new_password')
    // Uses the same key as the password validation below, so both endpoints report to
    // `checkPassword` under one name per account.
    if (!(await checkPassword(context, `account:${account.id}`, oldPassword, account.passwordHash))) {
      throw badRequest(texts.oldPasswordWrong)
    }
    // Comes after the old password, so the rule's message is seen only by someone who knows that
    // password.
    checkPasswordRule(newPassword)
    account.passwordHash = await hashSecret(newPassword)
    // Whoever signed in with the old password is signed out; this session stays.
    context.sessions.revokeAll(account.id, request)
    return ok(undefined, texts.passwordChanged)
  })

  api.put('/mobile/user/forgot-password', async (request) => {
    const body = asBody(request.body)
    const email = requiredText(body, 'email')
    const newPassword = requiredText(body, 'new_password')
    const code = requiredText(body, 'otp_value')
    const account = accountByEmail(context, email)
    if (!account) throw notFound(texts.notFound.account)
    const proof = context.otp.findVerified(emailKey(email), ['RESET_PASSWORD', 'VERIFY'], { code })
    if (!proof) throw badRequest(texts.codeNotVerified)
    // Checked before the code is consumed: a password that breaks the rule costs nothing, and the
    // same code can be sent again with a better one.
    checkPasswordRule(newPassword)
    context.otp.consume(proof)
    account.passwordHash = await hashSecret(newPassword)
    // No request is passed here, unlike in the password change above, so no session is spared.
    context.sessions.revokeAll(account.id)
    // Records a success under the key the password checks use for this account, although no old
    // password was checked here.
    context.passwordFailures.succeeded(`account:${account.id}`)
    return ok(undefined, texts.passwordChanged)
  })

  api.post('/mobile/user/password/validate', async (request) => {
    const account = signedIn(context, request)
    const password = requiredText(asBody(request.body), 'current_password')
    if (!(await checkPassword(context, `account:${account.id}`, password, account.passwordHash))) {
      throw badRequest(texts.passwordWrong)
    }
    // Opens the PIN reset for this session, which still needs a verified code besides.
    context.sessions.prove(request, 'password')
    return ok(undefined, texts.passwordCorrect)
  })

  api.put('/mobile/user/email', async (request) => {
    const account = signedIn(context, request)
    const email = requiredText(asBody(request.body), 'new_email').trim()
    if (!isEmail(email)) throw badRequest(texts.emailInvalid)
    // Has to come before the lookup below, which would find this account itself and call its own
    // address registered.
    if (emailKey(email) === emailKey(account.email)) throw badRequest(texts.newEmailSame)
    if (accountByEmail(context, email)) throw badRequest(texts.emailRegistered)
    // Looked up under the new address and tied to this account, so the code must have been
    // verified for the address about to be stored. The body need not repeat it.
    const proof = context.otp.findVerified(emailKey(email), ['CHANGE'], { accountId: account.id })
    if (!proof) throw badRequest(texts.verifyNewEmailFirst)
    context.otp.consume(proof)
    account.email = email
    // Passing the request keeps this session and ends the account's others.
    context.sessions.revokeAll(account.id, request)
    return ok(undefined, texts.emailChanged)
  })

  api.put('/mobile/user/mobile-phone', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const countryCode = countryCodeOf(optionalText(body, 'new_country_code'), 'new_country_code')
    const phone = requiredText(body, 'new_mobile_phone')
    const mobile = mobilePhoneOf(countryCode, phone)
    if (!mobile) throw badRequest(texts.phoneInvalid)
    // Both numbers are compared by key and not as typed, the same key under which the code is
    // looked up below.
    if (phoneKey(countryCode, phone) === phoneKey(account.countryCode, account.mobilePhone)) {
      throw badRequest(texts.newPhoneSame)
    }
    if (accountByPhone(context, countryCode, phone)) throw badRequest(texts.phoneRegistered)
    const proof = context.otp.findVerified(phoneKey(countryCode, phone), ['CHANGE'], { accountId: account.id })
    if (!proof) throw badRequest(texts.verifyNewPhoneFirst)
    context.otp.consume(proof)
    // Stores the number as `mobilePhoneOf` returned it, not the text that was sent.
    account.mobilePhone = mobile.mobilePhone
    account.countryCode = mobile.countryCode
    return ok(undefined, texts.phoneChanged)
  })
}
