import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeTextStore } from '@/../test/fake_platform'
import type { TextStore } from './preferences'

// A device folder: files the app wrote, and files it cannot see whose names it may not write (Android 11 and
// later, after a reinstall).
const disk = vi.hoisted(() => ({
  files: new Map<string, string>(),
  foreign: new Set<string>(),
  refuseAll: false,
  permissionRefused: false,
  permissionAsks: 0,
  writes: [] as string[],
}))

// Android 10 asks for the storage permission at each call into the public folder until it is given.
const refuseIfAsked = vi.hoisted(() => () => {
  if (!disk.permissionRefused) return
  disk.permissionAsks += 1
  throw Object.assign(new Error('Unable to do file operation, user denied permission request.'), {
    code: 'OS-PLUG-FILE-0007',
  })
})

vi.mock('./runtime', () => ({ isNative: () => true, platformName: () => 'android' }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///storage/emulated/0/Documents/' }),
    stat: async ({ path }: { path: string }) => {
      refuseIfAsked()
      const data = disk.files.get(path)
      if (data === undefined) throw new Error('File does not exist')
      return { type: 'file', size: data.length }
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      disk.writes.push(path)
      refuseIfAsked()
      if (disk.refuseAll || disk.foreign.has(path)) throw new Error(`open failed: EEXIST (File exists)`)
      disk.files.set(path, data)
      return { uri: path }
    },
    deleteFile: async ({ path }: { path: string }) => void disk.files.delete(path),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: async () => undefined } }))

let files: typeof import('./files').files

/** A start of the app: new modules over the same device folder, with `store` as the stored keys. */
async function start(store: TextStore): Promise<void> {
  vi.resetModules()
  ;({ files } = await import('./files'))
  const { swapAdapter } = await import('./registry')
  swapAdapter((await import('./preferences')).preferences, store)
}

/** The app closed and started again, over the same stored keys. */
const restart = async () => start((await import('./preferences')).preferences())

const folder = 'file:///storage/emulated/0/Documents'
const at = (name: string) => `${folder}/${name}`

beforeEach(async () => {
  disk.files.clear()
  disk.foreign.clear()
  disk.refuseAll = false
  disk.permissionRefused = false
  disk.permissionAsks = 0
  disk.writes.length = 0
  // Each test is a run of its own: what one run cleared or held is not the next test's.
  await start(new FakeTextStore('preferences'))
})

