/*
 * Reads the answer to a sign-in or registration: a code, a list of messages and, on success, the
 * user with both tokens. LoginModel.fromJson delegates the nested part to Data.fromJson, while
 * withError never looks at it.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/** The signed-in user of a successful sign-in or registration. */
export class Data {
  declare readonly id: string
  declare readonly fullName: string
  declare readonly accessToken: string
  declare readonly refreshToken: string
  declare readonly email: string
  declare readonly mobilePhone: string

  constructor(fields: Fields<Data>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): Data {
    const answer = JsonReader.of(json, '"data"')
    // Both nested objects must be present; a data object without "token" raises a FormatException
    // even if the user is complete.
    const user = answer.object('user')
    const token = answer.object('token')
    const id = user.text('id')
    const fullName = user.text('full_name')
    // The device token is dropped after its kind is checked.
    user.validate('device_token')
    return new Data({
      id,
      fullName,
      accessToken: token.text('access_token'),
      refreshToken: token.text('refresh_token'),
      email: user.text('email'),
      mobilePhone: user.text('mobile_phone'),
    })
  }
}

/** The answer of the sign-ins and of the registration submit. */
export class LoginModel extends Model {
  declare readonly code: number | null
  declare readonly message: unknown[]
  declare readonly data: Data | null

  constructor(fields: Fields<LoginModel>) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): LoginModel {
    const answer = JsonReader.of(json, 'the answer')
    const code = answer.integer('code')
    const message = Model.castList(answer.raw('message'))
    const data = answer.raw('data')
    // Absent or null data is a valid answer and gives null, but an empty object is not: it reaches
    // Data.fromJson, which fails on the missing user.
    return new LoginModel({ code, message, data: data === undefined || data === null ? null : Data.fromJson(data) })
  }

  /** A refused sign-in: only the code and the messages are read. */
  static withError(json: unknown): LoginModel {
    // A malformed "data" in a refusal cannot raise an error here, since that key is not read.
    const answer = JsonReader.of(json, 'the answer')
    return new LoginModel({ code: answer.integer('code'), message: Model.castList(answer.raw('message')), data: null })
  }
}
