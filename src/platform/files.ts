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
  /**
   * A path in `folder` for `name` that holds no file yet (" (1)", " (2)" … before the extension if needed), kept
   * for the caller until it is written or released, so downloads running side by side never share one.
   */
  reservePath(folder: string, name: string): Promise<string>
  /** Writes a downloaded file; the engine's download sink. */
  write(path: string, bytes: Uint8Array): Promise<void>
  /** Gives up a reserved path whose download failed. */
  release(path: string): Promise<void>
  /** Whether the app itself saved the file at `path`; only such files are opened from a notification. */
  savedByApp(path: string): Promise<boolean>
  open(path: string): Promise<OpenResult>
}

// The paths the app wrote, so a notification can open nothing else; the newest are kept.
const SAVED_KEY = 'downloads.saved'
const SAVED_KEPT = 100
// Names held by an empty file while their download runs. One still listed at the next start was cut off by the app
// being closed: its empty file is removed, so it neither lies in the folder as a result nor takes the name.
const RESERVED_KEY = 'downloads.reserved'

async function storedPaths(key: string): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await preferences().get(key)) ?? '[]')
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** Runs the jobs one after another, each once the one before it has ended. */
function oneAtATime() {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = last.then(job)
    last = run.catch(() => undefined)
    return run
  }
}

// Downloads end side by side: each change of a stored list reads what the one before it wrote.
const listChanges = oneAtATime()
function changeStoredPaths(key: string, change: (list: string[]) => string[]): Promise<void> {
  return listChanges(async () => {
    await preferences().set(key, JSON.stringify(change(await storedPaths(key))))
  })
}

const rememberSaved = (path: string) =>
  changeStoredPaths(SAVED_KEY, (list) => [...list.filter((p) => p !== path), path].slice(-SAVED_KEPT))

/** Bytes (UTF-8) a saved name takes at most, leaving room for " (n)" under a file system's 255. */
const nameBytes = 120
const encoder = new TextEncoder()

/** The characters of `text` from its start that fit in `bytes`, never half of one. */
function cutToBytes(text: string, bytes: number): string {
  let kept = ''
  let used = 0
  for (const char of text) {
    used += encoder.encode(char).length
    if (used > bytes) break
    kept += char
  }
  return kept
}

