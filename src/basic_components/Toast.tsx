import { type ReactNode, useEffect, useState } from 'react'
import styles from './Toast.module.css'

const fadeMs = 200

/** Where a toast goes: anything that can place a view above the screens (a screen context does). */
export interface ToastContext {
  readonly overlay: { insert(node: ReactNode): () => void }
}

/** A toast's box colour and place; the default is a translucent dark box near the bottom. */
export interface ToastLook {
  readonly background?: string
  readonly centred?: boolean
}

function ToastView({
  message,
  durationMs,
  onDone,
  look,
}: {
  message: string
  durationMs: number
  onDone: () => void
  look: ToastLook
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
    <div className={`${styles.place} ${look.centred ? styles.centred : ''}`}>
      <div
        role="status"
        className={`${styles.box} ${shown ? styles.shown : ''}`}
        style={look.background ? { background: look.background } : undefined}
      >
        {message}
      </div>
    </div>
  )
}

export const Toast = {
  /** Shows `message` (near the bottom unless `look` says otherwise) for `durationMs`, then fades it out; returns at once. */
  showToast(context: ToastContext, message: string, durationMs: number, look: ToastLook = {}): void {
    let removed = false
    // Runs only from a timer, after `remove` is bound.
    const onDone = () => {
      if (removed) return
      removed = true
      remove()
    }
    const remove = context.overlay.insert(
      <ToastView message={message} durationMs={durationMs} onDone={onDone} look={look} />,
    )
  },
}
