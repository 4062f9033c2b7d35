/*
 * Runs the phone sign-in through the same decideSignIn routine as the e-mail one, with states of
 * its own and user.loginPhone as the request. The one-time code is not among the arguments, so its
 * verification has to be finished before fetchLoginPhone is called.
 */
import { Cubit } from '@/app/utilities/cubit'
import type { LoginModel } from '@/data/model/login_model'
import { APIRequest } from '@/data/repository/APIRequest'
import type { Answer, SignInSessionKeeper } from './account_ports'
import {
  InitialLoginPhone,
  LoadedLoginPhone,
  LoadingLoginPhone,
  type LoginPhoneState,
  NotLoadedLoginPhone,
  ResetPinLoginPhone,
} from './LoginPhoneState'
import { decideSignIn } from './sign_in_decision'

export interface PhoneSignInRepository {
  loginPhone(mobilePhone: string, countryCode: string, deviceToken: string | undefined): Promise<Answer<LoginModel>>
}

/** Signs in by mobile phone after its one-time code was verified. */
export class LoginPhoneCubit extends Cubit<LoginPhoneState> {
  constructor(
    readonly authenticationCubit: SignInSessionKeeper,
    private readonly user: PhoneSignInRepository = APIRequest.user,
  ) {
    super(new InitialLoginPhone())
  }

  async fetchLoginPhone(mobilePhone: string, countryCode: string, deviceToken: string | undefined): Promise<void> {
    // The arrow functions keep hold of this cubit and read isClosed at the moment of the check,
    // not when the sign-in starts.
    await decideSignIn(
      (s) => this.emit(s),
      () => this.isClosed,
      this.authenticationCubit,
      {
        loading: () => new LoadingLoginPhone(),
        loaded: () => new LoadedLoginPhone(),
        notLoaded: (m) => new NotLoadedLoginPhone(m),
        resetPin: () => new ResetPinLoginPhone(),
      },
      () => this.user.loginPhone(mobilePhone, countryCode, deviceToken),
    )
  }
}
