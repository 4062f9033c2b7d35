/*
 * Runs the server's checks on registration input and reports each as loading followed by one
 * result. The methods differ only in the request they make: runCodeCheck does the emitting, the
 * test for code 200 and the catching of request errors. They share one state, which tells how a
 * check ended but not which check it was.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import type { ScreenContext } from '@/core/screen_context'
import { APIRequest } from '@/data/repository/APIRequest'
import { runCodeCheck } from './code_check'
import {
  InitialRegisterValidate,
  LoadedRegisterValidate,
  LoadingRegisterValidate,
  NotLoadedRegisterValidate,
  type RegisterValidateState,
} from './RegisterValidateState'

export interface RegisterValidateRepository {
  submitMobilePhoneValidate(phone: string, context?: ScreenContext): Promise<Answer<unknown>>
  submitEmailValidate(email: string): Promise<Answer<unknown>>
  submitRegisterValidate(phone: string, email: string, nik: string | undefined): Promise<Answer<unknown>>
}

/**
 * Factories, so each emit gets a new object. They hold nothing that belongs to one cubit, which
 * lets all three checks use the same set.
 */
const states = {
  loading: () => new LoadingRegisterValidate(),
  loaded: () => new LoadedRegisterValidate(),
  notLoaded: (m: string) => new NotLoadedRegisterValidate(m),
}

/** Asks the server whether a phone number, an e-mail or a set of identity data may be used. */
export class RegisterValidateCubit extends Cubit<RegisterValidateState> {
  constructor(private readonly register: RegisterValidateRepository = APIRequest.register) {
    super(new InitialRegisterValidate())
  }

  /** With a context, the engine may answer 401/402 with its session-end dialog. */
  async mobilePhoneValidate(phone: string, context?: ScreenContext): Promise<void> {
    // The request is passed unstarted: runCodeCheck emits loading first and calls it inside its
    // try, so an error raised while building the request is caught too.
    await runCodeCheck(
      (s) => this.emit(s),
      states,
      () => this.register.submitMobilePhoneValidate(phone, context),
    )
  }

  async emailValidate(email: string): Promise<void> {
    await runCodeCheck(
      (s) => this.emit(s),
      states,
      () => this.register.submitEmailValidate(email),
    )
  }

  async submitRegisterValidate(phone: string, email: string, nik: string | undefined): Promise<void> {
    // Here nik is handed on as given, undefined included; leaving it out is up to the repository.
    await runCodeCheck(
      (s) => this.emit(s),
      states,
      () => this.register.submitRegisterValidate(phone, email, nik),
    )
  }
}
