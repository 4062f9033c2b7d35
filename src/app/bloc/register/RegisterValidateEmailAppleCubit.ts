import { Cubit } from '@/app/utilities/cubit'

export class InitialRegisterValidateEmailApple {
  readonly props = [] as const
}
export type RegisterValidateEmailAppleState = InitialRegisterValidateEmailApple

/** Placed around the sign-in and registration screens; it has no operation yet and stays in its initial state. */
export class RegisterValidateEmailAppleCubit extends Cubit<RegisterValidateEmailAppleState> {
  constructor() {
    super(new InitialRegisterValidateEmailApple())
  }
}
