// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextFrame } from '@/../test/render'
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

/** Scrolls the list as a finger or a scroll bar would: the offset, then the event the virtualiser listens to. */
function scrollList(section: HTMLElement, top: number) {
  section.scrollTop = top
  fireEvent.scroll(section)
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

  it('draws only the rows in view on a jump of the scroll, and those kept beyond them a frame later', async () => {
    phoneView()
    const { container } = render(list({ items: rows(1000), rowHeight: 100, overscan: 2 }))
    const section = container.querySelector('section') as HTMLElement
    const scrollTo = (top: number) => act(async () => scrollList(section, top))
    const drawn = () =>
      [...container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index))
    const from = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i)
    // Far from every row drawn: the eight rows of the view alone, two more on each side a frame later.
    await scrollTo(50_000)
    expect(drawn()).toEqual(from(500, 507))
    await nextFrame()
    expect(drawn()).toEqual(from(498, 509))
    // A step that keeps rows of the view draws those beyond it at once.
    await scrollTo(50_300)
    expect(drawn()).toEqual(from(501, 512))
  })

  describe('with recycled rows', () => {
    /**
     * Reports a row's size when it starts being watched, as a browser does, and again on `resizeAll` for the rows
     * still watched; everything else never.
     */
    class RowSizes {
      static all: RowSizes[] = []
      readonly watched = new Set<HTMLElement>()
      constructor(readonly callback: ResizeObserverCallback) {
        RowSizes.all.push(this)
      }
      observe(target: HTMLElement) {
        if (target.dataset.index === undefined) return
        this.watched.add(target)
        queueMicrotask(() => this.report([target]))
      }
      unobserve(target: HTMLElement) {
        this.watched.delete(target)
      }
      disconnect() {
        this.watched.clear()
      }
      report(targets: HTMLElement[]) {
        const entries = targets.map((target) => ({
          target,
          borderBoxSize: [{ blockSize: target.offsetHeight, inlineSize: 360 }],
        }))
        if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this as never)
      }
      static resizeAll() {
        for (const observer of RowSizes.all) observer.report([...observer.watched].filter((row) => row.isConnected))
      }
    }
    /** Added to every row's height: a card grown once drawn (a turned screen, a name wrapping onto a second line). */
    let grown = 0
    beforeEach(() => {
      RowSizes.all = []
      grown = 0
    })

    /** `count` rows (1,000 unless told), 100 px each up to row 9 and 150 px from row 10, each guessed at 100 px. */
    function recycled(count = 1000, overscan = 1) {
      vi.stubGlobal('ResizeObserver', RowSizes)
      phoneView()
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        if (this.dataset.index === undefined) return 0
        return (Number(this.dataset.index) < 10 ? 100 : 150) + grown
      })
      const props = (length: number) => ({
        items: rows(length),
        estimateSize: 100,
        overscan,
        recycleRows: true,
        renderItem: (r: string) => <button type="button">{r}</button>,
      })
      const view = render(list(props(count)))
      const section = view.container.querySelector('section') as HTMLElement
      const scrollTo = (top: number) => scrollList(section, top)
      const drawn = () => [...view.container.querySelectorAll<HTMLElement>('[data-index]:not([hidden])')]
      /** The next page arrived: `length` rows in all. */
      const grow = (length: number) => view.rerender(list(props(length)))
      return { ...view, scrollTo, drawn, grow, inList: within(view.container) }
    }

    it('keeps the rows a view near the end holds fewer of as hidden spares, and draws the next page in them', async () => {
      const { scrollTo, drawn, grow, container, inList, unmount } = recycled(20)
      await act(async () => {})
      // At the end of the 20: none below the view to keep, two rows fewer than at the top.
      await act(async () => scrollTo(1700))
      const spares = [...container.querySelectorAll<HTMLElement>('[data-slot][hidden]')]
      expect(spares).toHaveLength(2)
      // Out of reach and out of the virtualiser's range: they name no entry it would size by them.
      expect(inList.getAllByRole('button')).toHaveLength(drawn().length)
      for (const spare of spares) expect(spare.dataset.index).toBe('-1')
      const before = new Set(container.querySelectorAll('[data-slot]'))
      await act(async () => grow(40))
      const twenty = drawn().find((row) => row.dataset.index === '20')
      expect(twenty && before.has(twenty)).toBe(true)
      expect(drawn().filter((row) => !before.has(row))).toEqual([])
      unmount()
    })

    it('draws the rows a page brings into the view and one below it at once, the other kept below a frame later', async () => {
      const { scrollTo, drawn, grow, unmount } = recycled(20, 2)
      await act(async () => {})
      await act(async () => scrollTo(1700))
      const lastDrawn = () => Math.max(...drawn().map((row) => Number(row.dataset.index)))
      await act(async () => grow(40))
      const atOnce = lastDrawn()
      expect(atOnce).toBeGreaterThan(19)
      await nextFrame()
      expect(lastDrawn()).toBe(atOnce + 1)
      unmount()
    })

    it('draws a row coming into view in the elements of one that left, measured for its own entry', async () => {
      const { scrollTo, drawn, inList, unmount } = recycled()
      await act(async () => {})
      const before = new Set(drawn())
      await act(async () => scrollTo(1000))
      const after = drawn()
      expect(inList.queryByText('row 0')).toBeNull()
      // No row was built while one drawn before was dropped: the rows coming in took the leaving rows' elements.
      const built = after.filter((row) => !before.has(row))
      const dropped = [...before].filter((row) => !row.isConnected)
      expect(Math.min(built.length, dropped.length)).toBe(0)
      expect(after.filter((row) => before.has(row)).length).toBeGreaterThan(4)
      // Row 10 measured at 150 px puts row 11 at 1,150, not at its guess of 1,100.
      const eleven = after.find((row) => row.dataset.index === '11')
      expect(eleven?.style.transform).toBe('translateY(1150px)')
      unmount()
    })

    it('still sees each drawn row grow after scrolling down and back, so no card overlaps the next', async () => {
      const { scrollTo, drawn, unmount } = recycled()
      for (const top of [0, 1000, 0, 1500, 300, 0]) await act(async () => scrollTo(top))
      grown = 40
      act(() => RowSizes.resizeAll())
      const placed = drawn()
        .map((row) => ({ index: Number(row.dataset.index), top: Number(/\d+/.exec(row.style.transform)?.[0]) }))
        .sort((a, b) => a.index - b.index)
      // Rows 0 to 9 are 100 px tall before they grow: each now starts 140 px below the one before.
      expect(placed.map((row) => row.top)).toEqual(placed.map((row) => row.index * 140))
      unmount()
    })

    it('puts the rows back in reading order once the list stood still for a second', () => {
      vi.useFakeTimers()
      try {
        const { scrollTo, drawn, unmount } = recycled()
        act(() => scrollTo(300))
        const indexes = () => drawn().map((row) => Number(row.dataset.index))
        const scrolling = indexes()
        expect(scrolling).not.toEqual([...scrolling].sort((a, b) => a - b))
        act(() => vi.advanceTimersByTime(1000))
        expect(indexes()).toEqual([...scrolling].sort((a, b) => a - b))
        unmount()
      } finally {
        vi.useRealTimers()
      }
    })

    it('keeps the rows in reading order while the focus is in the list', () => {
      const { scrollTo, drawn, inList, unmount } = recycled()
      act(() => inList.getByRole('button', { name: 'row 4' }).focus())
      act(() => scrollTo(300))
      const indexes = drawn().map((row) => Number(row.dataset.index))
      expect(indexes).toEqual([...indexes].sort((a, b) => a - b))
      unmount()
    })

    it('never hands the focused row to another entry: it leaves the page with its own', () => {
      const { scrollTo, inList, unmount } = recycled()
      const first = inList.getByRole('button', { name: 'row 0' })
      act(() => first.focus())
      act(() => scrollTo(2000))
      expect(inList.queryByRole('button', { name: 'row 0' })).toBeNull()
      expect(first.isConnected).toBe(false)
      unmount()
    })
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
