import type { ScreenContext } from '@/core/screen_context'
import { BaseModel } from '@/data/model/base_model'
import type { LoginModel } from '@/data/model/login_model'
import { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { codeAndDataResult, envelopeOrMessageResult, envelopeResult, signInResult } from './account_results'
import { noAnswer } from './answer'
import { asText, device, jsonBody } from './request_body'
import { uploadForm, uploadResult } from './upload'
import { RequestType, TokenType, ZelEngine } from './ZelEngine'

/** Where a one-time code was sent: an e-mail address, or a phone number with its country code. */
export interface OtpTarget {
  readonly countryCode?: string
  readonly email?: string
  readonly phoneNumber?: string
}

/** What the registration screens collect. */
export interface RegistrationData {
  readonly patientSingleId: string
  readonly titleId: string
  readonly genderId: string
  readonly fullName: string
  readonly email: string
  readonly dob: string
  readonly birthPlace: string
  readonly mobilePhone: string
  readonly nik: string
  /** "MOBILE_PHONE" or "EMAIL". */
  readonly loginMethod: string
  readonly ktpAttachmentUrl: string | undefined
  readonly password: string
  readonly deviceToken: string | undefined
  readonly pin: string
}

/** Form options, one-time codes, the registration checks, the registration and the identity-card upload. */
export class _Register extends ZelEngine {
  /** Title, relation and gender options of the identity forms. */
  async getTitle(): Promise<BaseModel<TitleRelationGenderModel>> {
    const body = await this._process(RequestType.get, TokenType.user, `${ZelEngine.url}/mobile/profile/options`)
    return codeAndDataResult(body, TitleRelationGenderModel.fromJson)
  }

  /** Uploads an identity-card photo; the result's data is the stored file's address. */
  async uploadKtp(file: File): Promise<BaseModel<string>> {
    const form = await uploadForm(file)
    if (!form) return new BaseModel()
    return uploadResult(
      await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/file/upload`, { param: form }),
    )
  }

  /** Verifies a one-time code sent to an e-mail address or else a phone number; nothing without an answer. */
  async submitOtp(code: string, { countryCode, email, phoneNumber }: OtpTarget = {}): Promise<BaseModel | undefined> {
    let param: string | undefined
    if (email !== undefined && email !== null) param = jsonBody({ email: asText(email), otp_value: code })
    else if (phoneNumber !== undefined && phoneNumber !== null) {
      param = jsonBody({ country_code: asText(countryCode), mobile_phone: asText(phoneNumber), otp_value: code })
    }
    const body = await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/otp/verify`, { param })
    return noAnswer(body) ? undefined : envelopeOrMessageResult(body)
  }

  /** Sends a one-time code by e-mail; "type" only when one is given. */
  async sendOtpToEmail(email: string, type?: string): Promise<BaseModel> {
    const param = jsonBody(type === undefined || type === null ? { email } : { email, type })
    return envelopeOrMessageResult(
      await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/otp/email`, { param }),
    )
  }

  /** Sends a one-time code by SMS; a purpose (type) also sends an empty "code". */
  async sendOtp(phone: string, countryCode: string, type: string): Promise<BaseModel> {
    const fields: Record<string, unknown> = { country_code: countryCode, mobile_phone: phone }
    if (type !== '') Object.assign(fields, { type, code: '' })
    return envelopeResult(
      await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/otp/sms`, { param: jsonBody(fields) }),
    )
  }

  /** Checks whether a phone number is still free. */
  async submitMobilePhoneValidate(phone: string, context?: ScreenContext): Promise<BaseModel> {
    const param = jsonBody({ current_country_code: '62', current_mobile_phone: asText(phone) })
    const url = `${ZelEngine.url}/mobile/user/mobile-phone/validate`
    return envelopeResult(await this._process(RequestType.post, TokenType.none, url, { context, param }))
  }

  /** Checks whether an e-mail address is still free. */
  async submitEmailValidate(email: string): Promise<BaseModel> {
    const param = jsonBody({ current_email: asText(email) })
    const url = `${ZelEngine.url}/mobile/user/email/validate`
    return envelopeResult(await this._process(RequestType.post, TokenType.none, url, { param }))
  }

  /** Checks phone, e-mail and identity number together before the registration form goes on. */
  async submitRegisterValidate(phone: string, email: string, nik: string | undefined): Promise<BaseModel> {
    const param = jsonBody({
      email: asText(email),
      mobile_phone: asText(phone),
      nik: asText(nik),
      country_code: '62',
      action_after_validate: 'create',
    })
    const url = `${ZelEngine.url}/mobile/profile/validate`
    return envelopeResult(await this._process(RequestType.post, TokenType.none, url, { param }))
  }

  /** Creates the account; answers like a sign-in. */
  async submitRegister(data: RegistrationData): Promise<BaseModel<LoginModel>> {
    const param = jsonBody({
      patient_single_id: data.patientSingleId === '' ? null : data.patientSingleId,
      google_user_id: null,
      apple_user_id: null,
      title_id: asText(data.titleId),
      gender_id: asText(data.genderId),
      full_name: asText(data.fullName),
      email: asText(data.email),
      dob: asText(data.dob),
      birth_place: asText(data.birthPlace),
      mobile_phone: asText(data.mobilePhone),
      nik: asText(data.nik),
      login_method: asText(data.loginMethod),
      ktp_attachment_url: data.ktpAttachmentUrl ?? '',
      is_accept_tos: true,
      password: asText(data.password),
      profile_image_url: '',
      device_token: asText(data.deviceToken),
      device: device(),
      pin: data.pin,
      country_code: '62',
    })
    const url = `${ZelEngine.url}/mobile/user/register`
    return signInResult(await this._process(RequestType.post, TokenType.none, url, { param, creates: true }))
  }
}
