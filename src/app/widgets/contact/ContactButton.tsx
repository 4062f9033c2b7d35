import { type PointerEvent, useRef, useState } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { Icon } from '@/app/widgets/Icon'
import type { ContactModel } from '@/data/model/dashboard_model'
import styles from './ContactButton.module.css'
import { showContactDialog } from './ContactDialog'

/** A move shorter than this is a tap, not a drag. */
const tapSlop = 6

/** The floating contact button; it can be dragged anywhere on the screen, and a tap opens the contact dialog. */
export function ContactButton({ contact }: { contact: ContactModel }) {
  const context = useScreenContext()
  // Offset from the bottom-right corner, above the tab bar.
  const [place, setPlace] = useState({ right: 16, bottom: 84 })
  const drag = useRef<{ x: number; y: number; right: number; bottom: number; moved: boolean } | null>(null)

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, ...place, moved: false }
    event.currentTarget.setPointerCapture(event.pointerId)
  }
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current
    if (!start) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    if (!start.moved && Math.hypot(dx, dy) < tapSlop) return
    start.moved = true
    const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max - 56, 0))
    setPlace({
      right: clamp(start.right - dx, window.innerWidth),
      bottom: clamp(start.bottom - dy, window.innerHeight),
    })
  }
  const onClick = () => {
    const moved = drag.current?.moved
    drag.current = null
    if (!moved) showContactDialog(context, contact)
  }
  return (
    <button
      type="button"
      className={styles.fab}
      style={place}
      aria-label={context.t('contact_us')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerCancel={() => (drag.current = null)}
      onClick={onClick}
    >
      <Icon name="contact_us" size={28} />
    </button>
  )
}
