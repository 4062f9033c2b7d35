// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { lazy, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderScreen } from '@/../test/render'
import { Toast } from '@/basic_components/Toast'
import type { ScreenContext } from '@/core/screen_context'
import { showDialog } from './dialogs'
import {
  handleBack,
  useCloseWhenShown,
  useDialogTitleId,
  useIsTopRoute,
  useScreenContext,
  useWillPop,
} from './navigator'
import { Routing } from './routing'

// A page that hands its screen context out, so a test can navigate as the page would.
function Page({ name, onContext }: { name: string; onContext?: (c: ScreenContext) => void }) {
  const context = useScreenContext()
  // Called during each render, so the test holds a context as soon as the page has been drawn.
  onContext?.(context)
  return <h1>{name}</h1>
}

/**
 * Written by `DoctorPage` while it renders, so the test can compare the received object by
 * identity.
 */
let receivedDoctor: unknown

/**
 * Shows the hook's answer as text. `getByText` also finds text in a part hidden from screen
 * readers, so the answer stays readable while the page is covered.
 */
function Watched() {
  return <p>{useIsTopRoute() ? 'on top' : 'covered'}</p>
}

function DoctorPage({ doctor }: { doctor: { name: string; isSelected: boolean } }) {
  receivedDoctor = doctor
  return null
}

/**
 * The count is local state: a page that was unmounted and mounted again would show 0, which is how
 * a case tells keeping a page from rebuilding it.
 */
function Counter() {
  const [n, setN] = useState(0)
  const context = useScreenContext()
  return (
    <>
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
      <button type="button" onClick={() => void Routing.push(context, <Page name="next" />)}>
        open
      </button>
    </>
  )
}

// A button that opens a dialog whose Agree closes it and opens a page in its place.
function AgreeFirst() {
  const context = useScreenContext()
  return (
    <button type="button" onClick={() => void showDialog(context, <Agree />)}>
      service
    </button>
  )
}

function Agree() {
  const context = useScreenContext()
  const agree = () => {
    // The dialog goes first, so the push lands on the page below it. In the other order, `pop`
    // would take the new booking page away.
    context.navigator.pop()
    void Routing.push(context, <Page name="booking" />)
  }
  return (
    <button type="button" onClick={agree}>
      agree
    </button>
  )
}

function Guarded() {
  // Answering true means the back action is refused.
  useWillPop(() => true)
  return <h1>guarded</h1>
}

// A field that opens a dialog, and the next field of the form.
function DateAndPhone() {
  const context = useScreenContext()
  // Built with the page's own context, not the dialog's. `pop` takes the topmost route, which is
  // the dialog while this button shows.
  const ok = (
    <button type="button" onClick={() => context.navigator.pop()}>
      OK
    </button>
  )
  return (
    <>
      <button type="button" onClick={() => void showDialog(context, ok)}>
        date
      </button>
      <input aria-label="phone" />
    </>
  )
}

function TitledDialog({ title }: { title: string }) {
  // The id from the hook is what the dialog's `aria-labelledby` points at, so the heading becomes
  // the dialog's accessible name.
  return (
    <>
      <h2 id={useDialogTitleId()}>{title}</h2>
      <button type="button">inside</button>
    </>
  )
}

// A code screen that puts the cursor in its field itself.
function SelfFocused() {
  const field = useRef<HTMLInputElement>(null)
  // With no dependencies the effect runs once after mounting, so the page claims the focus as it
  // opens and does not take it back on later renders.
  useEffect(() => field.current?.focus(), [])
  return <input ref={field} aria-label="code" />
}

// A download dialog, and the results page whose listener tells the session end in the stroke in which the
// download's last state closes that dialog.
let closeDownload = () => {}
/**
 * Both handles are module variables that the components fill while rendering; until then they do
 * nothing. This lets `ResultsPage` close a dialog that it did not open itself.
 */
let endDownload = () => {}
function Downloading() {
  closeDownload = useCloseWhenShown()
  return <h1>downloading</h1>
}
function ResultsPage() {
  const context = useScreenContext()
  const [ended, setEnded] = useState(false)
  endDownload = () => {
    // Close and state change happen in one call, so React handles them together; the session end
    // dialog is then opened from the commit that follows.
    closeDownload()
    setEnded(true)
  }
  // A layout effect runs synchronously within the commit, earlier than a plain effect normally
  // would. That puts the new dialog's push as close as possible to the closing of the old one.
  useLayoutEffect(() => {
    if (ended) void showDialog(context, <h1>session end</h1>)
  }, [ended, context])
  return <h1>results</h1>
}

