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
}

/**
 * The first entry of a message list as text: a text, number or truth value. An object, a list or a blank text
 * has nothing to tell the patient ("[object Object]", an empty snackbar), so it counts as no message.
 */
export function firstMessageText(message: readonly unknown[] | null | undefined): string | undefined {
  const first = message?.[0]
  const text = typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean' ? String(first) : ''
  return text.trim() === '' ? undefined : text
}
