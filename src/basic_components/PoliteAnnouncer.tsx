import { useLayoutEffect, useRef } from 'react'
import styles from './unseen.module.css'

// The app's region beside the screens, and the one of each dialog or sheet while it is on top, the newest last.
const besideScreens = new Set<HTMLElement>()
const inModals: HTMLElement[] = []

/**
 * Has screen readers read `text` out politely. Some skip a live region that is created with its text already
 * inside, as a toast's box is, so the text goes into a region kept mounted: the one of the dialog or sheet on top,
 * since some ignore every region outside a modal dialog, else the app's own. It is written at once, so it lands in
 * the dialog that showed when it was said even if that closes before the next render.
 */
export function announce(text: string): void {
  const top = inModals.at(-1)
  for (const region of top ? [top] : besideScreens) {
    // A new node each time, so the same text twice is read out twice.
    const said = document.createElement('span')
    said.textContent = text
    region.replaceChildren(said)
  }
}

/**
 * A polite live region that draws nothing: the app mounts one beside the screens and never takes it away; a dialog
 * or sheet holds its own, which reads out while `onTop`.
 */
export function PoliteAnnouncer({ inModal = false, onTop = true }: { inModal?: boolean; onTop?: boolean }) {
  const region = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const element = region.current
    if (!element) return
    if (!inModal) {
      besideScreens.add(element)
      return () => {
        besideScreens.delete(element)
      }
    }
    if (!onTop) return
    inModals.push(element)
    return () => {
      inModals.splice(inModals.lastIndexOf(element), 1)
    }
  }, [inModal, onTop])
  // Its text is written by `announce`, never by a render.
  return <div ref={region} aria-live="polite" className={styles.unseen} />
}
