/*
 * Sends a new phone number to the profile repository and turns the outcome into a state without a
 * text. Code 200 is success; every other code, a missing code and a thrown error end in the same
 * failure state. The loading state also serves as the lock that holds back a second request.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  type ChangePhoneNumberState,
  InitialChangePhoneNumber,
  LoadedChangePhoneNumber,
  LoadingChangePhoneNumber,
  NotLoadedChangePhoneNumber,
} from './ChangePhoneNumberState'

export interface PhoneChangeRepository {
  submitNewPhoneNumber(countryCode: string, phone: string): Promise<Answer<ResponseSubmitModel>>
}

/** Replaces the account's mobile number with one whose code was verified just before. */
export class ChangePhoneNumberCubit extends Cubit<ChangePhoneNumberState> {
  constructor(private readonly profile: PhoneChangeRepository = APIRequest.profile) {
    super(new InitialChangePhoneNumber())
  }

  async submitNewPhoneNumber(countryCode: string, phone: string): Promise<void> {
    // A second tap while the first request runs sends nothing.
    if (this.state instanceof LoadingChangePhoneNumber) return
    // Set before the first await, so a second call in the same tick already finds it and returns.
    this.emit(new LoadingChangePhoneNumber())
    try {
      const answer = await this.profile.submitNewPhoneNumber(countryCode, phone)
      this.emit(answer.code === 200 ? new LoadedChangePhoneNumber() : new NotLoadedChangePhoneNumber())
    } catch {
      this.emit(new NotLoadedChangePhoneNumber())
    }
  }
}
