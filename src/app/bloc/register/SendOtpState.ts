// Compared by class only: every request emits LoadingSendOtp first, so each result still reaches the screen.
export class InitialSendOtp {
  readonly props = [] as const
}
export class LoadingSendOtp {
  readonly props = [] as const
}
export class LoadedSendOtp {
  readonly props = [] as const
}
export class NotLoadedSendOtp {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type SendOtpState = InitialSendOtp | LoadingSendOtp | LoadedSendOtp | NotLoadedSendOtp
