import { type RefObject, useEffect, useRef } from 'react'

const settleMs = 200

/**
 * The iOS swipe-back: a drag from the page's left edge (`handle`) moves `page` along; let go past a third of
 * its width and `back` runs. `back` answers whether the page left; if it stayed, it slides home again.
 */
export function useEdgeSwipeBack(
  page: RefObject<HTMLElement | null>,
  handle: RefObject<HTMLElement | null>,
  back: () => boolean,
): void {
  const latestBack = useRef(back)
  latestBack.current = back
  useEffect(() => {
    const el = page.current
    const edge = handle.current
    if (!el || !edge) return
    let start: { x: number; id: number } | undefined
    const offset = (e: PointerEvent) => Math.max(0, e.clientX - (start?.x ?? e.clientX))
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, id: e.pointerId }
      edge.setPointerCapture?.(e.pointerId)
      el.style.transition = 'none'
    }
    const move = (e: PointerEvent) => {
      if (start?.id === e.pointerId) el.style.transform = `translateX(${offset(e)}px)`
    }
    const up = (e: PointerEvent) => {
      if (start?.id !== e.pointerId) return
      const far = offset(e) > el.clientWidth / 3
      start = undefined
      // A page that leaves keeps its offset, so its exit animation starts where the finger let go.
      if (far && latestBack.current()) return
      el.style.transition = `transform ${settleMs}ms ease-out`
      el.style.transform = ''
    }
    edge.addEventListener('pointerdown', down)
    edge.addEventListener('pointermove', move)
    edge.addEventListener('pointerup', up)
    edge.addEventListener('pointercancel', up)
    return () => {
      edge.removeEventListener('pointerdown', down)
      edge.removeEventListener('pointermove', move)
      edge.removeEventListener('pointerup', up)
      edge.removeEventListener('pointercancel', up)
    }
  }, [page, handle])
}
