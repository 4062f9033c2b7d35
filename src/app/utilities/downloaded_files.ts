/** What the system viewer answered: "DONE" (any case) when the file opened. */
export interface OpenResult {
  readonly kind: string
  readonly message: string
}

const saved = new Set<string>()
let opener: ((path: string) => Promise<OpenResult>) | undefined

/**
 * The files the app itself saved in this run. A "FILE DOWNLOAD" notification opens a file only when it is one of
 * them, so no payload can make the app open a path of its choosing.
 */
export const downloadedFiles = {
  /** The download that wrote `path` registers it, together with how files are opened on this device. */
  remember(path: string, open: (path: string) => Promise<OpenResult>): void {
    saved.add(path)
    opener = open
  },
  has: (path: string): boolean => saved.has(path),
  /** Opens a remembered file; anything else is refused without opening. */
  async open(path: string): Promise<OpenResult> {
    if (!saved.has(path) || !opener) return { kind: 'refused', message: 'not a file this app saved' }
    return opener(path)
  },
  /** Tests start from no downloads. */
  forget(): void {
    saved.clear()
    opener = undefined
  },
}
