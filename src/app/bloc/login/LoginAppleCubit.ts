import { Cubit } from '@/app/utilities/cubit'

export class InitialLoginApple {
  readonly props = [] as const
}
export type LoginAppleState = InitialLoginApple

/** Placed around the sign-in and registration screens; it has no operation yet and stays in its initial state. */
export class LoginAppleCubit extends Cubit<LoginAppleState> {
  constructor() {
    super(new InitialLoginApple())
  }
}
