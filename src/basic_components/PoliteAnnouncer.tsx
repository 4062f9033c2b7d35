import { useEffect, useState } from 'react'
import styles from './unseen.module.css'

interface Said {
  readonly text: string
  readonly id: number
}

type Outlet = (said: Said) => void

// The app's region beside the screens, and the one of each dialog or sheet while it is on top, the newest last.
const besideScreens = new Set<Outlet>()
const inModals: Outlet[] = []
let lastId = 0

/**
 * Has screen readers read `text` out politely. Some skip a live region that is created with its text already
 * inside, as a toast's box is, so the text goes into a region kept mounted: the one of the dialog or sheet on top,
 * since some ignore every region outside a modal dialog, else the app's own.
 */
export function announce(text: string): void {
  const said = { text, id: ++lastId }
  const top = inModals.at(-1)
  if (top) top(said)
  else for (const outlet of besideScreens) outlet(said)
}

/**
 * A polite live region that draws nothing: the app mounts one beside the screens and never takes it away; a dialog
 * or sheet holds its own, which reads out while `onTop`.
 */
export function PoliteAnnouncer({ inModal = false, onTop = true }: { inModal?: boolean; onTop?: boolean }) {
  const [said, setSaid] = useState<Said>()
  useEffect(() => {
    if (!inModal) {
      besideScreens.add(setSaid)
      return () => {
        besideScreens.delete(setSaid)
      }
    }
    if (!onTop) return
    inModals.push(setSaid)
    return () => {
      inModals.splice(inModals.lastIndexOf(setSaid), 1)
    }
  }, [inModal, onTop])
  // A new node each time, so the same text twice is read out twice.
  return (
    <div aria-live="polite" className={styles.unseen}>
      {said && <span key={said.id}>{said.text}</span>}
    </div>
  )
}