function setup() {
  let context!: ScreenContext
  const view = renderScreen(<Page name="home" onContext={(c) => (context = c)} />, { translations: 'stub' })
  // The context is handed out through a function because the variable is assigned again whenever
  // the home page renders; a copied value could be an older one.
  return { ...view, context: () => context }
}

/**
 * Role queries skip elements under `aria-hidden`, so covered pages do not count: with `a` pushed
 * over `home`, the result is `['a']`.
 */
const visibleHeadings = () => screen.queryAllByRole('heading').map((h) => h.textContent)

describe('Routing', () => {
  it('push completes with "" after a plain back, and with the value a page is popped with', async () => {
    const { context, navigator } = setup()
    let plain!: Promise<unknown>
    act(() => {
      // The promise is kept rather than awaited here: it settles only when the page is left, so
      // awaiting it now would hang the case.
      plain = Routing.push(context(), <Page name="a" />)
    })
    expect(visibleHeadings()).toEqual(['a'])
    act(() => {
      handleBack()
    })
    await expect(plain).resolves.toBe('')

    let valued!: Promise<unknown>
    act(() => {
      valued = Routing.push(context(), <Page name="b" />)
    })
    act(() => navigator.pop({ picked: 3 }))
    await expect(valued).resolves.toEqual({ picked: 3 })
    expect(visibleHeadings()).toEqual(['home'])
  })

  it('hands the page the very objects the caller holds', () => {
    const { context } = setup()
    const doctor = { name: 'dr. A', isSelected: false }
    act(() => {
      void Routing.push(context(), <DoctorPage doctor={doctor} />)
    })
    expect(receivedDoctor).toBe(doctor)
  })

  it('pushAndRemoveUntil with an always-false predicate leaves the new page alone, ending the others with ""', async () => {
    const { context, navigator } = setup()
    let first!: Promise<unknown>
    act(() => {
      first = Routing.push(context(), <Page name="a" />)
      void Routing.push(context(), <Page name="b" />)
    })
    act(() => {
      // The predicate says which routes may stay. Answering false for each one clears the stack,
      // home included.
      void Routing.pushAndRemoveUntil(context(), <Page name="signin" />, () => false)
    })
    expect(navigator.depth).toBe(1)
    expect(visibleHeadings()).toEqual(['signin'])
    // Page `a` was not on top when it was removed, yet its caller still gets an answer; otherwise
    // code awaiting that push would wait forever.
    await expect(first).resolves.toBe('')
    expect(navigator.canPop()).toBe(false)
  })

  it('pushReplacement swaps the top page and ends the replaced one with ""', async () => {
    const { context, navigator } = setup()
    let replaced!: Promise<unknown>
    act(() => {
      replaced = Routing.push(context(), <Page name="a" />)
    })
    act(() => {
      void Routing.pushReplacement(context(), <Page name="b" />)
    })
    await expect(replaced).resolves.toBe('')
    // Home plus `b`. A plain push would have made it 3, with `a` still underneath.
    expect(navigator.depth).toBe(2)
    act(() => navigator.pop())
    expect(visibleHeadings()).toEqual(['home'])
  })
})

