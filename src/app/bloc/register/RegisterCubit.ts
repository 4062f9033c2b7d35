import type { Answer, SessionKeeper } from '@/app/bloc/login/account_ports'
import { firstMessage, registerExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { LoginModel } from '@/data/model/login_model'
import { APIRequest } from '@/data/repository/APIRequest'
import type { RegistrationData } from '@/data/repository/Register'
import {
  InitialRegister,
  LoadedRegister,
  LoadingRegister,
  NotLoadedRegister,
  type RegisterState,
} from './RegisterState'

export interface RegisterRepository {
  submitRegister(data: RegistrationData): Promise<Answer<LoginModel>>
}

/** Creates the account; a success is stored as the session, like a sign-in. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(
    readonly authenticationCubit: SessionKeeper,
    private readonly register: RegisterRepository = APIRequest.register,
  ) {
    super(new InitialRegister())
  }

  async submitRegister(data: RegistrationData): Promise<void> {
    this.emit(new LoadingRegister())
    try {
      const answer = await this.register.submitRegister(data)
      const model = answer.data
      if (!model) throw new Error('registration answer without payload')
      if (answer.code === 200) {
        // A success without the user's data still created the account; there is just no session to keep.
        if (model.data != null) await this.authenticationCubit.loggedIn(model)
        this.emit(new LoadedRegister())
      } else {
        this.emit(new NotLoadedRegister(firstMessage(model.message)))
      }
    } catch {
      this.emit(new NotLoadedRegister(registerExceptionText))
    }
  }
}
