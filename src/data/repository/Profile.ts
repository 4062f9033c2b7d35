/*
 * Turns the patient's account actions into HTTP requests and their answers into BaseModel results.
 * Requests go out with the user token through _process, inherited from ZelEngine, and the raw body
 * then passes to a result helper that decides what the caller gets. PIN and password calls share
 * #submit, e-mail and phone changes use another helper, and the profile read and save handle an
 * absent answer themselves. The contact list is the exception: it comes from an app asset. The
 * class keeps no state besides its asset reader.
 */
import { delay } from '@/core/delay'
import type { ScreenContext } from '@/core/screen_context'
import { BaseModel } from '@/data/model/base_model'
import { HospitalModel } from '@/data/model/hospital_model'
import { JsonReader } from '@/data/model/json_reader'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { detailResult, submitOrMessageResult, submitResult } from './account_results'
import { answerOf, hasCode, keptCodeOnly, listOf, noAnswer } from './answer'
import { loadTextAsset } from './asset_bundle'
import { asText, jsonBody } from './request_body'
import { uploadForm, uploadResult } from './upload'
import { type RequestBody, RequestType, TokenType, ZelEngine } from './ZelEngine'

/** The personal data form's fields, sent as the profile update. */
export interface PersonalDataUpdate {
  readonly id: string
  readonly titleId: string
  /**
   * Goes into the body unconverted, as do the two attachment addresses, so null stays null there.
   * The other fields pass through asText.
   */
  readonly patientId: string | null
  readonly fullName: string
  readonly birthPlace: string
  readonly dob: string
  readonly genderId: string
  readonly mobilePhone: string
  readonly email: string
  readonly nik: string
  readonly ktpAttachmentUrl: string | null
  readonly profileImageUrl: string | null
  readonly countryCode: string
}

const contactUsAsset = 'assets/contactus_json.json'

/** Personal data, PIN, password, e-mail and phone changes, photo upload and the contact list. */
export class _Profile extends ZelEngine {
  /**
   * The reader is a parameter so that a caller can supply the asset text itself; without one,
   * loadTextAsset is used.
   */
  constructor(private readonly readAsset: (path: string) => Promise<string> = loadTextAsset) {
    super()
  }

  /** The signed-in patient's profile. */
  async getPersonalData(context?: ScreenContext): Promise<BaseModel<PersonalDataModel>> {
    const body = await this._process(RequestType.get, TokenType.user, `${ZelEngine.url}/mobile/profile`, { context })
    // No answer gives an empty model instead of an exception, so callers must expect a result
    // without data.
    return noAnswer(body) ? new BaseModel() : detailResult(body, PersonalDataModel.fromJson)
  }

  /** Saves the personal data form. */
  async submitPersonalData(fields: PersonalDataUpdate): Promise<BaseModel<ResponseSubmitModel>> {
    const param = jsonBody({
      id: asText(fields.id),
      patient_id: fields.patientId,
      title_id: asText(fields.titleId),
      gender_id: asText(fields.genderId),
      full_name: asText(fields.fullName),
      email: asText(fields.email),
      dob: asText(fields.dob),
      birth_place: asText(fields.birthPlace),
      mobile_phone: asText(fields.mobilePhone),
      nik: asText(fields.nik),
      ktp_attachment_url: fields.ktpAttachmentUrl,
      profile_image_url: fields.profileImageUrl,
      country_code: asText(fields.countryCode),
    })
    const body = await this._process(RequestType.put, TokenType.user, `${ZelEngine.url}/mobile/profile`, { param })
    // This check must come before answerOf and fromJson, which both work on a body that has
    // arrived.
    if (noAnswer(body)) return new BaseModel()
    const answer = answerOf(body)
    // The model is built from the whole body, not from a part of it. No code is passed along, so
    // success shows as data being present.
    if (hasCode(answer, 200)) return new BaseModel({ data: ResponseSubmitModel.fromJson(body) })
    return keptCodeOnly(answer)
  }

