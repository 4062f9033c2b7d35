import { FormatException } from '@/core/format_exception'
import { BaseModel } from '@/data/model/base_model'
import { JsonReader } from '@/data/model/json_reader'
import { answerOf, codeAndMessage, codeOf, dataOf, hasCode, keptCodeOnly, listOf, messageOf, noAnswer } from './answer'

// The result shapes of the content repositories. Where a shape has no fixed result for "no answer",
// no answer fails the call; any answer that is no JSON object fails it too.

type Reader<T> = (json: unknown) => T

/** Object: on 200 the model of the "data" object with the code; otherwise the code and messages. */
export function objectShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T> {
  const answer = answerOf(body)
  const code = codeOf(answer)
  return code === 200 ? new BaseModel({ code, data: fromJson(answer.raw('data')) }) : codeAndMessage(answer)
}

/** List: one model per element of "data" (the code is not kept); without "data" only 401 or 503. */
export function listShape<T>(body: unknown, fromJson: Reader<T>, rows?: 'rows'): BaseModel<T[]> {
  if (noAnswer(body)) return new BaseModel()
  const answer = answerOf(body)
  const data = dataOf(answer)
  if (data === undefined) return keptCodeOnly(answer)
  const list = rows ? JsonReader.of(data, '"data"').raw(rows) : data
  return new BaseModel({ data: listOf(list, fromJson) })
}

/** List with one object in place of the array: the model of that object. */
export function singleShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T> {
  if (noAnswer(body)) return new BaseModel()
  const answer = answerOf(body)
  const data = dataOf(answer)
  return data === undefined ? keptCodeOnly(answer) : new BaseModel({ data: fromJson(data) })
}

/** On 200 the model of "data" alone; other codes keep only 401 or 503. */
export function dataOn200Shape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T> {
  const answer = answerOf(body)
  return hasCode(answer, 200) ? new BaseModel({ data: fromJson(answer.raw('data')) }) : keptCodeOnly(answer)
}

/** Confirmation: code and model when 200 brings "data"; the code and messages otherwise. */
export function confirmationShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T> {
  const answer = answerOf(body)
  const code = codeOf(answer)
  const data = dataOf(answer)
  if (code === 200 && data !== undefined) return new BaseModel({ code, data: fromJson(data) })
  return codeAndMessage(answer)
}

/** Creation: on 200 the code with the answer's "message" as data; the code and messages otherwise. */
export function creationShape(body: unknown): BaseModel<unknown> {
  const answer = answerOf(body)
  const code = codeOf(answer)
  return code === 200 ? new BaseModel({ code, data: answer.raw('message') }) : codeAndMessage(answer)
}

/** Version: without an answer or "data" the code is 500 (401 stays 401). */
export function versionShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T> {
  if (noAnswer(body)) return new BaseModel({ code: 500 })
  const answer = answerOf(body)
  const data = dataOf(answer)
  if (data !== undefined) return new BaseModel({ code: codeOf(answer), data: fromJson(data) })
  return new BaseModel({ code: answer.raw('code') === 401 ? 401 : 500 })
}

/** Family submit: on 200 the answer's "data" unchanged (no code); the code and messages otherwise. */
export function familySubmitShape(body: unknown): BaseModel<unknown> {
  const answer = answerOf(body)
  return codeOf(answer) === 200 ? new BaseModel({ data: answer.raw('data') }) : codeAndMessage(answer)
}

/** Activity, first form: on 200 the list alone; a list that cannot be read and other codes: code and messages. */
export function activityListShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T[]> {
  if (noAnswer(body)) return new BaseModel()
  const answer = answerOf(body)
  if (codeOf(answer) !== 200) return codeAndMessage(answer)
  const list = readList(answer, fromJson)
  return list ? new BaseModel({ data: list }) : codeAndMessage(answer)
}

/** Activity, second form: with "data" the list together with the code and messages. */
export function activityListWithCodeShape<T>(body: unknown, fromJson: Reader<T>): BaseModel<T[]> {
  if (noAnswer(body)) return new BaseModel()
  const answer = answerOf(body)
  const code = codeOf(answer)
  const message = messageOf(answer)
  const list = readList(answer, fromJson)
  return list ? new BaseModel({ data: list, code, message }) : new BaseModel({ code, message })
}

/** The list under "data", or nothing when there is none or it does not parse. */
function readList<T>(answer: JsonReader, fromJson: Reader<T>): T[] | undefined {
  const data = dataOf(answer)
  if (data === undefined) return undefined
  try {
    return listOf(data, fromJson)
  } catch (error) {
    if (error instanceof FormatException) return undefined
    throw error
  }
}
