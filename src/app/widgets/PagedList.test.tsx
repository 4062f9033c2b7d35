// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PagedList } from './PagedList'
import { EmptyView, ErrorView } from './StatusViews'

/** An observer the test drives: `intersect()` brings the sentinel into view; with `inView`, watching reports it. */
class FakeObserver {
  static all: FakeObserver[] = []
  static inView = false
  disconnected = false
  /** How often it was told to watch. */
  watched = 0
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    FakeObserver.all.push(this)
  }
  observe() {
    this.watched++
    this.disconnected = false
    if (FakeObserver.inView) this.intersect()
  }
  disconnect() {
    this.disconnected = true
  }
  intersect() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  FakeObserver.inView = false
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`)
const list = (props: Partial<Parameters<typeof PagedList<string>>[0]> = {}) => (
  <PagedList items={rows(3)} itemKey={(r) => r} renderItem={(r) => <p>{r}</p>} {...props} />
)

/** jsdom lays nothing out: gives the list a phone-sized view. */
function phoneView() {
  const size = (value: number) =>
    function (this: Element) {
      return this.tagName === 'SECTION' ? value : 0
    }
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(size(800))
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(size(360))
}

describe('PagedList', () => {
  it('asks for the next page 100 px before the end, only while there is more and nothing loads', () => {
    const onLoadMore = vi.fn()
    const { rerender, unmount } = render(list({ onLoadMore, hasMore: true }))
    const [observer] = FakeObserver.all
    expect(observer?.options?.rootMargin).toBe('0px 0px 100px 0px')
    act(() => observer?.intersect())
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    rerender(list({ onLoadMore, hasMore: true, loadingMore: true }))
    act(() => observer?.intersect())
    rerender(list({ onLoadMore, hasMore: false }))
    act(() => observer?.intersect())
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    unmount()
    expect(observer?.disconnected).toBe(true)
  })

  it('asks once per page for a list that does not fill the view, however the end is reported', () => {
    // The rows end well inside the view: the observer reports the end whenever it watches, and when told to.
    FakeObserver.inView = true
    const onLoadMore = vi.fn()
    const items = rows(3)
    const { rerender } = render(list({ items, onLoadMore, hasMore: true }))
    act(() => FakeObserver.all[0]?.intersect())
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    // The page is on its way, then it arrives and grows the same list.
    rerender(list({ items, onLoadMore, hasMore: true, loadingMore: true }))
    items.push('row 3')
    rerender(list({ items, onLoadMore, hasMore: true }))
    expect(onLoadMore).toHaveBeenCalledTimes(2)
    act(() => FakeObserver.all[0]?.intersect())
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it('asks again for a list that replaced the one whose ask was refused, also at the same length', () => {
    // The end is in view; the holder refuses the ask (a first page is on its way) and its answer replaces the rows.
    FakeObserver.inView = true
    const onLoadMore = vi.fn()
    const { rerender } = render(list({ items: rows(3), onLoadMore, hasMore: true }))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    rerender(list({ items: rows(3).map((r) => `new ${r}`), onLoadMore, hasMore: true }))
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it('watches a list without a next page no more when its rows are made anew on every render', () => {
    const { rerender } = render(list({ items: rows(3) }))
    const [observer] = FakeObserver.all
    const watched = observer?.watched
    rerender(list({ items: rows(3) }))
    rerender(list({ items: rows(3) }))
    expect([FakeObserver.all.length, observer?.watched]).toEqual([1, watched])
  })

  it('shows the given view under the rows while the next page loads, the spinner otherwise', () => {
    const { rerender, unmount } = render(list({ loadingMore: true, loadingMoreView: <p>placeholder grid</p> }))
    expect(screen.getByText('placeholder grid')).toBeTruthy()
    expect(screen.queryByRole('status')).toBeNull()
    rerender(list({ loadingMore: true }))
    expect(screen.getByRole('status')).toBeTruthy()
    unmount()
  })

  it('keeps only the rows near the view in the page', () => {
    phoneView()
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 100
    })
    render(list({ items: rows(5000), estimateSize: 100 }))
    const shown = screen.getAllByText(/^row /)
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(30)
  })

  it("sizes the list from each entry's own guess, so rows drawn at their guess move nothing", () => {
    phoneView()
    // Even rows are 100 px, odd ones 50 px, and each is guessed right.
    const guess = (row: string) => (Number(row.slice(4)) % 2 === 0 ? 100 : 50)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : guess(`row ${this.dataset.index}`)
    })
    const { container } = render(list({ items: rows(1000), estimateSize: guess }))
    const placed = [...container.querySelectorAll<HTMLElement>('[data-index]')].slice(0, 4)
    expect(placed.map((row) => row.style.transform)).toEqual([0, 100, 150, 250].map((top) => `translateY(${top}px)`))
    expect(placed[0]?.parentElement?.style.height).toBe(`${500 * 100 + 500 * 50}px`)
  })

  it('places rows of a fixed height at multiples of it without reading the size of any row', () => {
    phoneView()
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === undefined ? 0 : 999
    })
    const { container } = render(list({ items: rows(4), rowHeight: 50 }))
    const placed = [...container.querySelectorAll<HTMLElement>('[data-index]')]
    expect(placed.map((row) => [row.style.transform, row.style.height])).toEqual(
      [0, 50, 100, 150].map((top) => [`translateY(${top}px)`, '50px']),
    )
    expect(read.mock.contexts.filter((element) => (element as HTMLElement).dataset?.index !== undefined)).toEqual([])
  })

  it('refreshes when pulled down far enough from the top, with a spinner until done', async () => {
    let done: () => void = () => undefined
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)))
    const { container } = render(list({ onRefresh }))
    const scroll = container.querySelector('section') as HTMLElement
    const drag = (to: number) => {
      fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] })
      fireEvent.touchMove(scroll, { touches: [{ clientY: to }] })
      fireEvent.touchEnd(scroll)
    }
    drag(60)
    expect(onRefresh).not.toHaveBeenCalled()
    drag(200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(scroll.getAttribute('aria-busy')).toBe('true')
    await act(async () => done())
    expect(scroll.getAttribute('aria-busy')).toBe('false')
  })
})

describe('status views', () => {
  it('say that nothing was found, or what failed with a way to try again', () => {
    const onRetry = vi.fn()
    render(
      <>
        <EmptyView />
        <ErrorView message="Kesalahan sistem" onRetry={onRetry} />
      </>,
    )
    expect(screen.getByRole('status').textContent).toBe('data_not_found')
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('alert').textContent).toContain('Kesalahan sistem')
  })
})
