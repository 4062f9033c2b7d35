import { notFoundText, sessionExpiredText } from '@/app/bloc/list_failure_text'

/** A next page that came back empty while nothing had been listed yet. */
export function nothingListedText(code: number | null): string {
  return code === 401 ? sessionExpiredText : notFoundText
}
