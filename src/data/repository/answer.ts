import { FormatException } from '@/core/format_exception'
import { BaseModel } from '@/data/model/base_model'
import { JsonReader } from '@/data/model/json_reader'

/** "Nothing" from the engine: no answer came back. */
export const noAnswer = (body: unknown): body is undefined => body === undefined

/** The answer as a JSON object; no answer or any other kind of body fails the call. */
export function answerOf(body: unknown): JsonReader {
  return JsonReader.of(body, 'the answer')
}

/** The answer's "code" as it is copied into a result: absent gives none, anything but an integer fails. */
export function codeOf(answer: JsonReader): number | null {
  const code = answer.raw('code')
  if (code === undefined || code === null) return null
  if (typeof code === 'number' && Number.isInteger(code)) return code
  throw new FormatException('Expected an integer under "code"')
}

/** Whether the answer's "code" is the integer `code`; a code in another form (a text "200") is another code. */
export const hasCode = (answer: JsonReader, code: number): boolean => answer.raw('code') === code

/** The answer's "message": absent gives none, anything but a list fails. */
export function messageOf(answer: JsonReader): unknown[] | null {
  const message = answer.raw('message')
  if (message === undefined || message === null) return null
  if (Array.isArray(message)) return message
  throw new FormatException('Expected a list under "message"')
}

/** The answer's "data", with null read as absent. */
export function dataOf(answer: JsonReader): unknown {
  return answer.raw('data') ?? undefined
}

/** {code, message}: the answer's code and message and nothing else. */
export function codeAndMessage<T>(answer: JsonReader): BaseModel<T> {
  return new BaseModel<T>({ code: codeOf(answer), message: messageOf(answer) })
}

// Maintenance is HTTP 503 with code 503 on both sides, so 503 is kept beside 401 where nothing else is.
const keptCodes: readonly unknown[] = [401, 503]

/** An answer without anything to read: only the session and maintenance codes survive. */
export function keptCodeOnly<T>(answer: JsonReader): BaseModel<T> {
  const code = answer.raw('code')
  return new BaseModel<T>(keptCodes.includes(code) ? { code: code as number } : {})
}

/** Every element of a list answer's array through the model's reader (which refuses a non-object). */
export function listOf<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new FormatException('Expected a list under "data"')
  return value.map((element) => fromJson(element))
}
