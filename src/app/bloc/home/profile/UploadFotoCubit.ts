/*
 * Uploads one file and publishes the address the repository returns, or a failure text. An address
 * means success whatever the code says; without one uploadFailureText chooses by the code, and a
 * thrown error gets registerExceptionText.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, uploadFailureText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialUploadFoto,
  LoadedUploadFoto,
  LoadingUploadFoto,
  NotLoadedUploadFoto,
  type UploadFotoState,
} from './UploadFotoState'

export interface PhotoUploader {
  uploadFoto(file: File): Promise<Answer<string>>
}

/** Uploads a profile photo and yields the stored file's address. */
export class UploadFotoCubit extends Cubit<UploadFotoState> {
  constructor(private readonly profile: PhotoUploader = APIRequest.profile) {
    super(new InitialUploadFoto())
  }

  async fetchUploadFoto(file: File): Promise<void> {
    this.emit(new LoadingUploadFoto())
    try {
      const answer = await this.profile.uploadFoto(file)
      // Tested for truth, so an empty string counts as no address, just like null or undefined.
      this.emit(
        answer.data ? new LoadedUploadFoto(answer.data) : new NotLoadedUploadFoto(uploadFailureText(answer.code)),
      )
    } catch {
      this.emit(new NotLoadedUploadFoto(registerExceptionText))
    }
  }
}
