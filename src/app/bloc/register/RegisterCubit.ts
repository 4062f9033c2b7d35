import type { Answer, SessionKeeper } from '@/app/bloc/login/account_ports'
import { firstMessage, registerExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { hasSessionToken } from '@/core/account_helper'
import { logger } from '@/core/logger'
import type { LoginModel } from '@/data/model/login_model'
import { APIRequest } from '@/data/repository/APIRequest'
import type { RegistrationData } from '@/data/repository/Register'
import { isUnanswered } from '@/data/repository/ZelEngine'
import {
  InitialRegister,
  LoadedRegister,
  LoadingRegister,
  NotLoadedRegister,
  type RegisterState,
  UnansweredRegister,
} from './RegisterState'

export interface RegisterRepository {
  submitRegister(data: RegistrationData): Promise<Answer<LoginModel>>
}

/**
 * Creates the account; a success is stored as the session, like a sign-in. An account can't be looked up before
 * signing in to it, so a registration without an answer is never sent again: the user is sent to sign in.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  #unanswered = false

  constructor(
    readonly authenticationCubit: SessionKeeper,
    private readonly register: RegisterRepository = APIRequest.register,
  ) {
    super(new InitialRegister())
  }

  async submitRegister(data: RegistrationData): Promise<void> {
    this.emit(new LoadingRegister())
    if (this.#unanswered) {
      this.emit(new UnansweredRegister())
      return
    }
    try {
      const answer = await this.register.submitRegister(data)
      const model = answer.data
      if (!model) throw new Error('registration answer without payload')
      if (answer.code === 200) {
        // A success without the user's data or token still created the account; there is just no session to keep.
        // Nor is there when the phone cannot store it: reported as failed, the account would be sent again and
        // refused as taken, so the user goes on to sign in to it.
        if (hasSessionToken(model)) {
          await this.authenticationCubit.loggedIn(model).catch((error) => logger.error('Session not stored', error))
        }
        this.emit(new LoadedRegister())
      } else {
        this.emit(new NotLoadedRegister(firstMessage(model.message)))
      }
    } catch (error) {
      this.#unanswered = isUnanswered(error)
      this.emit(this.#unanswered ? new UnansweredRegister() : new NotLoadedRegister(registerExceptionText))
    }
  }
}
