export class InitialUploadKtp {
  readonly props = [] as const
}
export class LoadingUploadKtp {
  readonly props = [] as const
}
// Unlike the other states, the upload results compare their fields.
export class LoadedUploadKtp {
  constructor(readonly url: string) {}
  get props() {
    return [this.url]
  }
}
export class NotLoadedUploadKtp {
  constructor(readonly message: string) {}
  get props() {
    return [this.message]
  }
}
export type UploadKtpState = InitialUploadKtp | LoadingUploadKtp | LoadedUploadKtp | NotLoadedUploadKtp
