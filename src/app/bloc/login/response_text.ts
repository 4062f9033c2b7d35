import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { firstMessageText } from '@/data/model/base_model'

/** Fixed texts the sign-in side shows when an answer cannot be read. */
export const signInExceptionText = 'Kesalahan sistem...'
/** Fixed texts of the registration side: a failed call, and an answer without its payload. */
export const registerExceptionText = 'Gagal menyimpan data...'
export const registerNoPayloadText = 'Gagal menyimpan data'

/** An upload without the stored file's address: refused for an ended session (401), which the screen tells, or not. */
export function uploadFailureText(code: number | null | undefined): string {
  return code === 401 ? sessionExpiredText : registerNoPayloadText
}

/**
 * The first entry of an answer's message list, as text.
 * A list without a usable first text throws, so the caller falls back to its exception text.
 */
export function firstMessage(message: readonly unknown[] | null | undefined): string {
  const text = firstMessageText(message)
  if (text === undefined) throw new Error('answer without a message')
  return text
}
