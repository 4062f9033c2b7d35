import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, uploadFailureText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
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
  constructor(private readonly register: UploadKtpRepository = APIRequest.register) {
    super(new InitialUploadKtp())
  }

  async fetchUploadKtp(file: File): Promise<void> {
    this.emit(new LoadingUploadKtp())
    try {
      const answer = await this.register.uploadKtp(file)
      this.emit(
        answer.data != null ? new LoadedUploadKtp(answer.data) : new NotLoadedUploadKtp(uploadFailureText(answer.code)),
      )
    } catch {
      this.emit(new NotLoadedUploadKtp(registerExceptionText))
    }
  }
}
