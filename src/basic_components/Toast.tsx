import { type ReactNode, useEffect, useState } from 'react'
import { announce } from './PoliteAnnouncer'
import styles from './Toast.module.css'

const fadeMs = 200

/** Where a toast goes: anything that can place a view above the screens (a screen context does). */
export interface ToastContext {
  readonly overlay: { insert(node: ReactNode): () => void }
}

export type ToastPlacement = 'bottom' | 'center'

function ToastView({
  message,
  durationMs,
  placement,
  background,
  onDone,
}: {
  message: string
  durationMs: number
  placement: ToastPlacement
  background: string | undefined
  onDone: () => void
}) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const show = requestAnimationFrame(() => setShown(true))
    const hide = setTimeout(() => setShown(false), durationMs)
    const done = setTimeout(onDone, durationMs + fadeMs)
    return () => {
      cancelAnimationFrame(show)
      clearTimeout(hide)
      clearTimeout(done)
    }
  }, [durationMs, onDone])
  return (
    <div className={`${styles.place} ${placement === 'center' ? styles.center : ''}`}>
      {/* Not a live region of its own: `announce` reads the text out. */}
      <div
        role="status"
        aria-live="off"
        className={`${styles.box} ${shown ? styles.shown : ''}`}
        style={background ? { background } : undefined}
      >
        {message}
      </div>
    </div>
  )
}

export const Toast = {
  /** Shows `message` near the bottom (or in the middle) for `durationMs`, then fades it out and removes it; returns at once. */
  showToast(
    context: ToastContext,
    message: string,
    durationMs: number,
    placement: ToastPlacement = 'bottom',
    /** A box colour of its own (a CSS colour), e.g. red for a refused choice. */
    background?: string,
  ): void {
    announce(message)
    let removed = false
    // Runs only from a timer, after `remove` is bound.
    const onDone = () => {
      if (removed) return
      removed = true
      remove()
    }
    const remove = context.overlay.insert(
      <ToastView
        message={message}
        durationMs={durationMs}
        placement={placement}
        background={background}
        onDone={onDone}
      />,
    )
  },
}
