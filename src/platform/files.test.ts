// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { files, safeFileName } from './files'
import { restoreAdapters } from './registry'

describe('safeFileName', () => {
  it.each([
    { name: 'Hasil Lab.pdf', safe: 'Hasil Lab.pdf' },
    { name: '../../etc/passwd', safe: 'passwd' },
    { name: 'C:\\Users\\ana\\scan.pdf', safe: 'scan.pdf' },
    { name: 'a\u0000b\nc.pdf', safe: 'abc.pdf' },
    { name: 'say "hi".pdf', safe: 'say hi.pdf' },
    { name: '..', safe: 'result' },
    { name: 'folder/', safe: 'result' },
    { name: '', safe: 'result' },
  ])('"$name" becomes "$safe"', ({ name, safe }) => {
    expect(safeFileName(name)).toBe(safe)
  })

  // On a device the folder is a file: address, which the file system plugin reads as an address: a "#" would
  // end the path there and a "%2F" would become a folder separator.
  it.each(['Hasil Lab #2.pdf', '..%2F..%2FDownload%2Fscan.pdf', 'Diskon 50%.pdf', 'Mata%20kiri.pdf'])(
    '"%s" reads back as itself from its file: address',
    (name) => {
      const safe = safeFileName(name)
      expect(decodeURIComponent(new URL(`file:///docs/${safe}`).pathname)).toBe(`/docs/${safe}`)
      expect(safe).toMatch(/\.pdf$/)
    },
  )

  // A file system takes names of at most 255 bytes; a cut-off name must still open as what it is.
  it.each([
    { name: `${'Hasil pemeriksaan mata '.repeat(8)}.jpg`, ext: '.jpg' },
    { name: `${'眼科検査結果'.repeat(30)}.pdf`, ext: '.pdf' },
    { name: `${'👁'.repeat(100)}.png`, ext: '.png' },
  ])('a long name keeps its extension and fits a file system', ({ name, ext }) => {
    const safe = safeFileName(name)
    expect(safe.endsWith(ext)).toBe(true)
    expect(safe.length).toBeLessThan(name.length)
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(120)
    // No half of a character left at the cut.
    expect(safe).not.toMatch(/\p{Cs}/u)
  })

  it('cuts a long name without an extension of its own, dots in it included', () => {
    const safe = safeFileName(`Dr. Ana ${'x'.repeat(200)}`)
    expect(safe).toBe(`Dr. Ana ${'x'.repeat(112)}`)
  })
})

describe('files in a browser', () => {
  beforeEach(() => {
    installFakePlatform()
    // The real browser adapter, over the fake preferences.
    restoreAdapters()
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined })
  })

  it('never replaces a result it saved before, and opens only what it saved', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const folder = (await files().downloadFolder()) ?? ''
    const first = await files().reservePath(folder, 'Hasil.pdf')
    await files().write(first, new Uint8Array([1]))
    const second = await files().reservePath(folder, '../Hasil.pdf')
    expect([first, second]).toEqual(['downloads/Hasil.pdf', 'downloads/Hasil (1).pdf'])
    expect(await files().savedByApp(first)).toBe(true)
    expect(await files().savedByApp('downloads/other.pdf')).toBe(false)
    expect((await files().open('downloads/other.pdf')).type).not.toBe('done')
    expect((await files().open(first)).message).toBe('done')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('gives downloads started together names of their own, and frees the name of one that failed', async () => {
    // The adapter lives for the run, as in the app: this test's name is its own.
    const both = await Promise.all([
      files().reservePath('downloads', 'Lab.pdf'),
      files().reservePath('downloads', 'Lab.pdf'),
    ])
    expect(both).toEqual(['downloads/Lab.pdf', 'downloads/Lab (1).pdf'])
    await files().release('downloads/Lab.pdf')
    expect(await files().reservePath('downloads', 'Lab.pdf')).toBe('downloads/Lab.pdf')
  })
})
