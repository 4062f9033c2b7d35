import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, uploadFailureText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { LatestCall } from '@/app/utilities/latest_call'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialUploadKtp,
  LoadedUploadKtp,
  LoadingUploadKtp,
  NotLoadedUploadKtp,
  type UploadKtpState,
} from './UploadKtpState'

export interface UploadKtpRepository {
  uploadKtp(file: File): Promise<Answer<string>>
}

/** Uploads an identity-card photo; the answer's address is what the forms send on. */
export class UploadKtpCubit extends Cubit<UploadKtpState> {
  /** The box takes a new photo while one uploads: the earlier one's late answer is dropped. */
  readonly #latest = new LatestCall()

  constructor(private readonly register: UploadKtpRepository = APIRequest.register) {
    super(new InitialUploadKtp())
  }

  async fetchUploadKtp(file: File): Promise<void> {
    const call = this.#latest.start()
    this.emit(new LoadingUploadKtp())
    let next: UploadKtpState
    try {
      const answer = await this.register.uploadKtp(file)
      next =
        answer.data != null ? new LoadedUploadKtp(answer.data) : new NotLoadedUploadKtp(uploadFailureText(answer.code))
    } catch {
      next = new NotLoadedUploadKtp(registerExceptionText)
    }
    if (this.#latest.isLatest(call)) this.emit(next)
  }
}