describe('navigator', () => {
  it('keeps a covered page mounted, with its state, and hides it', async () => {
    const { user, navigator } = renderScreen(<Counter />, { translations: 'stub' })
    await user.click(screen.getByText('count 0'))
    await user.click(screen.getByText('open'))
    // Looked up by text because the covered page is out of reach for role queries; the `section`
    // is the element that carries the hiding.
    expect(screen.getByText('count 1').closest('section')?.getAttribute('aria-hidden')).toBe('true')
    act(() => navigator.pop())
    // Proves two things: the count of 1 survived being covered, and the page is visible to role
    // queries again.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy()
  })

  it('the back action closes the topmost dialog first, then the page, and answers false at the root', () => {
    const { context } = setup()
    act(() => {
      void Routing.push(context(), <Page name="page" />)
    })
    act(() => {
      // `barrierDismissible: false` only concerns taps outside the dialog; the back action below
      // still closes it.
      void showDialog(context(), <p>dialog</p>, { barrierDismissible: false })
    })
    expect(screen.getByRole('dialog').textContent).toBe('dialog')
    // The dialog holds nothing that can take focus, so the dialog element itself receives it.
    expect(document.activeElement).toBe(screen.getByRole('dialog'))
    let handled = false
    act(() => {
      handled = handleBack()
    })
    expect(handled).toBe(true)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(visibleHeadings()).toEqual(['page'])
    act(() => {
      handleBack()
    })
    expect(visibleHeadings()).toEqual(['home'])
    // Only the root is left, so nothing was closed and false tells the caller that the back action
    // was not used up.
    expect(handleBack()).toBe(false)
  })

  it('a route refuses the back action while its handler answers true', () => {
    const { context, navigator } = setup()
    act(() => {
      void Routing.push(context(), <Guarded />)
    })
    act(() => {
      // True although the page stayed: a refusal counts as handled, unlike the false given at the
      // root.
      expect(handleBack()).toBe(true)
    })
    expect(visibleHeadings()).toEqual(['guarded'])
    act(() => {
      // Here the refusal comes from the push option instead of the `useWillPop` hook. The guarded
      // page below refuses too, so the dialog is what must be looked for.
      void navigator.push(<p>refusing dialog</p>, { kind: 'dialog', onWillPop: () => true })
    })
    act(() => {
      handleBack()
    })
    expect(screen.getByRole('dialog')).toBeTruthy()
  })

  it.each([
    { refuses: true, stays: true },
    { refuses: false, stays: false },
  ])('the back action asks the back answer a dialog was opened with (refuses: $refuses)', ({ refuses, stays }) => {
    const { context } = setup()
    const onWillPop = vi.fn(() => refuses)
    act(() => {
      void showDialog(context(), <p>forced</p>, { barrierDismissible: false, onWillPop })
    })
    act(() => {
      handleBack()
    })
    // Asked exactly once per back action, so a handler with side effects does not run them twice.
    expect(onWillPop).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog') !== null).toBe(stays)
  })

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])('a tap outside a dialog (dismissible: $dismissible)', async ({ dismissible, closed }) => {
    const { context, user } = setup()
    let result!: Promise<unknown>
    act(() => {
      result = showDialog(context(), <p>question</p>, { barrierDismissible: dismissible })
    })
    // The barrier is reached by its place in the tree, directly before the dialog element. Putting
    // another element between them breaks this lookup.
    const barrier = screen.getByRole('dialog').previousElementSibling as HTMLElement
    await user.click(barrier)
    expect(screen.queryByRole('dialog') === null).toBe(closed)
    // Awaited only in the closing case: the promise of a dialog that stays open has not settled
    // and would hang the test.
    if (closed) await expect(result).resolves.toBe('')
  })

  it('a screen context reports not mounted once its route is popped', () => {
    const { context, navigator } = setup()
    let pageContext!: ScreenContext
    act(() => {
      void Routing.push(context(), <Page name="a" onContext={(c) => (pageContext = c)} />)
    })
    expect(pageContext.mounted).toBe(true)
    act(() => navigator.pop())
    // Code that resumes after an await can read `mounted` to learn that its page has gone. The
    // home context, whose route is still there, keeps answering true.
    expect(pageContext.mounted).toBe(false)
    expect(context().mounted).toBe(true)
  })

  it('tells a screen whether anything covers it', () => {
    const { context, navigator } = setup()
    act(() => {
      void Routing.push(context(), <Watched />)
    })
    expect(screen.getByText('on top')).toBeTruthy()
    act(() => {
      void showDialog(context(), <p>dialog</p>)
    })
    // A dialog counts as cover as much as a full page does, although the page may still be seen
    // around it.
    expect(screen.getByText('covered')).toBeTruthy()
    act(() => navigator.pop())
    expect(screen.getByText('on top')).toBeTruthy()
  })

  it('a dialog that closes itself as the page opens the next one (a refused download, then the session end) goes', () => {
    const { navigator } = renderScreen(<ResultsPage />, { translations: 'stub' })
    act(() => void navigator.push(<Downloading />, { kind: 'dialog' }))
    act(() => endDownload())
    // The exact list rules out both wrong endings: the download left open, and the session end
    // closed in its place because it had become the topmost route.
    expect(visibleHeadings()).toEqual(['session end'])
  })

  it('places a toast in the overlay above the routes', () => {
    const { context } = setup()
    act(() => Toast.showToast(context(), 'Request Timed Out (1)', 5000))
    expect(screen.getByRole('status').textContent).toBe('Request Timed Out (1)')
  })

  it("a screen context's own toast lands in the overlay of its navigator", () => {
    const { context } = setup()
    act(() => context().showToast('Request timed out after attempt to connect 10 times!', 5000))
    expect(screen.getByRole('status').textContent).toBe('Request timed out after attempt to connect 10 times!')
  })
})

