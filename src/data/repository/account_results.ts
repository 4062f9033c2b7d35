import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { answerOf, codeAndMessage, codeOf, dataOf, keptCodeOnly } from './answer'

// The result kinds of the account repositories. Each fails on no answer or a body that is no JSON object,
// unless its method states a fixed result for that.

/** Sign-in: the whole login answer on 200, its code and messages otherwise. */
export function signInResult(body: unknown): BaseModel<LoginModel> {
  const code = codeOf(answerOf(body))
  if (code === 200) return new BaseModel({ code, data: LoginModel.fromJson(body) })
  return new BaseModel({ code, data: LoginModel.withError(body) })
}

/** Submit: the answer's code, and its code and messages as the data, whatever the code. */
export function submitResult(body: unknown): BaseModel<ResponseSubmitModel> {
  return new BaseModel({ code: codeOf(answerOf(body)), data: ResponseSubmitModel.fromJson(body) })
}

/** Submit-or-message: the submit answer on 200, the code and messages otherwise. */
export function submitOrMessageResult(body: unknown): BaseModel<ResponseSubmitModel> {
  const answer = answerOf(body)
  if (codeOf(answer) === 200) return new BaseModel({ code: 200, data: ResponseSubmitModel.fromJson(body) })
  return codeAndMessage(answer)
}

/** Envelope: data, code and message of the answer as they come. */
export function envelopeResult(body: unknown): BaseModel {
  return BaseModel.fromJson(body)
}

/** Envelope-or-message: the envelope on 200, the code and messages otherwise. */
export function envelopeOrMessageResult(body: unknown): BaseModel {
  const answer = answerOf(body)
  return codeOf(answer) === 200 ? BaseModel.fromJson(body) : codeAndMessage(answer)
}

/** Detail: the model of "data" alone; without it only the session or maintenance code. */
export function detailResult<T>(body: unknown, fromJson: (json: unknown) => T): BaseModel<T> {
  const answer = answerOf(body)
  const data = dataOf(answer)
  return data === undefined ? keptCodeOnly(answer) : new BaseModel({ data: fromJson(data) })
}

/** Code 200: an object under "data", read by the model, with the code; otherwise the code and messages. */
export function codeAndDataResult<T>(body: unknown, fromJson: (json: unknown) => T): BaseModel<T> {
  const answer = answerOf(body)
  const code = codeOf(answer)
  return code === 200 ? new BaseModel({ code, data: fromJson(answer.raw('data')) }) : codeAndMessage(answer)
}