describe('result files on a device', () => {
  it.each([
    { name: 'a free name', own: [], foreign: [], path: 'Hasil.pdf' },
    { name: 'a result saved before', own: ['Hasil.pdf'], foreign: [], path: 'Hasil (1).pdf' },
    { name: 'a file it cannot see', own: [], foreign: ['Hasil.pdf'], path: 'Hasil (1).pdf' },
    { name: 'both', own: ['Hasil.pdf'], foreign: ['Hasil (1).pdf'], path: 'Hasil (2).pdf' },
  ])('with $name, saves under the next free name and opens it from its notice', async ({ own, foreign, path }) => {
    for (const name of own) disk.files.set(at(name), 'old')
    for (const name of foreign) disk.foreign.add(at(name))
    expect(await files().downloadFolder()).toBe(folder)
    const reserved = await files().reservePath(folder, 'Hasil.pdf')
    expect(reserved).toBe(at(path))
    await files().write(reserved, new Uint8Array([37, 80, 68, 70]))
    expect(disk.files.get(at(path))).toBe(btoa('%PDF'))
    // What was there before is untouched.
    for (const name of own) expect(disk.files.get(at(name))).toBe('old')
    expect(await files().savedByApp(reserved)).toBe(true)
  })

  it('holds a name from the moment it is chosen, and frees the name of a download that failed', async () => {
    const [first, second] = await Promise.all([
      files().reservePath(folder, 'Lab.pdf'),
      files().reservePath(folder, 'Lab.pdf'),
    ])
    expect([first, second]).toEqual([at('Lab.pdf'), at('Lab (1).pdf')])
    // Held on the device by an empty file, which opens from no notice.
    expect(disk.files.get(at('Lab.pdf'))).toBe('')
    expect(await files().savedByApp(at('Lab.pdf'))).toBe(false)

    await files().write(at('Lab (1).pdf'), new Uint8Array([1]))
    await files().release(at('Lab.pdf'))
    // A written file is no reservation: releasing it deletes nothing.
    await files().release(at('Lab (1).pdf'))
    expect([...disk.files.keys()]).toEqual([at('Lab (1).pdf')])
    expect(await files().reservePath(folder, 'Lab.pdf')).toBe(at('Lab.pdf'))
    await files().release(at('Lab.pdf'))
  })

  it('a saved result deleted from the folder since is still its own, and opening it says it is not found', async () => {
    const path = await files().reservePath(folder, 'Hasil.pdf')
    await files().write(path, new Uint8Array([37]))
    expect(await files().open(path)).toEqual({ type: 'done', message: 'done' })
    disk.files.delete(path)
    expect(await files().savedByApp(path)).toBe(true)
    expect(await files().open(path)).toEqual({ type: 'fileNotFound', message: 'File not found' })
    // A path the app never wrote stays closed to a notice.
    disk.files.set(at('other.pdf'), 'x')
    expect(await files().savedByApp(at('other.pdf'))).toBe(false)
  })

  it('stops at a refused storage permission instead of asking again for every next name', async () => {
    disk.permissionRefused = true
    await expect(files().reservePath(folder, 'Scan.pdf')).rejects.toThrow('denied permission')
    expect(disk.permissionAsks).toBe(1)
    // Opening says so too, rather than failing without a result.
    expect(await files().open(at('Scan.pdf'))).toMatchObject({
      type: 'error',
      message: expect.stringMatching(/denied/),
    })
    // Granted on the next try, the same name is taken.
    disk.permissionRefused = false
    expect(await files().reservePath(folder, 'Scan.pdf')).toBe(at('Scan.pdf'))
    await files().release(at('Scan.pdf'))
  })

  it('gives up on a folder that refuses every name, after a bounded number of tries', async () => {
    disk.refuseAll = true
    await expect(files().reservePath(folder, 'Scan.pdf')).rejects.toThrow('EEXIST')
    expect(disk.writes.length).toBeLessThanOrEqual(20)
    // The next download tries again.
    disk.refuseAll = false
    expect(await files().reservePath(folder, 'Scan.pdf')).toBe(at('Scan.pdf'))
  })

  it('removes at the next start the empty file of a download cut off by closing the app, and keeps the written ones', async () => {
    const cutOff = await files().reservePath(folder, 'Lab.pdf')
    const written = await files().reservePath(folder, 'Scan.pdf')
    await files().write(written, new Uint8Array([1]))
    // Written in full, but closed before it was listed as saved.
    const unlisted = await files().reservePath(folder, 'Foto.pdf')
    disk.files.set(unlisted, 'data')
    await restart()

    // The cut-off download's name is free again, and no empty file is left under it.
    expect(await files().reservePath(folder, 'Lab.pdf')).toBe(cutOff)
    await files().release(cutOff)
    expect([...disk.files.entries()]).toEqual([
      [written, btoa('\u0001')],
      [unlisted, 'data'],
    ])
    expect(await files().savedByApp(written)).toBe(true)

    // What was cleared once is not looked at again.
    disk.files.set(cutOff, '')
    await restart()
    await files().release(await files().reservePath(folder, 'Other.pdf'))
    expect(disk.files.get(cutOff)).toBe('')
  })

  it('a refused storage permission at the next start asks once and keeps the cut-off download for the next try', async () => {
    const cutOff = await files().reservePath(folder, 'Lab.pdf')
    await restart()
    disk.permissionRefused = true
    await expect(files().reservePath(folder, 'Scan.pdf')).rejects.toThrow('denied permission')
    expect(disk.permissionAsks).toBe(1)
    // Granted on the next tap: the empty file goes and its name is free again.
    disk.permissionRefused = false
    expect(await files().reservePath(folder, 'Lab.pdf')).toBe(cutOff)
    await files().release(cutOff)
    expect([...disk.files.keys()]).toEqual([])
  })
})
