import { Cubit } from '@/app/utilities/cubit'
import type { Answer, SessionKeeper, SignInModel } from './account_ports'
import { InitialLogin, LoadedLogin, LoadingLogin, type LoginState, NotLoadedLogin, ResetPinLogin } from './LoginState'
import { decideSignIn } from './sign_in_decision'

export interface EmailSignInRepository<M extends SignInModel = SignInModel> {
  login(email: string, password: string, deviceToken: string | undefined): Promise<Answer<M>>
}

/** Signs in with e-mail and password; a success is stored through the held session keeper. */
export class LoginCubit<M extends SignInModel = SignInModel> extends Cubit<LoginState> {
  constructor(
    readonly authenticationCubit: SessionKeeper<M>,
    private readonly user: EmailSignInRepository<M>,
  ) {
    super(new InitialLogin())
  }

  async fetchLogin(email: string, password: string, deviceToken: string | undefined): Promise<void> {
    await decideSignIn(
      (s) => this.emit(s),
      this.authenticationCubit,
      {
        loading: () => new LoadingLogin(),
        loaded: () => new LoadedLogin(),
        notLoaded: (m) => new NotLoadedLogin(m),
        resetPin: () => new ResetPinLogin(),
      },
      () => this.user.login(email, password, deviceToken),
    )
  }
}
