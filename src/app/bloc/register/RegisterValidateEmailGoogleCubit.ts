import { Cubit } from '@/app/utilities/cubit'

export class InitialRegisterValidateEmailGoogle {
  readonly props = [] as const
}
export type RegisterValidateEmailGoogleState = InitialRegisterValidateEmailGoogle

/** Placed around the sign-in and registration screens; it has no operation yet and stays in its initial state. */
export class RegisterValidateEmailGoogleCubit extends Cubit<RegisterValidateEmailGoogleState> {
  constructor() {
    super(new InitialRegisterValidateEmailGoogle())
  }
}
