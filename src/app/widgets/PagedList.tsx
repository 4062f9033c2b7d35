import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual'
import {
  type Key,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { useTranslation } from 'react-i18next'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from './LoadingInPage'
import styles from './PagedList.module.css'
import { createRowSlots } from './row_slots'

/** How far a pull from the top must go before letting go refreshes. */
const pullThreshold = 64
/**
 * Recycled rows are put back in reading order once the list has stood still this long: a pause between two flicks
 * is shorter, and reordering moves elements, which costs what building them did.
 */
const settleDelay = 1000
/** The next page is asked for this far before the end of the list. */
const loadAhead = 100

export interface PagedListProps<T> {
  readonly items: readonly T[]
  readonly itemKey: (item: T, index: number) => string
  readonly renderItem: (item: T, index: number) => ReactNode
  /** Pulling down from the top; the spinner stays until the promise settles. */
  readonly onRefresh?: () => Promise<unknown> | undefined
  /** Asked once the end comes near, while `hasMore` holds and no page is loading. */
  readonly onLoadMore?: () => void
  readonly hasMore?: boolean
  readonly loadingMore?: boolean
  /** Shown under the rows while the next page loads; a small spinner unless given. */
  readonly loadingMoreView?: ReactNode
  /**
   * A first guess of a row's height, or of each entry's; rows are measured once shown. A guess that is right spares
   * the second layout of the rows below, which a measure that differs sets off.
   */
  readonly estimateSize?: number | ((item: T) => number)
  /** Every row is this tall, set on it rather than measured: rows mounting while it scrolls cost no layout reads. */
  readonly rowHeight?: number
  /** Space between rows. */
  readonly gap?: number
  /** Rows kept in the page beyond each end of the view. */
  readonly overscan?: number
  /**
   * A row leaving the view lends its elements to the one coming in, so a long scroll builds few. Only for rows
   * whose own state means nothing once they leave: what a row holds goes on to the next entry drawn in it.
   */
  readonly recycleRows?: boolean
  /** Shown above the rows, inside the scrolling area. */
  readonly header?: ReactNode
  /** Shown under the rows, inside the scrolling area. */
  readonly footer?: ReactNode
  readonly label?: string
  readonly className?: string
}

/**
 * A list that can grow without bound: only the rows near the view are in the page (virtualised, measured as
 * they show), pulling down at the top refreshes, and a sentinel at the end asks for the next page.
 */
export function PagedList<T>({
  items: latestItems,
  itemKey,
  renderItem,
  onRefresh,
  onLoadMore,
  hasMore: latestHasMore = false,
  loadingMore: latestLoadingMore = false,
  loadingMoreView,
  estimateSize = 96,
  rowHeight,
  gap = 0,
  overscan = 4,
  recycleRows = false,
  header,
  footer,
  label,
  className,
}: PagedListProps<T>) {
  // A page arriving redraws the list in the background, so a scroll or tap meanwhile is not held up by it; the
  // paging flags go with the rows they belong to.
  const latest = useMemo(
    () => ({ items: latestItems, hasMore: latestHasMore, loadingMore: latestLoadingMore }),
    [latestItems, latestHasMore, latestLoadingMore],
  )
  const { items, hasMore, loadingMore } = useDeferredValue(latest)
  const scrollRef = useRef<HTMLElement>(null)
  const sentinelRef = useRef<HTMLDivElement>(null)
  // The virtualiser lays out every entry again whenever its key function changes: keep it for as long as the
  // entries are the same, rather than one per render (every scroll step renders).
  const keyOf = useRef(itemKey)
  keyOf.current = itemKey
  const getItemKey = useCallback((index: number) => keyOf.current(items[index] as T, index), [items])
  // Above the view the rows asked for; below it, all but one of those a page just brought wait a frame. After a
  // jump, all those beyond the view wait a frame.
  const below = useOverscanBelow(items.length, overscan)
  const trimJump = useJumpTrim()
  const rangeExtractor = useCallback(
    (range: Range) =>
      trimJump(
        range,
        defaultRangeExtractor(range).filter((index) => index <= range.endIndex + below),
      ),
    [below, trimJump],
  )
  const guess = rowHeight ?? estimateSize
  const sizeOf = (index: number) => (typeof guess === 'number' ? guess : guess(items[index] as T))
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: sizeOf,
    getItemKey,
    gap,
    overscan,
    rangeExtractor,
    // Rendering synchronously inside every scroll event made each step of a fast scroll a long task; React
    // batches the steps instead.
    useFlushSync: false,
    // Before the first measure (and where there is no layout) a phone-sized view.
    initialRect: { width: 360, height: 800 },
  })

  // The latest wish, read by the observer without creating it anew on every render. The next page is asked
  // once per list and length: the observer's first report and its report after a page would ask twice.
  const asked = useRef<{ items: readonly T[]; length: number } | undefined>(undefined)
  const more = useRef(() => {})
  more.current = () => {
    if (!hasMore || loadingMore || !onLoadMore) return
    if (asked.current?.items === items && asked.current.length === items.length) return
    asked.current = { items, length: items.length }
    onLoadMore()
  }
  const observerRef = useRef<IntersectionObserver | undefined>(undefined)
  useEffect(() => {
    const sentinel = sentinelRef.current
    if (!sentinel || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) more.current()
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${loadAhead}px 0px` },
    )
    observer.observe(sentinel)
    observerRef.current = observer
    return () => {
      observer.disconnect()
      observerRef.current = undefined
    }
  }, [])
  // A page that arrived without filling the view leaves the sentinel in sight, which the observer does not report
  // again: watched anew, it reports where the sentinel is after the next layout. Reading the position here instead
  // would lay out the new rows inside the task that drew them. A list that replaced another is watched anew too,
  // whatever its length: an ask the holder refused for the old one is not repeated otherwise.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked when a page or a new list arrives
  useEffect(() => {
    const sentinel = sentinelRef.current
    const observer = observerRef.current
    // A list with no next page (one drawn anew on every render among them) has nothing to ask.
    if (!sentinel || !observer || !hasMore) return
    // The sentinel is all it watches.
    observer.disconnect()
    observer.observe(sentinel)
  }, [items, items.length, hasMore, loadingMore])

  const pull = usePullToRefresh(scrollRef, onRefresh)
  // As many spares as rows kept beyond the view: what a page arriving at the end, or a stretch of shorter rows,
  // adds to the rows drawn, and what a jump leaves undrawn for a frame.
  const [slotsFor] = useState(() => createRowSlots(overscan * 2))
  const spareIndexes = useRef(new Map<Key, number>())
  // The virtualiser files each element under the entry it was measured for, and stops watching the element filed
  // there once that entry is measured in another one: a recycled element still filed under the entry it drew
  // before would go unwatched when that entry came back elsewhere, and the size of what it draws now unseen.
  const measureRecycled = useCallback(
    (node: HTMLElement | null) => {
      const filed = virtualizer.elementsCache
      if (node) for (const [key, element] of filed) if (element === node) filed.delete(key)
      virtualizer.measureElement(node)
    },
    [virtualizer],
  )
  const settled = useSettled(recycleRows)
  const virtualRows = virtualizer.getVirtualItems()
  type Drawn = { slot: string; row: (typeof virtualRows)[number]; spare?: undefined } | { slot: string; spare: number }
  const rows: Drawn[] = recycleRows
    ? slotsInView(virtualRows, settled.value)
    : virtualRows.map((row) => ({ slot: String(row.key), row }))

  // With the focus in the list, the rows stay in reading order, so that the next Tab reaches the next row; and the
  // slot holding the focus is never handed to another entry, whose control the focused one would become.
  function slotsInView(inView: typeof virtualRows, settled: boolean): Drawn[] {
    const active = document.activeElement
    const focused = active && scrollRef.current?.contains(active) ? active : undefined
    const held = focused?.closest<HTMLElement>('[data-slot]')?.dataset.slot
    const drawn: Drawn[] = []
    const indexes = new Map<Key, number>()
    for (const slotted of slotsFor(
      inView.map((row) => row.key),
      settled || focused !== undefined,
      held,
    )) {
      if (slotted.at !== undefined) {
        const row = inView[slotted.at] as (typeof inView)[number]
        indexes.set(row.key, row.index)
        drawn.push({ slot: slotted.slot, row })
        continue
      }
      // A spare goes on drawing its entry, hidden; one whose entry is no longer where it was (a list drawn anew)
      // is let go.
      const index = spareIndexes.current.get(slotted.key)
      if (index === undefined || index >= items.length || getItemKey(index) !== slotted.key) continue
      indexes.set(slotted.key, index)
      drawn.push({ slot: slotted.slot, spare: index })
    }
    spareIndexes.current = indexes
    return drawn
  }

  return (
    <section
      ref={scrollRef}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      aria-label={label}
      aria-busy={pull.refreshing || loadingMore}
      onTouchStart={pull.onTouchStart}
      onTouchMove={pull.onTouchMove}
      onTouchEnd={pull.onTouchEnd}
      onTouchCancel={pull.onTouchEnd}
      onScroll={settled.onScroll}
    >
      {onRefresh && (
        <div
          className={styles.pull}
          style={{ height: pull.refreshing ? 48 : pull.distance }}
          aria-hidden={!pull.refreshing}
        >
          {(pull.refreshing || pull.distance > 0) && <LoadingInPage color={systemPrimaryColor} />}
        </div>
      )}
      {header}
      <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((drawn) =>
          drawn.spare === undefined ? (
            <Row
              key={drawn.slot}
              slot={drawn.slot}
              index={drawn.row.index}
              start={drawn.row.start}
              height={rowHeight}
              measure={rowHeight !== undefined ? undefined : recycleRows ? measureRecycled : virtualizer.measureElement}
            >
              {renderItem(items[drawn.row.index] as T, drawn.row.index)}
            </Row>
          ) : (
            <Row key={drawn.slot} slot={drawn.slot} index={-1} start={0} height={rowHeight} measure={undefined} spare>
              {renderItem(items[drawn.spare] as T, drawn.spare)}
            </Row>
          ),
        )}
      </div>
      {footer}
      <div ref={sentinelRef} className={styles.sentinel} aria-hidden="true" />
      {loadingMore && (loadingMoreView ?? <MoreSpinner />)}
    </section>
  )
}

/**
 * One row at its place; measured when it mounts, and again whenever its slot is given another entry. A spare is
 * out of the page's layout and of what a reader reaches, and its index, out of the list's range, keeps the
 * virtualiser from taking its size for any entry's.
 */
function Row({
  slot,
  index,
  start,
  height,
  measure,
  spare = false,
  children,
}: {
  slot: string
  index: number
  start: number
  height: number | undefined
  measure: ((node: HTMLElement | null) => void) | undefined
  spare?: boolean
  children: ReactNode
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: another entry in the same elements is measured anew
  const ref = useCallback((node: HTMLElement | null) => measure?.(node), [measure, index])
  return (
    <div
      ref={ref}
      data-index={index}
      data-slot={slot}
      hidden={spare}
      className={styles.row}
      style={{ transform: `translateY(${start}px)`, height }}
    >
      {children}
    </div>
  )
}

/**
 * How many rows to keep below the view: one in the render that draws a longer list, which covers the next scroll
 * step, and as many as asked from the next frame on. The rows a page brings into the view and all those kept below
 * it, drawn in one frame, cost that frame's layout and paint several times what a scroll step does.
 */
function useOverscanBelow(length: number, overscan: number): number {
  const [drawnLength, setDrawnLength] = useState(length)
  // Only rows arriving wait; a shorter list is drawn whole at once.
  if (length < drawnLength) setDrawnLength(length)
  const arriving = length > drawnLength
  useEffect(() => {
    if (!arriving) return
    const frame = requestAnimationFrame(() => setDrawnLength(length))
    return () => cancelAnimationFrame(frame)
  }, [arriving, length])
  return arriving ? Math.min(overscan, 1) : overscan
}

/**
 * A jump of the scroll, to a view that shares no row with those drawn before, draws the rows in the view alone and
 * those kept beyond it a frame later: every row of a jump is new, and laying out those beyond the view in the same
 * frame doubled its layout on a slow phone. The function it returns is a new one once the rows beyond are due, so
 * that the virtualiser asks again for the same view.
 */
function useJumpTrim(): (range: Range, indexes: number[]) => number[] {
  const drawn = useRef<{ first: number; last: number } | undefined>(undefined)
  const trimmed = useRef(false)
  const [due, setDue] = useState(0)
  useEffect(() => {
    if (!trimmed.current) return
    const frame = requestAnimationFrame(() => setDue((n) => n + 1))
    return () => cancelAnimationFrame(frame)
  })
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function once the rows beyond the view are due
  return useCallback(
    (range, indexes) => {
      const before = drawn.current
      trimmed.current = before !== undefined && (range.startIndex > before.last || range.endIndex < before.first)
      const kept = trimmed.current ? indexes.filter((i) => i >= range.startIndex && i <= range.endIndex) : indexes
      drawn.current = kept.length > 0 ? { first: kept[0] as number, last: kept[kept.length - 1] as number } : undefined
      return kept
    },
    [due],
  )
}

/** Whether the list has stood still since its last scroll for `settleDelay`; watched only when `watched`. */
function useSettled(watched: boolean) {
  const [value, setValue] = useState(true)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  const onScroll = useCallback(() => {
    setValue(false)
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setValue(true), settleDelay)
  }, [])
  return { value, onScroll: watched ? onScroll : undefined }
}

/** The spinner under the rows while the next page loads; its label is looked up only while it shows. */
function MoreSpinner() {
  const { t } = useTranslation()
  return (
    <div className={styles.more} role="status" aria-label={t('please_wait').trim()}>
      <LoadingInPage color={systemPrimaryColor} />
    </div>
  )
}

/** Pull down while at the top, let go beyond the threshold: refresh, with a spinner until it settles. */
function usePullToRefresh(
  scrollRef: { readonly current: HTMLElement | null },
  onRefresh: (() => Promise<unknown> | undefined) | undefined,
) {
  const [distance, setDistance] = useState(0)
  const [refreshing, setRefreshing] = useState(false)
  const start = useRef<number | null>(null)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return {
    distance,
    refreshing,
    onTouchStart(event: TouchEvent) {
      const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0
      start.current = onRefresh && atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null
    },
    onTouchMove(event: TouchEvent) {
      if (start.current === null) return
      const moved = (event.touches[0]?.clientY ?? start.current) - start.current
      setDistance(Math.max(0, Math.min(moved / 2, pullThreshold)))
    },
    onTouchEnd() {
      const pulled = start.current !== null && distance >= pullThreshold
      start.current = null
      setDistance(0)
      if (!pulled || !onRefresh) return
      setRefreshing(true)
      Promise.resolve(onRefresh())
        .catch(() => undefined)
        .finally(() => mounted.current && setRefreshing(false))
    },
  }
}
