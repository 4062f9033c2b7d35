/** The signed-in state of the app; states carry nothing and compare by class. */
abstract class AuthenticationStateBase {
  readonly props: readonly unknown[] = []
}

export class AuthenticationInitial extends AuthenticationStateBase {}
export class Authenticated extends AuthenticationStateBase {}
export class NotAuthenticated extends AuthenticationStateBase {}

export type AuthenticationState = AuthenticationInitial | Authenticated | NotAuthenticated
