import {
  LoadedUploadKtp,
  LoadingUploadKtp,
  NotLoadedUploadKtp,
  type UploadKtpState,
} from '@/app/bloc/register/UploadKtpState'
import { dobForField } from './birth_date'

/**
 * Keeps the address of the last successful upload; a failed upload clears it, with no message. So does one that
 * starts: the photo picked last is the one the form sends, and until it has landed there is none to send.
 */
export function onUploadKtpState(state: UploadKtpState, setKtpUrl: (url: string | undefined) => void): void {
  if (state instanceof LoadedUploadKtp) setKtpUrl(state.url)
  else if (state instanceof NotLoadedUploadKtp || state instanceof LoadingUploadKtp) setKtpUrl(undefined)
}

/** Stores a tapped option's id, as text, as the form's choice. */
export function selectOptionId(id: unknown, setId: (id: string) => void): void {
  setId(String(id))
}

/** Shows the date of birth in its field as "dd-MM-yyyy". */
export function setDobText(dob: Date, setText: (text: string) => void): void {
  setText(dobForField(dob))
}
