// Compared by class only: every request emits LoadingSubmitOtp first, so each result still reaches the screen.
export class InitialSubmitOtp {
  readonly props = [] as const
}
export class LoadingSubmitOtp {
  readonly props = [] as const
}
export class LoadedSubmitOtp {
  readonly props = [] as const
}
export class NotLoadedSubmitOtp {
  readonly props = [] as const
  constructor(readonly message: string) {}
}
export type SubmitOtpState = InitialSubmitOtp | LoadingSubmitOtp | LoadedSubmitOtp | NotLoadedSubmitOtp
