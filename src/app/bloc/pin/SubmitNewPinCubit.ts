/*
 * Sends a new PIN to the server and turns the answer into screen states. Both public methods wrap
 * their repository call in a function and hand it to one private path, which emits loading, awaits
 * the call and then emits a single result. A failed request reaches the screen as a state with a
 * text, not as a rejected promise.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage, signInExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialSubmitNewPin,
  LoadedSubmitNewPin,
  LoadingSubmitNewPin,
  NotLoadedSubmitNewPin,
  type SubmitNewPinState,
} from './SubmitNewPinState'

export interface NewPinRepository {
  submitNewPin(pin: string): Promise<Answer<ResponseSubmitModel>>
  submitNewResetPin(
    countryCode: string | undefined,
    email: string | undefined,
    code: string,
    phone: string | undefined,
    pin: string,
    mode: string,
  ): Promise<Answer<ResponseSubmitModel>>
}

/** Saves a new PIN: a plain change, or one proven by a one-time code (the account activation). */
export class SubmitNewPinCubit extends Cubit<SubmitNewPinState> {
  constructor(private readonly profile: NewPinRepository = APIRequest.profile) {
    super(new InitialSubmitNewPin())
  }

  async submitNewPin(pin: string): Promise<void> {
    await this.#save(() => this.profile.submitNewPin(pin))
  }

  /** "ACTIVATE_FROM_PHONENUMBER" sends the phone, any other mode the e-mail. */
  async submitNewResetPin(
    newPin: string,
    otp: string,
    phone: string,
    mode: string,
    email: string,
    countryCode: string,
  ): Promise<void> {
    // The repository wants these values in another order than this method takes them. They are all
    // strings, so a swapped pair would still compile.
    await this.#save(() => this.profile.submitNewResetPin(countryCode, email, otp, phone, newPin, mode))
  }

  /**
   * Takes a function, not a promise, so the request starts only after the loading state is out and
   * inside the try.
   */
  async #save(call: () => Promise<Answer<ResponseSubmitModel>>): Promise<void> {
    this.emit(new LoadingSubmitNewPin())
    try {
      const result = (await call()).data
      // Lands in the catch below, so an answer without payload ends with the same text as a failed
      // request.
      if (!result) throw new Error('answer without payload')
      // The code tested is the one inside the payload; the code of the answer around it is not
      // read.
      this.emit(
        result.code === 200 ? new LoadedSubmitNewPin() : new NotLoadedSubmitNewPin(firstMessage(result.message)),
      )
    } catch {
      this.emit(new NotLoadedSubmitNewPin(signInExceptionText))
    }
  }
}
