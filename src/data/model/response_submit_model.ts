/*
 * Reads the answer of a submit call into a code, which may be null, and a list of messages.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

/** The generic answer of the submit operations. */
export class ResponseSubmitModel extends Model {
  declare readonly code: number | null
  declare readonly message: unknown[]

  constructor(fields: Fields<ResponseSubmitModel>) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): ResponseSubmitModel {
    const answer = JsonReader.of(json, 'the answer')
    // castList turns a null or undefined message into a new empty list and throws a
    // FormatException for anything else that is not a list.
    return new ResponseSubmitModel({ code: answer.integer('code'), message: Model.castList(answer.raw('message')) })
  }
}
