// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform, storeSession } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { nextAccountSignIn } from '@/../test/session_changes'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { ExaminationCompleteActivityModel } from '@/data/model/activity_model'
import { files } from '@/platform/files'
import { downloadResult } from './download_result'

// The downloads answer when the test says so, the oldest first.
const transfer = vi.hoisted(() => {
  // The way a transfer can end: true for a file written, false for a failure, and the string for a
  // refusal because the session is over.
  type Outcome = boolean | 'sessionEnded'
  const pending: ((written: Outcome) => Promise<void>)[] = []
  // Calling finish with nothing pending does nothing, so a case first waits for an entry in urls.
  // The mock adds to urls and pending in the same call, so a url that is seen has a transfer to
  // settle.
  return { pending, finish: (written: Outcome) => pending.shift()?.(written), urls: [] as string[] }
})
// Vitest lifts this mock above the imports, which is why the state it uses is built in vi.hoisted.
vi.mock('@/data/repository/APIRequest', () => ({
  APIRequest: {
    activity: {
      downloadFile: (url: string, path: string) => {
        transfer.urls.push(url)
        return new Promise<boolean | 'sessionEnded'>((resolve) => {
          transfer.pending.push(async (written) => {
            // The file is written before the promise resolves, so it is already in the fake
            // storage when the cubit hears of success. The other outcomes leave no file.
            if (written === true) await files().write(path, new Uint8Array([1]))
            resolve(written)
          })
        })
      },
    },
  },
}))

const result = new ExaminationCompleteActivityModel({
  examinationName: 'Hasil Refraksi.pdf',
  examinationAttachmentUrl: 'https://api.example/file/1',
})

/**
 * Stands in for the real results screen. The failure text it passes takes precedence over the
 * message in the failed state, so the cases look for that text.
 */
function ResultsPage() {
  const context = useScreenContext()
  return (
    <>
      <h1>results</h1>
      <button type="button" onClick={() => void downloadResult(context, result, 'Download Failed')}>
        download
      </button>
    </>
  )
}

let fake: FakePlatform
beforeEach(() => {
  // A failure text an earlier case left on screen must not stand for this one's.
  toast.dismiss()
  fake = installFakePlatform()
  // Emptied in place: finish and the mock hold on to these same arrays, and a new array would be
  // out of finish's reach.
  transfer.urls.length = 0
  transfer.pending.length = 0
})

/**
 * Leaves the results page on top with its dialog closed and one transfer still pending. Closing
 * the dialog also clears the module-wide flag in downloadResult, without which a later tap would
 * start nothing.
 */
async function startAndCloseTheDialog() {
  const view = renderScreen(<h1>home</h1>)
  void view.navigator.push(<ResultsPage />)
  await view.user.click(await screen.findByRole('button', { name: 'download' }))
  await screen.findByRole('dialog', { name: 'Mengunduh...' })
  await view.user.keyboard('{Escape}')
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  // The transfer starts after its second of grace.
  await waitFor(() => expect(transfer.urls).toEqual([result.examinationAttachmentUrl]), { timeout: 5000 })
  return view
}

describe('a result download whose dialog was closed', () => {
  it('still announces the saved file, and closes nothing else', async () => {
    const { navigator } = await startAndCloseTheDialog()
    transfer.finish(true)
    await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1))
    const [notice] = fake.localNotifications.shown
    expect(notice?.title).toBe('Download Berhasil')
    // The payload's type carries the path the notice opens. With no payload the fallback gives
    // undefined, so the comparison fails instead of the parse throwing.
    expect(JSON.parse(notice?.payload ?? '{}').type).toBe('/documents/Hasil Refraksi.pdf')
    expect(screen.getByRole('heading', { name: 'results' })).toBeTruthy()
    // Home and the results page make 2. A pop meant for the dialog that is already gone would take
    // the results page away and leave 1.
    expect(navigator.depth).toBe(2)
  })

  it('announces nothing to the next account once the session it began in has ended', async () => {
    const { user } = await startAndCloseTheDialog()
    // The session has to change between the start of the download, when downloadResult begins
    // watching it, and its end, when it asks whether the session changed.
    await act(nextAccountSignIn)
    await transfer.finish(true)
    // The next account's own download, started after, is announced after where the first would have been.
    await user.click(screen.getByRole('button', { name: 'download' }))
    await waitFor(() => expect(transfer.urls).toHaveLength(2), { timeout: 5000 })
    await transfer.finish(true)
    await waitFor(() => expect(fake.localNotifications.shown).not.toHaveLength(0))
    // One entry in the whole list shows the first download stayed silent. The suffix comes from
    // the first file, which keeps the plain name although nobody was told of it.
    expect(fake.localNotifications.shown.map((n) => JSON.parse(n.payload ?? '{}').type)).toEqual([
      '/documents/Hasil Refraksi.pdf (1)',
    ])
  })

  it('still tells the failure, closes nothing else, and frees the name', async () => {
    const { navigator } = await startAndCloseTheDialog()
    // The name is held before the transfer starts, so it is already reserved while the answer is
    // pending.
    expect([...fake.files.reserved]).toEqual(['/documents/Hasil Refraksi.pdf'])
    transfer.finish(false)
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Download Failed'))
    expect(fake.localNotifications.shown).toEqual([])
    expect(fake.files.reserved.size).toBe(0)
    expect(screen.getByRole('heading', { name: 'results' })).toBeTruthy()
    expect(navigator.depth).toBe(2)
  })
})

