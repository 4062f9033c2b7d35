// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { type ReactNode, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PoliteAnnouncer } from './PoliteAnnouncer'
import { Toast, type ToastContext } from './Toast'

// Toasts leave by `setTimeout`, so the tests move a fake clock instead of waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the toast's effect clears its timers on
  // the clock that made them.
  cleanup()
  vi.useRealTimers()
})

/**
 * Never reset, so no two entries share an id and a remover takes out only its own.
 */
let nextId = 0

// The smallest overlay: a list of entries that insert adds and its remover takes away.
function Overlay({ context }: { context: { overlay: ToastContext['overlay'] } }) {
  const [entries, setEntries] = useState<{ id: number; node: ReactNode }[]>([])
  // Assigned while rendering, which hands the test an overlay tied to this component's state.
  context.overlay = {
    insert(node) {
      const id = ++nextId
      setEntries((e) => [...e, { id, node }])
      return () => setEntries((e) => e.filter((x) => x.id !== id))
    },
  }
  return (
    <>
      {entries.map((e) => (
        <div key={e.id}>{e.node}</div>
      ))}
    </>
  )
}

function mountOverlay(): ToastContext {
  // The empty overlay only satisfies the type until the render below replaces it.
  const context = { overlay: { insert: () => () => {} } as ToastContext['overlay'] }
  render(<Overlay context={context} />)
  return context
}

describe('Toast.showToast', () => {
  it('shows the message and removes it duration + 200 ms later', () => {
    const context = mountOverlay()
    act(() => Toast.showToast(context, 'Request Timed Out (1)', 5000))
    expect(screen.getByRole('status').textContent).toBe('Request Timed Out (1)')
    // 5000 ms on show plus 200 ms of fading: still there at 5199, gone at 5200.
    act(() => vi.advanceTimersByTime(5199))
    expect(screen.queryByRole('status')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('keeps several toasts, each on its own clock', () => {
    const context = mountOverlay()
    act(() => Toast.showToast(context, 'first', 1000))
    act(() => vi.advanceTimersByTime(500))
    act(() => Toast.showToast(context, 'second', 1000))
    expect(screen.getAllByRole('status')).toHaveLength(2)
    // The clock now reads 1200, when the first toast is due; the second, shown at 500, stays until
    // 1700.
    act(() => vi.advanceTimersByTime(700))
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['second'])
  })

  it('is no live region of its own: its text goes into the polite region that was there before it', () => {
    const context = mountOverlay()
    // Mounted before the toast, because `announce` writes only into regions that are registered
    // when it is called.
    const { container } = render(<PoliteAnnouncer />)
    const region = container.firstElementChild as HTMLElement
    expect(region.getAttribute('aria-live')).toBe('polite')
    expect(region.textContent).toBe('')
    act(() => Toast.showToast(context, 'Jadwal penuh', 1000))
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('off')
    expect(container.firstElementChild).toBe(region)
    expect(region.textContent).toBe('Jadwal penuh')
  })
})