describe('focus around a closing dialog', () => {
  afterEach(() => {
    // Puts the real clock back even when a case fails, so that later cases do not wait on a
    // stopped one.
    vi.useRealTimers()
  })

  it.each([
    { typedMeanwhile: '', focused: 'date' },
    { typedMeanwhile: '812', focused: 'phone' },
  ])('returns focus to its opener unless another field took it ($focused)', async ({ typedMeanwhile, focused }) => {
    // A long animation on a clock the test moves, so typing surely falls inside it.
    const transitionMs = 10_000
    // `shouldAdvanceTime` lets the fake clock creep along with real time, so library code that
    // waits on timers does not stall. The few real milliseconds stay far below the 10,000 of the
    // animation.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { user } = renderScreen(<DateAndPhone />, {
      translations: 'stub',
      transitionMs,
      user: { advanceTimers: vi.advanceTimersByTime },
    })
    await user.click(screen.getByRole('button', { name: 'date' }))
    // Finishes the opening animation, so the tap on OK starts the closing from a settled dialog.
    act(() => vi.advanceTimersByTime(transitionMs))
    await user.click(screen.getByRole('button', { name: 'OK' }))
    // The dialog is still fading out while the next field is tapped and typed in.
    if (typedMeanwhile) await user.type(screen.getByLabelText('phone'), typedMeanwhile)
    // Carries the clock past the end of the closing animation, the moment at which a late focus
    // return could pull the cursor out of the phone field.
    act(() => vi.advanceTimersByTime(transitionMs))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.activeElement).toBe(screen.getByRole(focused === 'date' ? 'button' : 'textbox', { name: focused }))
    if (typedMeanwhile) {
      // `keyboard` types into whatever has the focus. Only if the cursor never left the phone
      // field do `812` and `345` join to `812345`.
      await user.keyboard('345')
      expect(screen.getByLabelText('phone')).toHaveProperty('value', '812345')
    }
  })
})