  /** Uploads a profile photo; the result's data is the stored file's address. */
  async uploadFoto(file: File): Promise<BaseModel<string>> {
    const form = await uploadForm(file)
    // Without a form there is nothing to send, so the method ends with an empty model before any
    // request.
    if (!form) return new BaseModel()
    return uploadResult(
      await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/file/upload`, { param: form }),
    )
  }

  /** Checks the six-digit PIN on the server. */
  checkPin(context: ScreenContext | undefined, pin: string): Promise<BaseModel<ResponseSubmitModel>> {
    return this.#submit(RequestType.post, '/mobile/user/pin/validate', jsonBody({ current_pin: pin }), context)
  }

  /**
   * The body carries only the new PIN; testing the current one is checkPin's separate request.
   */
  submitNewPin(pin: string): Promise<BaseModel<ResponseSubmitModel>> {
    return this.#submit(RequestType.put, '/mobile/user/pin', jsonBody({ new_pin: pin }))
  }

  /** Sets a new PIN with a one-time code, for the phone activation or the e-mail reset. */
  submitNewResetPin(
    countryCode: string | undefined,
    email: string | undefined,
    code: string,
    phone: string | undefined,
    pin: string,
    mode: string,
  ): Promise<BaseModel<ResponseSubmitModel>> {
    // Only the exact text ACTIVATE_FROM_PHONENUMBER selects the phone body. Any other mode sends
    // the e-mail body, without country code or phone.
    const param =
      mode === 'ACTIVATE_FROM_PHONENUMBER'
        ? jsonBody({ country_code: countryCode, new_pin: pin, otp_value: code, mobile_phone: phone })
        : jsonBody({ new_pin: pin, otp_value: code, email })
    return this.#submit(RequestType.put, '/mobile/user/reset-pin', param)
  }

  /**
   * The new password comes before the old one in the parameters. Both are strings, so swapped
   * arguments would still compile.
   */
  changePassword(
    context: ScreenContext | undefined,
    newPassword: string,
    oldPassword: string,
  ): Promise<BaseModel<ResponseSubmitModel>> {
    const param = jsonBody({ old_password: oldPassword, new_password: newPassword })
    return this.#submit(RequestType.put, '/mobile/user/password', param, context)
  }

  /**
   * The one-time code takes the place of the old password that changePassword sends.
   */
  changePasswordForForgotPassword(
    email: string,
    newPassword: string,
    code: string,
  ): Promise<BaseModel<ResponseSubmitModel>> {
    const param = jsonBody({ email, new_password: newPassword, otp_value: code })
    return this.#submit(RequestType.put, '/mobile/user/forgot-password', param)
  }

  validateOldPassword(password: string): Promise<BaseModel<ResponseSubmitModel>> {
    return this.#submit(RequestType.post, '/mobile/user/password/validate', jsonBody({ current_password: password }))
  }

  async submitNewEmail(email: string): Promise<BaseModel<ResponseSubmitModel>> {
    const param = jsonBody({ new_email: email })
    const url = `${ZelEngine.url}/mobile/user/email`
    return submitOrMessageResult(await this._process(RequestType.put, TokenType.user, url, { param }))
  }

  /**
   * Country code and number travel as separate keys, so "62" and "81311112222" must not be joined
   * beforehand.
   */
  async submitNewPhoneNumber(countryCode: string, phone: string): Promise<BaseModel<ResponseSubmitModel>> {
    const param = jsonBody({ new_country_code: countryCode, new_mobile_phone: phone })
    const url = `${ZelEngine.url}/mobile/user/mobile-phone`
    return submitOrMessageResult(await this._process(RequestType.put, TokenType.user, url, { param }))
  }

  /** The clinics of the contact screen, from the app's own asset (no request). */
  async getContactUs(): Promise<HospitalModel[]> {
    // The pause comes before the read, so the list does not appear at once even though it is
    // local.
    await delay(1000)
    // Text that is not valid JSON makes JSON.parse throw, and the rejection reaches the caller.
    const asset = JsonReader.of(JSON.parse(await this.readAsset(contactUsAsset)), 'the contact list')
    return listOf(asset.raw('data'), HospitalModel.fromJson)
  }

  /**
   * Shared path of the PIN and password calls. The path is appended directly to the base address,
   * so it must start with a slash.
   */
  async #submit(
    type: RequestType,
    path: string,
    param: RequestBody,
    context?: ScreenContext,
  ): Promise<BaseModel<ResponseSubmitModel>> {
    return submitResult(await this._process(type, TokenType.user, `${ZelEngine.url}${path}`, { context, param }))
  }
}
