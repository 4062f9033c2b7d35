/**
 * The four states of a file download, of which loaded carries the path and not loaded the text to
 * show; `props` lists each state's values as a readonly tuple.
 */
export class InitialDownloadFile {
  readonly props = [] as const
}
export class LoadingDownloadFile {
  readonly props = [] as const
}
export class LoadedDownloadFile {
  constructor(
    readonly ok: boolean,
    readonly savePath: string,
  ) {}
  get props() {
    return [this.ok, this.savePath] as const
  }
}
export class NotLoadedDownloadFile {
  constructor(readonly message: string) {}
  get props() {
    return [this.message] as const
  }
}
export type DownloadFileState = InitialDownloadFile | LoadingDownloadFile | LoadedDownloadFile | NotLoadedDownloadFile
