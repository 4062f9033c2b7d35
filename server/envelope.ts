import { texts } from './texts'

// Every answer of the clinic API is one envelope: {code, message: [texts], data?}.
export interface Envelope {
  code: number
  message: string[]
  data?: unknown
}

export function ok(data?: unknown, message: string = texts.success): Envelope {
  return data === undefined ? { code: 200, message: [message] } : { code: 200, message: [message], data }
}

export function failure(code: number, message: string): Envelope {
  return { code, message: [message] }
}

// Thrown by handlers; the error handler turns it into an envelope with the same HTTP status.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const unauthorized = () => new ApiError(401, texts.sessionEnded)
export const notFound = (text: string) => new ApiError(404, text)
export const badRequest = (message: string) => new ApiError(400, message)
