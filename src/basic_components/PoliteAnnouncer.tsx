import { useEffect, useState } from 'react'
import styles from './unseen.module.css'

interface Said {
  readonly text: string
  readonly id: number
}

const listeners = new Set<(said: Said) => void>()
let lastId = 0

/**
 * Has screen readers read `text` out politely. Some skip a live region that is created with its text already
 * inside, as a toast's box is, so the text goes into the one region the app keeps mounted.
 */
export function announce(text: string): void {
  const said = { text, id: ++lastId }
  for (const listener of listeners) listener(said)
}

/** The polite live region, mounted once beside the screens and never taken away; it draws nothing. */
export function PoliteAnnouncer() {
  const [said, setSaid] = useState<Said>()
  useEffect(() => {
    listeners.add(setSaid)
    return () => {
      listeners.delete(setSaid)
    }
  }, [])
  // A new node each time, so the same text twice is read out twice.
  return (
    <div aria-live="polite" className={styles.unseen}>
      {said && <span key={said.id}>{said.text}</span>}
    </div>
  )
}
