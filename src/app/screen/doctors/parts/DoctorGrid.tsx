import { memo, useCallback, useMemo, useRef } from 'react'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { CustomLoadmoreProduct } from '@/app/widgets/CustomLoadmoreProduct'
import { PagedList } from '@/app/widgets/PagedList'
import type { DoctorModel } from '@/data/model/doctor_model'
import { ClickableProductNew, cardPhotoSize } from './ClickableProductNew'
import styles from './DoctorGrid.module.css'
import { doctorRows } from './doctor_rows'

// A row besides its photo: the card's texts (2 + 1 + 3 lines at fixed sizes, their gaps and paddings: 139.5 px),
// its borders and the space under the row, rounded up; the cards have fixed line counts, so all fit.
const rowTextsPx = 154
// The app's column is at most this wide (the navigator's frame).
const columnMaxPx = 600

interface RowProps {
  readonly left: DoctorModel
  readonly right: DoctorModel | undefined
  readonly width: number
  readonly indonesian: boolean
  readonly onOpen: (doctor: DoctorModel) => void
}

// A row is drawn again only when its doctors change, not on every state of the list around it.
const DoctorRow = memo(function DoctorRow({ left, right, width, indonesian, onOpen }: RowProps) {
  return (
    <div className={styles.row}>
      <ClickableProductNew doctor={left} onTap={() => onOpen(left)} screenWidth={width} indonesian={indonesian} />
      {right ? (
        <ClickableProductNew doctor={right} onTap={() => onOpen(right)} screenWidth={width} indonesian={indonesian} />
      ) : (
        <div />
      )}
    </div>
  )
})

/** The two-column grid of doctors: only the rows in view are in the page; pull down refreshes, the end pages. */
export function DoctorGrid({
  label,
  doctors,
  isLoadingMore,
  onRefresh,
  onEnd,
  onOpen,
}: {
  /** The list's name for assistive technology. */
  readonly label: string
  readonly doctors: readonly DoctorModel[]
  readonly isLoadingMore: boolean
  readonly onRefresh: () => void
  readonly onEnd: () => void
  readonly onOpen: (doctor: DoctorModel) => void
}) {
  const indonesian = useIndonesian()
  // The rows and the tap handler stay the same objects while the doctors do, so no row draws again for nothing.
  // The pager appends a page to the list it holds: the length tells a grown list from the same one.
  const rows = useMemo(() => doctorRows(doctors), [doctors, doctors.length])
  const latestOpen = useRef(onOpen)
  latestOpen.current = onOpen
  const open = useCallback((doctor: DoctorModel) => latestOpen.current(doctor), [])
  const width = Math.min(globalThis.innerWidth || 360, columnMaxPx)
  const photo = cardPhotoSize(width)
  return (
    <PagedList
      label={label}
      items={rows}
      itemKey={([left], index) => `${left.id}-${index}`}
      rowHeight={Math.ceil(photo.height + rowTextsPx)}
      // Two rows beyond the view cover a fling's step on a slow phone; more would only add to the frames drawing them.
      overscan={2}
      // A card keeps nothing of its own: the rows leaving the view lend their elements to those coming in, so a
      // jump of the scroll redraws the texts of a screenful of cards instead of building and dropping them.
      recycleRows
      onRefresh={() => {
        onRefresh()
        return undefined
      }}
      onLoadMore={onEnd}
      hasMore
      loadingMore={isLoadingMore}
      loadingMoreView={<CustomLoadmoreProduct />}
      renderItem={([left, right]) => (
        <DoctorRow left={left} right={right} width={width} indonesian={indonesian} onOpen={open} />
      )}
    />
  )
}