/**
 * The last component of a server's file name, made safe as a file name: no folders, no control, reserved or
 * address characters, never empty, "." or "..", and short enough for a file system; a long one keeps its extension, by
 * which it is opened.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  // A device's folder is a file: address, read as one: "#" and "?" would end the path, "%" start an escape.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*#%]/g, '').trim()
  const bare = cleaned.replace(/^\.+$/, '') || 'result'
  if (encoder.encode(bare).length <= nameBytes) return bare
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(bare)?.[0] ?? ''
  return cutToBytes(bare.slice(0, bare.length - extension.length), nameBytes - extension.length) + extension
}

/** `name` with " (n)" before its extension. */
function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`
}

/**
 * The first of `name`, "name (1)", "name (2)" … in `folder` that `take` accepts. `take` may throw to end the search.
 */
async function firstTaken(folder: string, name: string, take: (path: string) => Promise<boolean>): Promise<string> {
  const base = safeFileName(name)
  for (let n = 0; n < 1000; n++) {
    const path = `${folder}/${n === 0 ? base : numbered(base, n)}`
    if (await take(path)) return path
  }
  const last = `${folder}/${numbered(base, Date.now())}`
  if (await take(last)) return last
  throw new Error(`no free name for ${base}`)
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

/** Refused names in a row after which the folder counts as not writable at all. */
const refusalLimit = 20

// The filesystem plugin's code for a storage permission the user refused (Android 10 asks at each write).
const permissionRefused = 'OS-PLUG-FILE-0007'
const isPermissionRefusal = (error: unknown) => (error as { code?: unknown } | null)?.code === permissionRefused

// Android 11 and later close the public Downloads folder to direct writes, so results go to the public
// Documents folder there (Android 10 reaches it through the manifest's legacy storage flag); iOS keeps them in
// the app's documents folder, which the Files app shows.
function nativeFiles(): FilesService {
  // A file's size, none where no file is. A refused permission is no answer: it is passed on, not read as no file.
  const sizeOf = (path: string) =>
    filesystem(({ fs }) => fs.stat({ path })).then(
      (stat): number | undefined => stat.size,
      (error: unknown) => {
        if (isPermissionRefusal(error)) throw error
        return undefined
      },
    )
  const exists = async (path: string) => (await sizeOf(path)) !== undefined
  // Reserved paths hold an empty file until their download is written: the name is taken on the device at once.
  const reserved = new Set<string>()
  const serially = oneAtATime()
  const forgetReserved = (path: string) =>
    changeStoredPaths(RESERVED_KEY, (list) => list.filter((p) => p !== path)).catch(() => undefined)
  // Once a run, before its first reservation: what an earlier run reserved and never wrote. Only a file still empty
  // goes (no download is saved empty); one that holds data, written but not yet listed as written, stays. A refused
  // permission ends the tap at once and keeps the list, so the next tap looks again instead of forgetting the files.
  let leftoversCleared: Promise<void> | undefined
  const clearLeftovers = async () => {
    for (const path of await storedPaths(RESERVED_KEY)) {
      if ((await sizeOf(path)) === 0) await filesystem(({ fs }) => fs.deleteFile({ path })).catch(() => undefined)
    }
    await changeStoredPaths(RESERVED_KEY, () => [])
  }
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
    reservePath(folder, name) {
      let refused = 0
      // A name is chosen only once the one chosen before it is held.
      return serially(async () => {
        leftoversCleared ??= clearLeftovers().catch((error: unknown) => {
          if (!isPermissionRefusal(error)) return
          leftoversCleared = undefined
          throw error
        })
        await leftoversCleared
        return firstTaken(folder, name, async (path) => {
          if (reserved.has(path) || (await exists(path))) return false
          try {
            await filesystem(({ fs }) => fs.writeFile({ path, data: '', recursive: true }))
          } catch (error) {
            // Android 11 and later refuse a name held by a file this app cannot see (one left by an earlier
            // install, say): the next name is tried. A folder that refuses every name is not writable, and a
            // refused permission refuses them all: another name would only ask the patient again.
            if (isPermissionRefusal(error) || ++refused >= refusalLimit) throw error
            return false
          }
          reserved.add(path)
          // A store that cannot list it only leaves the empty file behind should the app be closed meanwhile.
          await changeStoredPaths(RESERVED_KEY, (list) => [...list, path]).catch(() => undefined)
          return true
        })
      })
    },
    async write(path, bytes) {
      await filesystem(({ fs }) => fs.writeFile({ path, data: toBase64(bytes), recursive: true }))
      reserved.delete(path)
      await rememberSaved(path)
      await forgetReserved(path)
    },
    async release(path) {
      if (!reserved.delete(path)) return
      await filesystem(({ fs }) => fs.deleteFile({ path })).catch(() => undefined)
      await forgetReserved(path)
    },
    async savedByApp(path) {
      return (await storedPaths(SAVED_KEY)).includes(path)
    },
    async open(path) {
      try {
        // Saved once, then deleted from the folder (by the patient, say): told as a file that did not open.
        if (!(await exists(path))) return { type: 'fileNotFound', message: 'File not found' }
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
  const reserved = new Set<string>()
  return {
    downloadFolder: async () => 'downloads',
    reservePath: (folder, name) =>
      firstTaken(folder, name, async (path) => {
        if (copies.has(path) || reserved.has(path)) return false
        reserved.add(path)
        return true
      }),
    async write(path, bytes) {
      const blob = new Blob([bytes as BlobPart], { type: contentType(path) })
      copies.set(path, blob)
      reserved.delete(path)
      browserDownload(path.split('/').pop() ?? 'result', blob)
    },
    async release(path) {
      reserved.delete(path)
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
