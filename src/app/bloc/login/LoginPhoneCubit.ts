import { Cubit } from '@/app/utilities/cubit'
import type { Answer, SessionKeeper, SignInModel } from './account_ports'
import {
  InitialLoginPhone,
  LoadedLoginPhone,
  LoadingLoginPhone,
  type LoginPhoneState,
  NotLoadedLoginPhone,
  ResetPinLoginPhone,
} from './LoginPhoneState'
import { decideSignIn } from './sign_in_decision'

export interface PhoneSignInRepository<M extends SignInModel = SignInModel> {
  loginPhone(mobilePhone: string, countryCode: string, deviceToken: string | undefined): Promise<Answer<M>>
}

/** Signs in by mobile phone after its one-time code was verified. */
export class LoginPhoneCubit<M extends SignInModel = SignInModel> extends Cubit<LoginPhoneState> {
  constructor(
    readonly authenticationCubit: SessionKeeper<M>,
    private readonly user: PhoneSignInRepository<M>,
  ) {
    super(new InitialLoginPhone())
  }

  async fetchLoginPhone(mobilePhone: string, countryCode: string, deviceToken: string | undefined): Promise<void> {
    await decideSignIn(
      (s) => this.emit(s),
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
