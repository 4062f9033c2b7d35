/*
 * Checks the one-second wait and the final state of a download for each way the repository can
 * answer: true, false, the session marker or a rejection. The rows share one body that steps a
 * fake clock up to the moment of the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadFileCubit } from './DownloadFileCubit'
import { LoadedDownloadFile, LoadingDownloadFile, NotLoadedDownloadFile } from './DownloadFileState'

afterEach(() => vi.useRealTimers())

describe('DownloadFileCubit', () => {
  it.each([
    { name: 'written', answer: async () => true, last: new LoadedDownloadFile(true, '/documents/Hasil.pdf') },
    { name: 'refused (e.g. 404)', answer: async () => false, last: new NotLoadedDownloadFile('Data tidak ditemukan') },
    {
      name: 'refused for an ended session',
      // `as const` keeps the literal type, which the repository's return type requires; a plain
      // string would not fit.
      answer: async () => 'sessionEnded' as const,
      last: new NotLoadedDownloadFile('Sesi login anda telah habis, silakan login kembali.'),
    },
    {
      name: 'timed out',
      answer: async () => Promise.reject(new Error('timeout')),
      last: new NotLoadedDownloadFile('Kesalahan sistem'),
    },
  ])('waits a second, then reports a download that was $name', async ({ answer, last }) => {
    // The fake clock has to be in place before the cubit starts its delay, or the delay would run
    // on real time.
    vi.useFakeTimers()
    const downloadFile = vi.fn(answer)
    const cubit = new DownloadFileCubit({ downloadFile })
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    // Not awaited yet, because the promise cannot settle until the clock is moved. At 999 ms
    // nothing has been requested, and one more millisecond completes the 1000.
    const done = cubit.downloadFile('https://api.example/file/1', '/documents/Hasil.pdf')
    await vi.advanceTimersByTimeAsync(999)
    expect(downloadFile).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(downloadFile).toHaveBeenCalledWith('https://api.example/file/1', '/documents/Hasil.pdf')
    expect(seen).toEqual([new LoadingDownloadFile(), last])
  })
})
