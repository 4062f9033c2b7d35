/*
 * Runs a password sign-in by handing decideSignIn what it needs: a way to emit, a check for a
 * closed cubit, the session keeper, four state factories and the request. The outcome is decided
 * in that shared routine; the class here binds it to its own states and to user.login.
 */
import { Cubit } from '@/app/utilities/cubit'
import type { LoginModel } from '@/data/model/login_model'
import { APIRequest } from '@/data/repository/APIRequest'
import type { Answer, SignInSessionKeeper } from './account_ports'
import { InitialLogin, LoadedLogin, LoadingLogin, type LoginState, NotLoadedLogin, ResetPinLogin } from './LoginState'
import { decideSignIn } from './sign_in_decision'

export interface EmailSignInRepository {
  login(email: string, password: string, deviceToken: string | undefined): Promise<Answer<LoginModel>>
}

/** Signs in with e-mail and password; a success is stored through the held session keeper. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    readonly authenticationCubit: SignInSessionKeeper,
    private readonly user: EmailSignInRepository = APIRequest.user,
  ) {
    super(new InitialLogin())
  }

  async fetchLogin(email: string, password: string, deviceToken: string | undefined): Promise<void> {
    // isClosed goes in as a function because its value can change while the request or the store
    // is running.
    await decideSignIn(
      (s) => this.emit(s),
      () => this.isClosed,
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
