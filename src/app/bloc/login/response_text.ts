import { sessionExpiredText } from '@/app/bloc/list_failure_text'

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
 * A missing or empty list throws, so the caller falls back to its exception text.
 */
export function firstMessage(message: readonly unknown[] | null | undefined): string {
  if (!message || message.length === 0) throw new Error('answer without a message')
  return String(message[0])
}
