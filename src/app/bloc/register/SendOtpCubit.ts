import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { APIRequest } from '@/data/repository/APIRequest'
import { runCodeCheck } from './code_check'
import { InitialSendOtp, LoadedSendOtp, LoadingSendOtp, NotLoadedSendOtp, type SendOtpState } from './SendOtpState'

export interface SendOtpRepository {
  sendOtp(phone: string, countryCode: string, type: string): Promise<Answer<unknown>>
  sendOtpToEmail(email: string, type?: string): Promise<Answer<unknown>>
}

const states = {
  loading: () => new LoadingSendOtp(),
  loaded: () => new LoadedSendOtp(),
  notLoaded: (m: string) => new NotLoadedSendOtp(m),
}

/**
 * Asks the server to send a one-time code by SMS or e-mail. One send at a time: each new code replaces the one
 * before, so a second send from a double tap would leave the first message's code refused.
 */
export class SendOtpCubit extends Cubit<SendOtpState> {
  constructor(private readonly register: SendOtpRepository = APIRequest.register) {
    super(new InitialSendOtp())
  }

  /** `type` is "LOGIN" for the phone sign-in and "" everywhere else. */
  async fetchSendOtp(phone: string, countryCode: string, type: string): Promise<void> {
    if (this.state instanceof LoadingSendOtp) return
    await runCodeCheck(
      (s) => this.emit(s),
      states,
      () => this.register.sendOtp(phone, countryCode, type),
    )
  }

  async fetchSendOtpToEmail(email: string, type?: string): Promise<void> {
    if (this.state instanceof LoadingSendOtp) return
    await runCodeCheck(
      (s) => this.emit(s),
      states,
      () => this.register.sendOtpToEmail(email, type),
    )
  }
}
