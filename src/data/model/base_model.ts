import { JsonReader } from '@/data/model/json_reader'
import { Model } from '@/data/model/model'

export interface BaseModelFields<T> {
  data?: T | null
  code?: number | null
  message?: unknown[] | null
}

/** The envelope every repository method returns; a failure is a value here, not an exception. */
export class BaseModel<T = unknown> {
  readonly data: T | null
  readonly code: number | null
  readonly message: unknown[] | null

  constructor(fields: BaseModelFields<T> = {}) {
    this.data = fields.data ?? null
    this.code = fields.code ?? null
    this.message = fields.message ?? null
  }

  /** Reads an answer's envelope: "data" as sent, "code" and "message" through the casts. */
  static fromJson(json: unknown): BaseModel {
    const envelope = JsonReader.of(json, 'the answer')
    return new BaseModel({
      data: envelope.raw('data'),
      code: Model.castInt(envelope.raw('code')),
      message: Model.castList(envelope.raw('message')),
    })
  }

  /** The first server message as text, the one the state holders show. */
  get firstMessage(): string | undefined {
    const first = this.message?.[0]
    if (first === undefined) return undefined
    return typeof first === 'string' ? first : JSON.stringify(first)
  }
}
