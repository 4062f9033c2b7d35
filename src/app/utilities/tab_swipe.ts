import { type PointerEvent, useRef } from 'react'

/** A horizontal swipe at least this long changes the tab. */
const swipeMin = 60

/** The browser keeps only the vertical scroll and the zoom to itself, so it does not cancel a sideways swipe. */
const swipeable = { touchAction: 'pan-y pinch-zoom' } as const

/**
 * Props for the content under a tab bar: a touch swipe that runs more across than down calls `onSwipe`
 * with 1 towards the next tab (a swipe to the left) or -1 towards the previous one. A list inside that
 * scrolls on its own needs the same `touch-action` for a swipe that starts on it.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null)
  return {
    style: swipeable,
    onPointerDown(event: PointerEvent) {
      start.current = event.pointerType === 'touch' ? { x: event.clientX, y: event.clientY } : null
    },
    onPointerUp(event: PointerEvent) {
      const from = start.current
      start.current = null
      if (!from) return
      const dx = event.clientX - from.x
      if (Math.abs(dx) < swipeMin || Math.abs(dx) < Math.abs(event.clientY - from.y)) return
      onSwipe(dx < 0 ? 1 : -1)
    },
    onPointerCancel() {
      start.current = null
    },
  }
}
