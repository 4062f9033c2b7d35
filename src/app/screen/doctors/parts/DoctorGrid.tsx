import { useVirtualizer } from '@tanstack/react-virtual'
import { useEffect, useRef, useState } from 'react'
import { CustomLoadmoreProduct } from '@/app/widgets/CustomLoadmoreProduct'
import type { DoctorModel } from '@/data/model/doctor_model'
import { ClickableProductNew, cardPhotoSize } from './ClickableProductNew'
import styles from './DoctorGrid.module.css'
import { doctorRows } from './doctor_rows'

const endDistancePx = 100
const pullToRefreshPx = 64
// Texts, paddings and the gap under a card, besides its photo.
const cardTextsPx = 150

/** The two-column grid of doctors: only the rows in view are in the page; pull down refreshes, the end pages. */
export function DoctorGrid({
  doctors,
  stamp,
  isLoadingMore,
  onRefresh,
  onEnd,
  onOpen,
}: {
  readonly doctors: readonly DoctorModel[]
  /** Changes with every emission, so rows grown in place are counted again. */
  readonly stamp: Date
  readonly isLoadingMore: boolean
  readonly onRefresh: () => void
  readonly onEnd: () => void
  readonly onOpen: (doctor: DoctorModel) => void
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(() => Math.min(globalThis.innerWidth || 360, 480))
  const [pull, setPull] = useState<{ startY: number; distance: number } | undefined>()
  const rows = doctorRows(doctors)
  const photo = cardPhotoSize(width)
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => photo.height + cardTextsPx,
    overscan: 3,
    // Until the scroller is measured, assume it fills the window.
    initialRect: { width, height: globalThis.innerHeight || 640 },
  })

  useEffect(() => {
    const element = scroller.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || width))
    observer.observe(element)
    return () => observer.disconnect()
  }, [width])

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new emission may have grown the rows in place
  useEffect(() => virtualizer.measure(), [stamp, width])

  // The end is reported once per list length: scrolling about at the end of a finished list asks nothing more.
  const reported = useRef<{ list: readonly DoctorModel[]; length: number } | undefined>(undefined)
  const onScroll = () => {
    const e = scroller.current
    if (!e || e.scrollHeight - e.scrollTop - e.clientHeight > endDistancePx) return
    if (reported.current?.list === doctors && reported.current.length === doctors.length) return
    // While a next page loads, reaching the end asks nothing more.
    if (isLoadingMore) return
    reported.current = { list: doctors, length: doctors.length }
    onEnd()
  }

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={onScroll}
      onTouchStart={(e) => {
        const touch = e.touches[0]
        if (touch && scroller.current?.scrollTop === 0) setPull({ startY: touch.clientY, distance: 0 })
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0]
        if (pull && touch) setPull({ ...pull, distance: Math.max(0, touch.clientY - pull.startY) })
      }}
      onTouchEnd={() => {
        if (pull && pull.distance >= pullToRefreshPx) onRefresh()
        setPull(undefined)
      }}
    >
      {pull && pull.distance > 0 && (
        <div className={styles.pull} style={{ height: Math.min(pull.distance, pullToRefreshPx) }} aria-hidden="true" />
      )}
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-testid="doctor-grid">
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]
          if (!row) return null
          const [left, right] = row
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <div className={styles.cell}>
                <ClickableProductNew doctor={left} onTap={() => onOpen(left)} screenWidth={width} />
              </div>
              <div className={styles.cell}>
                {right && <ClickableProductNew doctor={right} onTap={() => onOpen(right)} screenWidth={width} />}
              </div>
            </div>
          )
        })}
      </div>
      {isLoadingMore && <CustomLoadmoreProduct />}
    </div>
  )
}
