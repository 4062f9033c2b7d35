/*
 * Adds the endpoints for registering, along with the sending and checking of one-time codes that
 * also serve signing in, resetting a password and changing contact data. A code is sent under a
 * key made from the address or number, verified under that same key, and looked up there once more
 * by registration as proof of ownership. The endpoints that tell whether contact data is free
 * reserve nothing, so registration repeats their checks itself. Refusals leave the handlers as
 * thrown errors.
 */
import type { FastifyInstance } from 'fastify'
import {
  accountByEmail,
  accountByNik,
  accountByPhone,
  checkPasswordRule,
  checkPinRule,
  optionalSignedIn,
} from '../accounts'
import { asBody, optionalText, requiredText } from '../body'
import type { Context } from '../context'
import { parseDay } from '../dates'
import { ApiError, badRequest, ok } from '../envelope'
import { countryCodeOf, emailKey, isEmail, isMobilePhone, mobilePhoneOf, phoneKey } from '../identity'
import type { OtpPurpose } from '../otp'
import { hashSecret } from '../secrets'
import { newId } from '../store'
import { texts } from '../texts'
import { signInAnswer } from '../views/account'
import { registrationNotification } from './notifications'

/**
 * Call it once per Fastify instance, because Fastify refuses a second route with the same method
 * and path.
 */
