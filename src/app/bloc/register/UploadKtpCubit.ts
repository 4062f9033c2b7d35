import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, registerNoPayloadText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import {
  InitialUploadKtp,
  LoadedUploadKtp,
  LoadingUploadKtp,
  NotLoadedUploadKtp,
  type UploadKtpState,
} from './UploadKtpState'

export interface UploadKtpRepository<F> {
  uploadKtp(file: F): Promise<Answer<string>>
}

/** Uploads an identity-card photo; the answer's address is what the forms send on. */
export class UploadKtpCubit<F = File> extends Cubit<UploadKtpState> {
  constructor(private readonly register: UploadKtpRepository<F>) {
    super(new InitialUploadKtp())
  }

  async fetchUploadKtp(file: F): Promise<void> {
    this.emit(new LoadingUploadKtp())
    try {
      const answer = await this.register.uploadKtp(file)
      this.emit(answer.data != null ? new LoadedUploadKtp(answer.data) : new NotLoadedUploadKtp(registerNoPayloadText))
    } catch {
      this.emit(new NotLoadedUploadKtp(registerExceptionText))
    }
  }
}