describe('keyboard and screen readers', () => {
  it('names a dialog by the title it marks', () => {
    const { context } = setup()
    act(() => {
      void showDialog(context(), <TitledDialog title="Session ended" />)
    })
    expect(screen.getByRole('dialog', { name: 'Session ended' })).toBeTruthy()
  })

  // Where a text is read out: the title id of the dialog whose polite region holds it, or 'app'.
  const readIn = (text: string) =>
    [...document.querySelectorAll('[aria-live="polite"]')]
      .filter((r) => r.textContent === text)
      .map((r) => r.closest('[role="dialog"]')?.getAttribute('aria-labelledby') ?? 'app')
  // Gives the title's id, the same value `readIn` reports, so the two can be compared directly.
  const titleOf = (name: string) => screen.getByRole('dialog', { name }).getAttribute('aria-labelledby')

  // Screen readers may ignore a live region outside a modal dialog: what is read out goes into the topmost
  // dialog or sheet while one shows, and into the app's own region otherwise, once each time.
  it('reads a toast out inside the dialog or sheet on top, else in the region beside the screens', () => {
    const { context, navigator } = setup()
    let sheet!: ScreenContext
    act(() => {
      void navigator.push(
        <>
          <TitledDialog title="days" />
          <Page name="" onContext={(c) => (sheet = c)} />
        </>,
        { kind: 'sheet' },
      )
    })
    act(() => Toast.showToast(sheet, 'max 5', 1000))
    // A list with one entry also proves the text is read out once; a second region holding it
    // would add another entry.
    expect(readIn('max 5')).toEqual([titleOf('days')])
    act(() => {
      void showDialog(sheet, <TitledDialog title="question" />)
    })
    // Sent through the sheet's context while the question is on top: the region is chosen by what
    // is topmost, not by whose context is used.
    act(() => sheet.showToast('Request Timed Out (1)', 1000))
    expect(readIn('Request Timed Out (1)')).toEqual([titleOf('question')])
    act(() => navigator.pop())
    act(() => Toast.showToast(sheet, 'max 5 again', 1000))
    // A new text is used because `readIn` matches whole texts; repeating `max 5` could not tell
    // this toast from the first.
    expect(readIn('max 5 again')).toEqual([titleOf('days')])
    act(() => navigator.pop())
    act(() => Toast.showToast(context(), 'exit', 1000))
    expect(readIn('exit')).toEqual(['app'])
  })

  it('reads a toast out in its dialog also when the dialog closes in the same stroke', () => {
    const { context, navigator } = setup()
    act(() => {
      void showDialog(context(), <TitledDialog title="question" />)
    })
    // Taken while the dialog is open, since the lookup by role throws once the dialog is gone.
    const question = titleOf('question')
    let read: (string | null)[] = []
    act(() => {
      Toast.showToast(context(), 'Gagal menyimpan', 1000)
      // Read between the toast and the pop, before `act` has flushed its queued renders. The text
      // must therefore be in the region already when `showToast` returns.
      read = readIn('Gagal menyimpan')
      navigator.pop()
    })
    expect(read).toEqual([question])
  })

  it.each([
    { kind: 'dialog' as const, refuses: false, open: false },
    { kind: 'sheet' as const, refuses: false, open: false },
    { kind: 'dialog' as const, refuses: true, open: true },
  ])('Escape closes the topmost $kind as back does (refuses: $refuses)', async ({ kind, refuses, open }) => {
    const { navigator, user } = setup()
    act(() => {
      void navigator.push(<TitledDialog title="first" />, { kind })
    })
    act(() => {
      void navigator.push(<TitledDialog title="second" />, { kind, onWillPop: () => refuses })
    })
    await user.keyboard('{Escape}')
    const names = screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-labelledby'))
    // If the second route refuses, it stays on top and is the only heading exposed; otherwise
    // Escape removes it and the first shows again. The first is never closed by the same key
    // press.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(open ? ['second'] : ['first'])
    // One in either outcome: when both are open, the lower one is hidden from role queries.
    expect(names).toHaveLength(1)
  })

  it("moves the focus to a pushed page's heading, and back to the opener when it is popped", async () => {
    const { user, navigator } = renderScreen(<Counter />, { translations: 'stub' })
    await user.click(screen.getByRole('button', { name: 'open' }))
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'next' }))
    act(() => navigator.pop())
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }))
  })

  it('a page that a dialog opened in its place hands the focus, when popped, to what opened the dialog', async () => {
    const { user, navigator } = renderScreen(<AgreeFirst />, { translations: 'stub' })
    await user.click(screen.getByRole('button', { name: 'service' }))
    // This click closes the dialog and pushes the page, so the agree button, which held the focus,
    // leaves with the dialog and cannot take it back later.
    await user.click(screen.getByRole('button', { name: 'agree' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'booking' }))
    act(() => navigator.pop())
    // The focus passes over the vanished agree button to `service`, which opened the dialog. It
    // may arrive after the pop, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'service' })))
  })

  it("moves the focus to a pushed page's heading once its script has arrived", async () => {
    // Does nothing until React first renders `Late`, which runs the loader and stores the real
    // function here.
    let arrive = () => {}
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>(
          (resolve) => (arrive = () => resolve({ default: () => <h1>late</h1> })),
        ),
    )
    const { context } = setup()
    act(() => {
      void Routing.push(
        context(),
        <Suspense fallback={<p>loading</p>}>
          <Late />
        </Suspense>,
      )
    })
    // Makes sure the loader has started. Calling `arrive` earlier would hit the empty function and
    // the page would never load.
    await screen.findByText('loading')
    // The async form of `act` also waits for the promise to resolve and for the render that
    // follows.
    await act(async () => arrive())
    const heading = await screen.findByRole('heading', { name: 'late' })
    expect(document.activeElement).toBe(heading)
  })

  it('leaves the focus where a pushed page put it itself', () => {
    const { context } = setup()
    act(() => {
      void Routing.push(context(), <SelfFocused />)
    })
    // The page's own effect chose the field, so moving the focus to the page afterwards would undo
    // that choice.
    expect(document.activeElement).toBe(screen.getByLabelText('code'))
  })
})

