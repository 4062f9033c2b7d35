import type { Answer, SessionKeeper, SignInModel } from '@/app/bloc/login/account_ports'
import { firstMessage, registerExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import {
  InitialRegister,
  LoadedRegister,
  LoadingRegister,
  NotLoadedRegister,
  type RegisterState,
} from './RegisterState'

/** Everything a registration sends, in the order the form collects it. */
export interface RegistrationData {
  titleId: string
  patientSingleId: string
  fullName: string
  birthPlace: string
  dob: string
  genderId: string
  mobilePhone: string
  email: string
  nik: string
  ktpAttachmentUrl: string | undefined
  password: string
  pin: string
  deviceToken: string | undefined
  loginMethod: string
}

export interface RegisterRepository<M extends SignInModel = SignInModel> {
  submitRegister(data: RegistrationData): Promise<Answer<M>>
}

/** Creates the account; a success is stored as the session, like a sign-in. */
export class RegisterCubit<M extends SignInModel = SignInModel> extends Cubit<RegisterState> {
  constructor(
    readonly authenticationCubit: SessionKeeper<M>,
    private readonly register: RegisterRepository<M>,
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
        await this.authenticationCubit.loggedIn(model)
        this.emit(new LoadedRegister())
      } else {
        this.emit(new NotLoadedRegister(firstMessage(model.message)))
      }
    } catch {
      this.emit(new NotLoadedRegister(registerExceptionText))
    }
  }
}
