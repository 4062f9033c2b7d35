/** Writes a downloaded file's bytes to its path; provided by the device's file store at start-up. */
export type DownloadSink = (path: string, bytes: Uint8Array) => Promise<void>

let sink: DownloadSink | undefined

export function setDownloadSink(next: DownloadSink | undefined): void {
  sink = next
}

export async function saveDownload(path: string, bytes: Uint8Array): Promise<void> {
  if (!sink) throw new Error('No file store is registered for downloads')
  await sink(path, bytes)
}