it('a double tap downloads once, and its dialog closes when the download ends', async () => {
  const view = renderScreen(<h1>home</h1>)
  void view.navigator.push(<ResultsPage />)
  const button = await screen.findByRole('button', { name: 'download' })
  // Both taps land before the dialog covers the page.
  fireEvent.click(button)
  // fireEvent dispatches without waiting, so this tap arrives while the first call is still
  // awaiting the folder. That call raised its flag before its first await, and this one returns at
  // once.
  fireEvent.click(button)
  await screen.findByRole('dialog', { name: 'Mengunduh...' })
  await waitFor(() => expect(transfer.urls).not.toHaveLength(0), { timeout: 5000 })
  await transfer.finish(true)
  await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  // A second download would have put the same url in the list twice.
  expect(transfer.urls).toEqual([result.examinationAttachmentUrl])
  expect(view.navigator.depth).toBe(2)
})

it('a download refused for an ended session shows the session-end dialog once its own dialog has closed', async () => {
  storeSession(fake)
  const authentication = new AuthenticationCubit(async () => undefined)
  const view = renderScreen(<h1>home</h1>, { blocs: [LazyBloc.value(AuthenticationCubit, authentication)] })
  void view.navigator.push(<ResultsPage />)
  await view.user.click(await screen.findByRole('button', { name: 'download' }))
  await screen.findByRole('dialog', { name: 'Mengunduh...' })
  await waitFor(() => expect(transfer.urls).toEqual([result.examinationAttachmentUrl]), { timeout: 5000 })
  await transfer.finish('sessionEnded')
  expect(await screen.findByRole('dialog', { name: 'Sesi Berakhir' })).toBeTruthy()
  expect(screen.queryByRole('dialog', { name: 'Mengunduh...' })).toBeNull()
  // The page passes a failure text, which would be shown here if the expired session were not
  // checked before the general failure.
  expect(screen.queryAllByRole('alert').map((a) => a.textContent)).not.toContain('Download Failed')
  // The name is released before the kind of failure is looked at, so this path frees it too.
  expect(fake.files.reserved.size).toBe(0)
})

// Refused once each: the next tap finds the folder and a free name.
it.each([
  {
    name: 'no download folder',
    // A null folder ends the call early and without a message, and the flag must be lowered on
    // that way out.
    refuse: (f: FakePlatform) => vi.spyOn(f.files, 'downloadFolder').mockResolvedValueOnce(null),
  },
  {
    name: 'a name that cannot be held',
    // The rejection is caught and becomes a null path, which shows the failure text and lowers the
    // flag before any dialog opens.
    refuse: (f: FakePlatform) => vi.spyOn(f.files, 'reservePath').mockRejectedValueOnce(new Error('full')),
  },
])('a tap that starts no download ($name) leaves the next tap free to download', async ({ refuse }) => {
  const view = renderScreen(<h1>home</h1>)
  void view.navigator.push(<ResultsPage />)
  const button = await screen.findByRole('button', { name: 'download' })
  const refused = refuse(fake)
  await view.user.click(button)
  // The first tap must have reached its refusal before the second, since a tap made while the flag
  // is up is ignored.
  await waitFor(() => expect(refused).toHaveBeenCalledTimes(1))
  await view.user.click(button)
  await screen.findByRole('dialog', { name: 'Mengunduh...' })
  // Just one url: the refused tap never got as far as a transfer.
  await waitFor(() => expect(transfer.urls).toEqual([result.examinationAttachmentUrl]), { timeout: 5000 })
  await transfer.finish(true)
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
})

it('a screen opened over the dialog (a notification tap) stays when the download ends; the dialog closes once it is gone', async () => {
  const view = renderScreen(<h1>home</h1>)
  void view.navigator.push(<ResultsPage />)
  await view.user.click(await screen.findByRole('button', { name: 'download' }))
  await screen.findByRole('dialog', { name: 'Mengunduh...' })
  act(() => {
    void view.navigator.push(<h1>notification detail</h1>)
  })
  await waitFor(() => expect(transfer.urls).not.toHaveLength(0), { timeout: 5000 })
  await transfer.finish(true)
  await waitFor(() => expect(fake.localNotifications.shown).toHaveLength(1))
  expect(screen.getByRole('heading', { name: 'notification detail' })).toBeTruthy()
  // Home, results, the dialog and the detail screen make 4: the ended download has removed neither
  // the detail screen nor the dialog beneath it.
  expect(view.navigator.depth).toBe(4)
  act(() => view.navigator.pop())
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  // The pop takes 4 to 3, and the dialog, on top again, closes itself to reach 2.
  expect(view.navigator.depth).toBe(2)
  expect(screen.getByRole('heading', { name: 'results' })).toBeTruthy()
})