describe('browser back button', () => {
  it('closes the topmost dialog first, then the page, one history entry per route', async () => {
    let context!: ScreenContext
    const view = renderScreen(<Page name="home" onContext={(c) => (context = c)} />, {
      translations: 'stub',
      browserHistory: true,
    })
    // The history is shared by the cases of this file and does not start out empty, so only the
    // growth is compared: one page and one dialog make 2.
    const start = history.length
    act(() => {
      void Routing.push(context, <Page name="page" />)
    })
    act(() => {
      void showDialog(context, <p>dialog</p>)
    })
    expect(history.length).toBe(start + 2)

    act(() => history.back())
    // `history.back()` returns before the move has happened, so the result has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(visibleHeadings()).toEqual(['page'])

    act(() => history.back())
    await waitFor(() => expect(visibleHeadings()).toEqual(['home']))
    expect(view.navigator.depth).toBe(1)
  })

  it('a pop in the app takes its history entry along', async () => {
    let context!: ScreenContext
    const view = renderScreen(<Page name="home" onContext={(c) => (context = c)} />, {
      translations: 'stub',
      browserHistory: true,
    })
    act(() => {
      void Routing.push(context, <Page name="page" />)
    })
    act(() => view.navigator.pop())
    // Wait until the history has travelled back; another back then leaves the app's first entry alone.
    await waitFor(() => expect((history.state as { ovraNav?: { depth: number } }).ovraNav?.depth).toBe(0))
    act(() => {
      void Routing.push(context, <Page name="again" />)
    })
    // If the earlier pop had left its entry behind, the stack and the history would no longer
    // match, and one step back might not close this page.
    act(() => history.back())
    await waitFor(() => expect(visibleHeadings()).toEqual(['home']))
  })
})

describe('edge swipe back', () => {
  const swipe = (dx: number) => {
    // The selector skips hidden sections, so the drag lands on the edge of the page on top and not
    // on one it covers.
    const edge = document.querySelector('section:not([aria-hidden]) [data-edge-swipe]') as HTMLElement
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: 2 })
    // The drag starts 2 pixels from the left, so a `dx` of 120 ends at 122. The same `pointerId`
    // ties the three events into one gesture.
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: 2 + dx })
    fireEvent.pointerUp(edge, { pointerId: 1, clientX: 2 + dx })
  }

  it('a drag from the left edge closes the page, unless the page refuses', () => {
    const { context } = setup()
    act(() => {
      void Routing.push(context(), <Guarded />)
    })
    act(() => swipe(120))
    expect(visibleHeadings()).toEqual(['guarded'])
    act(() => {
      void Routing.push(context(), <Page name="plain" />)
    })
    act(() => swipe(120))
    // The same list as before, for another reason: this time the plain page was closed and the
    // guarded one beneath it came back.
    expect(visibleHeadings()).toEqual(['guarded'])
  })

  it('a page alone on the stack has no edge to drag: there is nothing to go back to', () => {
    const { context } = setup()
    act(() => {
      void Routing.pushAndRemoveUntil(context(), <Guarded />, () => false)
    })
    // The edge element is present even on a page standing alone; it is its `hidden` property that
    // switches it off.
    const edge = document.querySelector('section:not([aria-hidden]) [data-edge-swipe]') as HTMLElement
    expect(edge.hidden).toBe(true)
    act(() => {
      void Routing.push(context(), <Page name="plain" />)
    })
    // Looked up again because the plain page is now the visible section and brings its own edge;
    // the earlier variable still points at the covered page's.
    const next = document.querySelector('section:not([aria-hidden]) [data-edge-swipe]') as HTMLElement
    expect(next.hidden).toBe(false)
  })
})
