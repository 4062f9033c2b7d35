import { Cubit } from '@/app/utilities/cubit'

export class InitialLoginGoogle {
  readonly props = [] as const
}
export type LoginGoogleState = InitialLoginGoogle

/** Placed around the sign-in and registration screens; it has no operation yet and stays in its initial state. */
export class LoginGoogleCubit extends Cubit<LoginGoogleState> {
  constructor() {
    super(new InitialLoginGoogle())
  }
}
