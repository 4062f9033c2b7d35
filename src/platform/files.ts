import { lazyPlugin } from './lazy_plugin'
import { preferences } from './preferences'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** What opening a file ended in; a message of "done" (any case) means it opened. */
export interface OpenResult {
  readonly type: string
  readonly message: string
}

/** Result files on the device: where they go, writing them, and opening the ones the app saved itself. */
export interface FilesService {
  /** The folder results are saved in, or null where the platform gives none. */
  downloadFolder(): Promise<string | null>
  /** A path in `folder` for `name` that holds no file yet: " (1)", " (2)" … before the extension if needed. */
  freePath(folder: string, name: string): Promise<string>
  /** Writes a downloaded file; the engine's download sink. */
  write(path: string, bytes: Uint8Array): Promise<void>
  /** Whether the app itself saved the file at `path`; only such files are opened from a notification. */
  savedByApp(path: string): Promise<boolean>
  open(path: string): Promise<OpenResult>
}

// The paths the app wrote, so a notification can open nothing else; the newest are kept.
const SAVED_KEY = 'downloads.saved'
const SAVED_KEPT = 100

async function savedPaths(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await preferences().get(SAVED_KEY)) ?? '[]')
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

async function rememberSaved(path: string): Promise<void> {
  const list = (await savedPaths()).filter((p) => p !== path)
  list.push(path)
  await preferences().set(SAVED_KEY, JSON.stringify(list.slice(-SAVED_KEPT)))
}

/**
 * The last component of a server's file name, made safe as a file name: no folders, no control or reserved
 * characters, never empty, "." or "..".
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim()
  const bare = cleaned.replace(/^\.+$/, '')
  return (bare || 'result').slice(0, 120)
}

/** `name` with " (n)" before its extension. */
function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`
}

async function firstFree(folder: string, name: string, exists: (path: string) => Promise<boolean>): Promise<string> {
  const base = safeFileName(name)
  for (let n = 0; n < 1000; n++) {
    const path = `${folder}/${n === 0 ? base : numbered(base, n)}`
    if (!(await exists(path))) return path
  }
  return `${folder}/${numbered(base, Date.now())}`
}

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
}
const contentType = (path: string) => contentTypes[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/pdf'

const filesystem = lazyPlugin(
  () => import('@capacitor/filesystem'),
  (m) => ({ fs: m.Filesystem, Directory: m.Directory }),
)
const opener = lazyPlugin(
  () => import('@capacitor-community/file-opener'),
  (m) => m.FileOpener,
)

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

// Android 11 and later close the public Downloads folder to direct writes, so results go to the public
// Documents folder there; iOS keeps them in the app's documents folder, which the Files app shows.
function nativeFiles(): FilesService {
  const exists = (path: string) =>
    filesystem(({ fs }) => fs.stat({ path })).then(
      () => true,
      () => false,
    )
  return {
    async downloadFolder() {
      try {
        return await filesystem(async ({ fs, Directory }) =>
          (await fs.getUri({ path: '', directory: Directory.Documents })).uri.replace(/\/$/, ''),
        )
      } catch {
        return null
      }
    },
    freePath: (folder, name) => firstFree(folder, name, exists),
    async write(path, bytes) {
      await filesystem(({ fs }) => fs.writeFile({ path, data: toBase64(bytes), recursive: true }))
      await rememberSaved(path)
    },
    async savedByApp(path) {
      return (await savedPaths()).includes(path) && (await exists(path))
    },
    async open(path) {
      try {
        await opener((o) => o.open({ filePath: path, contentType: contentType(path) }))
        return { type: 'done', message: 'done' }
      } catch (error) {
        return { type: 'error', message: error instanceof Error ? error.message : String(error) }
      }
    },
  }
}

/** Hands a file to the browser as a download under its name. */
export function browserDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob)
  const link = Object.assign(document.createElement('a'), { href: url, download: name, rel: 'noopener' })
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

// In a browser the file goes to the browser's downloads; the app keeps this run's copies to open them again.
function webFiles(): FilesService {
  const copies = new Map<string, Blob>()
  return {
    downloadFolder: async () => 'downloads',
    freePath: (folder, name) => firstFree(folder, name, async (path) => copies.has(path)),
    async write(path, bytes) {
      const blob = new Blob([bytes as BlobPart], { type: contentType(path) })
      copies.set(path, blob)
      browserDownload(path.split('/').pop() ?? 'result', blob)
    },
    savedByApp: async (path) => copies.has(path),
    async open(path) {
      const blob = copies.get(path)
      if (!blob) return { type: 'fileNotFound', message: 'File not found' }
      const url = URL.createObjectURL(blob)
      window.open(url, '_blank', 'noopener')
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
      return { type: 'done', message: 'done' }
    },
  }
}

export const files = defineAdapter<FilesService>('files', () => (isNative() ? nativeFiles() : webFiles()))