export function registrationRoutes(api: FastifyInstance, context: Context): void {
  api.get('/mobile/profile/options', async () => {
    const { titles, relations, genders } = context.store.catalogue
    return ok({ title: titles, relation: relations, gender: genders })
  })

  api.post('/otp/email', async (request) => {
    const body = asBody(request.body)
    const email = requiredText(body, 'email').trim()
    if (!isEmail(email)) throw badRequest(texts.emailInvalid)
    const type = optionalText(body, 'type')
    const account = optionalSignedIn(context, request)
    let purpose: OtpPurpose
    // A reset code goes only to an address that belongs to an account; otherwise the answer is 404
    // and no code is sent.
    if (type === 'RESET_PASSWORD') {
      if (!accountByEmail(context, email)) throw new ApiError(404, texts.emailNotRegistered)
      purpose = 'RESET_PASSWORD'
    } else if (type === undefined) {
      // Registration by e-mail accepts only a VERIFY code, so a code sent while signed in, which
      // gets CHANGE, does not count there.
      purpose = account ? 'CHANGE' : 'VERIFY'
    } else {
      throw badRequest('Unknown code type')
    }
    // The account id travels with the code only for CHANGE; the other purposes pass undefined even
    // when the caller is signed in.
    context.otp.send(emailKey(email), purpose, purpose === 'CHANGE' ? account?.id : undefined)
    return ok(undefined, texts.codeSentByEmail)
  })

  api.post('/otp/sms', async (request) => {
    const body = asBody(request.body)
    const countryCode = countryCodeOf(optionalText(body, 'country_code'))
    const phone = requiredText(body, 'mobile_phone')
    if (!isMobilePhone(countryCode, phone)) throw badRequest(texts.phoneInvalid)
    const type = optionalText(body, 'type')
    const account = optionalSignedIn(context, request)
    let purpose: OtpPurpose
    if (type === 'LOGIN') {
      if (!accountByPhone(context, countryCode, phone)) throw new ApiError(404, texts.phoneNotRegistered)
      purpose = 'LOGIN'
    } else if (type === undefined) {
      // A signed-out caller without a type is about to register, so a number already in use is
      // refused before any SMS goes out. LOGIN above demands the opposite: the number must be
      // known.
      if (!account && accountByPhone(context, countryCode, phone)) throw badRequest(texts.phoneRegistered)
      purpose = account ? 'CHANGE' : 'REGISTER'
    } else {
      throw badRequest('Unknown code type')
    }
    context.otp.send(phoneKey(countryCode, phone), purpose, purpose === 'CHANGE' ? account?.id : undefined)
    return ok(undefined, texts.codeSentBySms)
  })

  api.post('/otp/verify', async (request) => {
    const body = asBody(request.body)
    const code = requiredText(body, 'otp_value')
    const email = optionalText(body, 'email')
    const phone = optionalText(body, 'mobile_phone')
    // When both fields are present the e-mail wins and the phone is ignored. The result of verify
    // is not used, so success is answered whenever it returns without throwing.
    if (email !== undefined) context.otp.verify(emailKey(email), code)
    else if (phone !== undefined)
      context.otp.verify(phoneKey(countryCodeOf(optionalText(body, 'country_code')), phone), code)
    else throw badRequest('email or mobile_phone is required')
    return ok(undefined, texts.codeVerified)
  })

  api.post('/mobile/user/mobile-phone/validate', async (request) => {
    const body = asBody(request.body)
    const phone = requiredText(body, 'current_mobile_phone')
    const countryCode = countryCodeOf(optionalText(body, 'current_country_code'), 'current_country_code')
    // The format is checked before the lookup; otherwise a malformed number would match no account
    // and be reported as free.
    if (!isMobilePhone(countryCode, phone)) throw badRequest(texts.phoneInvalid)
    if (accountByPhone(context, countryCode, phone)) throw badRequest(texts.phoneRegistered)
    return ok(undefined, texts.phoneFree)
  })

  api.post('/mobile/user/email/validate', async (request) => {
    const email = requiredText(asBody(request.body), 'current_email')
    if (!isEmail(email)) throw badRequest(texts.emailInvalid)
    if (accountByEmail(context, email)) throw badRequest(texts.emailRegistered)
    return ok(undefined, texts.emailFree)
  })

  api.post('/mobile/profile/validate', async (request) => {
    const body = asBody(request.body)
    const email = optionalText(body, 'email')
    const phone = optionalText(body, 'mobile_phone')
    const nik = optionalText(body, 'nik')
    const countryCode = countryCodeOf(optionalText(body, 'country_code'))
    // Only the fields that were sent are checked, and the first clash in the order e-mail, phone,
    // NIK is the one reported. With none of the three present the answer is that the data is free.
    if (email !== undefined && accountByEmail(context, email)) throw badRequest(texts.emailRegistered)
    if (phone !== undefined && accountByPhone(context, countryCode, phone)) throw badRequest(texts.phoneRegistered)
    if (nik !== undefined && accountByNik(context, nik)) throw badRequest(texts.nikRegistered)
    return ok(undefined, texts.dataFree)
  })

  api.post('/mobile/user/register', async (request) => {
    const body = asBody(request.body)
    const { catalogue } = context.store
    const method = requiredText(body, 'login_method')
    // The method decides which contact needs a verified code; both e-mail and phone are required
    // either way.
    if (method !== 'MOBILE_PHONE' && method !== 'EMAIL') throw badRequest('login_method must be MOBILE_PHONE or EMAIL')
    const countryCode = countryCodeOf(optionalText(body, 'country_code'))
    const email = requiredText(body, 'email').trim()
    const phone = requiredText(body, 'mobile_phone')
    const nik = requiredText(body, 'nik').trim()
    const titleId = requiredText(body, 'title_id')
    const genderId = requiredText(body, 'gender_id')
    const dob = requiredText(body, 'dob')
    const password = requiredText(body, 'password')
    const pin = requiredText(body, 'pin')
    // Only the JSON value true passes; the text "true" or the number 1 is refused.
    if (body.is_accept_tos !== true) throw badRequest(texts.termsNotAccepted)
    if (!catalogue.titles.some((t) => t.id === titleId)) throw badRequest('Unknown title')
    if (!catalogue.genders.some((g) => g.id === genderId)) throw badRequest('Unknown gender')
    if (!parseDay(dob)) throw badRequest('dob must be a date written yyyy-MM-dd')
    if (!isEmail(email)) throw badRequest(texts.emailInvalid)
    // The parsed number serves twice: a falsy result refuses the form, and its fields are later
    // spread into the account.
    const mobile = mobilePhoneOf(countryCode, phone)
    if (!mobile) throw badRequest(texts.phoneInvalid)
    if (!/^\d{16}$/.test(nik)) throw badRequest('NIK must be 16 digits')
    // These two rules refuse by throwing, and they run before the hashing so that a refused secret
    // costs no scrypt work.
    checkPasswordRule(password)
    checkPinRule(pin)
    const fullName = requiredText(body, 'full_name').trim()

    // The number or address the user registers with must have been proven by a code; it is used
    // up only once everything else has passed, so a refused form can be corrected and sent again.
    const uniqueAndProven = () => {
      if (accountByEmail(context, email)) throw badRequest(texts.emailRegistered)
      if (accountByPhone(context, countryCode, phone)) throw badRequest(texts.phoneRegistered)
      if (accountByNik(context, nik)) throw badRequest(texts.nikRegistered)
      // The purpose must fit as well as the key: a code sent to the same phone for LOGIN is no
      // proof for registering.
      const proof =
        method === 'MOBILE_PHONE'
          ? context.otp.findVerified(phoneKey(countryCode, phone), ['REGISTER'])
          : context.otp.findVerified(emailKey(email), ['VERIFY'])
      if (!proof) {
        throw badRequest(method === 'MOBILE_PHONE' ? texts.verifyPhoneFirst : texts.verifyEmailFirst)
      }
      return proof
    }
    // The first run drops the proof it finds; it is there to refuse a taken or unproven contact
    // before two costly hashes are computed.
    uniqueAndProven()
    // Both hashes run side by side, and other requests can be handled while this one waits.
    const [passwordHash, pinHash] = await Promise.all([hashSecret(password), hashSecret(pin)])
    // Checked again after the wait: a registration sent alongside may have taken them.
    context.otp.consume(uniqueAndProven())

    const account = {
      id: newId(context.store),
      patientSingleId: optionalText(body, 'patient_single_id') ?? '',
      titleId,
      genderId,
      fullName,
      email,
      dob,
      birthPlace: optionalText(body, 'birth_place') ?? '',
      ...mobile,
      nik,
      ktpAttachmentUrl: optionalText(body, 'ktp_attachment_url') ?? null,
      profileImageUrl: optionalText(body, 'profile_image_url') ?? null,
      passwordHash,
      pinHash,
      active: true,
      wrongPins: 0,
      deviceToken: optionalText(body, 'device_token') ?? '',
      device: optionalText(body, 'device') === 'IOS' ? 'IOS' : 'ANDROID',
      review: 'APPROVED' as const,
    }
    // Nothing is awaited between the second check and this push, so no other request can add the
    // same e-mail, phone or NIK in between. An await added there would reopen that gap.
    context.store.accounts.push(account)
    context.store.notifications.push(registrationNotification(context, account))
    // A session is issued at once, so the new user is signed in without a separate login.
    return signInAnswer(account, context.sessions.issue(account.id), texts.registered)
  })
}
