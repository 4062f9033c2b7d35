import type { ReactNode } from 'react'
import type { NavigatorHandle, RouteOptions } from '@/core/screen_context'

export type Kind = NonNullable<RouteOptions['kind']>
// entering/leaving: animating in or out; removed: replaced, shown under its successor until that one is in.
export type Phase = 'entering' | 'active' | 'leaving' | 'removed'

export interface Route {
  readonly id: number
  readonly page: ReactNode
  /** The bottom route at start, which shows the host's `home`. */
  readonly home: boolean
  readonly kind: Kind
  readonly barrierDismissible: boolean
  readonly onWillPop?: () => boolean
  readonly willPop: Set<() => boolean>
  readonly complete: (value: unknown) => void
}

export interface RouteView {
  readonly route: Route
  readonly phase: Phase
}

const reducedMotion = () =>
  typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** The in-memory navigation stack: pages, dialogs and sheets in one list, the topmost last. */
export class NavigatorController implements NavigatorHandle {
  #nextId = 0
  #views: RouteView[]
  readonly #listeners = new Set<() => void>()
  readonly #transitionMs: number

  constructor({ transitionMs = reducedMotion() ? 0 : 350 }: { transitionMs?: number } = {}) {
    this.#transitionMs = transitionMs
    this.#views = [{ route: { ...this.#route(null, {}, () => {}), home: true }, phase: 'active' }]
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly snapshot = (): readonly RouteView[] => this.#views

  /** How many routes are on the stack (routes animating out no longer count). */
  get depth(): number {
    return this.#active().length
  }

  push<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | ''> {
    return this.#add<T>(page, options, 0)
  }

  pushReplacement<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | ''> {
    return this.#add<T>(page, options, 1)
  }

  pushAndRemoveUntil<T = unknown>(page: ReactNode, keep: (index: number) => boolean): Promise<T | ''> {
    const active = this.#active()
    let remove = 0
    while (remove < active.length && !keep(active.length - 1 - remove)) remove++
    return this.#add<T>(page, {}, remove)
  }

  pop(value?: unknown): void {
    const active = this.#active()
    const top = active[active.length - 1]
    // The last route stays: there is nothing to go back to.
    if (!top || active.length < 2) return
    this.#setPhase(top.route, 'leaving')
    top.route.complete(value)
    this.#later(() => this.#drop((v) => v.route === top.route))
  }

  canPop(): boolean {
    return this.depth > 1
  }

  /** The back action: the topmost route may refuse; returns false when there was nothing to close. */
  maybePop(): boolean {
    const top = this.#active().at(-1)?.route
    if (!top) return false
    // The newest check first: a menu opened on a page closes before the page's own check is asked.
    if (top.onWillPop?.() || [...top.willPop].reverse().some((refuse) => refuse())) return true
    if (!this.canPop()) return false
    this.pop()
    return true
  }

  /** A tap outside a dialog or sheet. */
  barrierTap(route: Route): void {
    if (route.barrierDismissible && this.#active().at(-1)?.route === route) this.maybePop()
  }

  isActive(route: Route): boolean {
    return this.#active().some((v) => v.route === route)
  }

  /** Whether `route` is the topmost route: nothing covers it. */
  isTop(route: Route): boolean {
    return this.#active().at(-1)?.route === route
  }

  #route(page: ReactNode, options: RouteOptions, complete: (value: unknown) => void): Route {
    return {
      id: this.#nextId++,
      page,
      home: false,
      kind: options.kind ?? 'page',
      barrierDismissible: options.barrierDismissible ?? true,
      onWillPop: options.onWillPop,
      willPop: new Set(),
      complete,
    }
  }

  #add<T>(page: ReactNode, options: RouteOptions, removeFromTop: number): Promise<T | ''> {
    return new Promise<T | ''>((resolve) => {
      let done = false
      const route = this.#route(page, options, (value) => {
        if (done) return
        done = true
        resolve(value === undefined || value === null ? '' : (value as T))
      })
      const removed = this.#active()
        .slice(this.depth - removeFromTop)
        .map((v) => v.route)
      this.#views = this.#views.map((v) => (removed.includes(v.route) ? { ...v, phase: 'removed' } : v))
      for (const r of removed) r.complete(undefined)
      this.#views = [...this.#views, { route, phase: 'entering' }]
      this.#emit()
      this.#later(() => {
        this.#drop((v) => removed.includes(v.route))
        if (this.isActive(route)) this.#setPhase(route, 'active')
      })
    })
  }

  #active(): RouteView[] {
    return this.#views.filter((v) => v.phase === 'entering' || v.phase === 'active')
  }

  #setPhase(route: Route, phase: Phase): void {
    this.#views = this.#views.map((v) => (v.route === route ? { route, phase } : v))
    this.#emit()
  }

  #drop(which: (v: RouteView) => boolean): void {
    const kept = this.#views.filter((v) => !which(v))
    if (kept.length === this.#views.length) return
    this.#views = kept
    this.#emit()
  }

  #later(step: () => void): void {
    if (this.#transitionMs === 0) step()
    else setTimeout(step, this.#transitionMs)
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener()
  }
}
