/*
 * Keeps a stack of screens in memory and renders it with React. Controller calls replace an
 * immutable list of views and notify subscribers; the host reads that list and draws one layer per
 * route, handing each a scope through context so that hooks can reach the controller, the overlay
 * and their own route. A departing route stops counting at once, which settles its promise, while
 * its view stays until the transition time is over. Back requests from the browser, the edge
 * swipe, the barrier and `handleBack` meet in `maybePop`, where a route may refuse; a direct `pop`
 * asks nobody.
 */
import './theme.css'
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { useTranslation } from 'react-i18next'
import { Toast } from '@/basic_components/Toast'
import type { NavigatorHandle, OverlayHandle, RouteOptions, ScreenContext } from '@/core/screen_context'
import { useEdgeSwipeBack } from './edge_swipe'
import styles from './navigator.module.css'
import { BrowserHistorySync } from './navigator_history'

type Kind = NonNullable<RouteOptions['kind']>
// entering/leaving: animating in or out; removed: replaced, shown under its successor until that one is in.
type Phase = 'entering' | 'active' | 'leaving' | 'removed'

interface Route {
  readonly id: number
  readonly page: ReactNode
  /** The bottom route at start, which shows the host's `home`. */
  readonly home: boolean
  readonly kind: Kind
  readonly barrierDismissible: boolean
  /**
   * True means the back action is refused, not allowed.
   */
  readonly onWillPop?: () => boolean
  /**
   * Mutable and filled from inside the route by `useWillPop`. Routes are also compared by
   * identity, so one on the stack must not be copied.
   */
  readonly willPop: Set<() => boolean>
  readonly complete: (value: unknown) => void
}

interface RouteView {
  readonly route: Route
  readonly phase: Phase
}

const reducedMotion = () =>
  typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches

/** The in-memory navigation stack: pages, dialogs and sheets in one list, the topmost last. */
export class NavigatorController implements NavigatorHandle {
  #nextId = 0
  /**
   * Replaced, never changed in place: useSyncExternalStore compares snapshots by identity and
   * would miss a mutation.
   */
  #views: RouteView[]
  readonly #listeners = new Set<() => void>()
  readonly #transitionMs: number

  /**
   * The motion preference is read once, here. With 0 the end-of-transition steps run synchronously
   * inside the call that starts them.
   */
  constructor({ transitionMs = reducedMotion() ? 0 : 350 }: { transitionMs?: number } = {}) {
    this.#transitionMs = transitionMs
    // The home route has nobody awaiting it, so its `complete` does nothing, and it starts settled
    // without an entrance.
    this.#views = [{ route: { ...this.#route(null, {}, () => {}), home: true }, phase: 'active' }]
  }

  /**
   * An arrow field keeps `this` when passed on its own, and its stable identity spares React a new
   * subscription on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly snapshot = (): readonly RouteView[] => this.#views

  /** How many routes are on the stack (routes animating out no longer count). */
  get depth(): number {
    return this.#active().length
  }

  /**
   * The promise resolves with the value given to `pop`, or with '' when there was none or the
   * route was replaced. `T` is not checked at run time.
   */
  push<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | ''> {
    return this.#add<T>(page, options, 0)
  }

  pushReplacement<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | ''> {
    return this.#add<T>(page, options, 1)
  }

  pushAndRemoveUntil<T = unknown>(page: ReactNode, keep: (index: number) => boolean): Promise<T | ''> {
    const active = this.#active()
    let remove = 0
    // Asks `keep` from the top down with indexes counted from the bottom, stopping at the first
    // true. With four routes and `index === 0`, it is asked 3, 2, 1, 0, so three go and home stays
    // under the new page. If it never answers true, home goes too.
    while (remove < active.length && !keep(active.length - 1 - remove)) remove++
    return this.#add<T>(page, {}, remove)
  }

  pop(value?: unknown): void {
    // Leaving routes are not in this list, so a second pop during the exit animation closes the
    // next route down.
    const active = this.#active()
    const top = active[active.length - 1]
    // The last route stays: there is nothing to go back to.
    if (!top || active.length < 2) return
    this.#setPhase(top.route, 'leaving')
    top.route.complete(value)
    // Matched by route, because `#setPhase` has already put a new view object in place of `top`.
    this.#later(() => this.#drop((v) => v.route === top.route))
  }

  canPop(): boolean {
    return this.depth > 1
  }

  /** The back action: the topmost route may refuse; returns false when there was nothing to close. */
  maybePop(): boolean {
    const top = this.#active().at(-1)?.route
    if (!top) return false
    // A refusal returns true: the back action was used up, though nothing closed. The checks come
    // before `canPop`, so even the last route can take the back action for itself.
    if (top.onWillPop?.() || [...top.willPop].some((refuse) => refuse())) return true
    if (!this.canPop()) return false
    this.pop()
    return true
  }

  /** A tap outside a dialog or sheet. */
  barrierTap(route: Route): void {
    // The top check ignores taps on a dialog that is already animating out.
    if (route.barrierDismissible && this.#active().at(-1)?.route === route) this.maybePop()
  }

  isActive(route: Route): boolean {
    return this.#active().some((v) => v.route === route)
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
    // The executor runs synchronously, so the new route is on the stack before the caller gets the
    // promise.
    return new Promise<T | ''>((resolve) => {
      let done = false
      const route = this.#route(page, options, (value) => {
        if (done) return
        done = true
        // Only null and undefined become ''; results such as 0 or false pass through.
        resolve(value === undefined || value === null ? '' : (value as T))
      })
      // The start is counted from the front, since `slice(-0)` would take the whole list. At depth
      // 3, removing one gives `slice(2)`, the top route; removing none gives `slice(3)`, which is
      // empty.
      const removed = this.#active()
        .slice(this.depth - removeFromTop)
        .map((v) => v.route)
      this.#views = this.#views.map((v) => (removed.includes(v.route) ? { ...v, phase: 'removed' } : v))
      for (const r of removed) r.complete(undefined)
      this.#views = [...this.#views, { route, phase: 'entering' }]
      // One notification covers both the removal and the addition. In between, the depth would be
      // too low, and the history sync would step back for a mere replacement.
      this.#emit()
      this.#later(() => {
        this.#drop((v) => removed.includes(v.route))
        // The route may have been popped or replaced during its entrance; setting it active then
        // would bring it back onto the stack.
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
    // A plain push has no replaced routes to drop, so this spares subscribers a notification
    // without a change.
    if (kept.length === this.#views.length) return
    this.#views = kept
    this.#emit()
  }

  #later(step: () => void): void {
    if (this.#transitionMs === 0) step()
    else setTimeout(step, this.#transitionMs)
  }

  #emit(): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called do not
    // alter this round.
    for (const listener of [...this.#listeners]) listener()
  }
}

type OverlayEntries = readonly { readonly id: number; readonly node: ReactNode }[]

class OverlayStore implements OverlayHandle {
  #nextId = 0
  #entries: OverlayEntries = []
  readonly #listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly snapshot = () => this.#entries

  insert(node: ReactNode): () => void {
    const id = this.#nextId++
    this.#set([...this.#entries, { id, node }])
    // Filters the list as it is when called, so entries inserted later survive. A second call
    // finds nothing to remove, and `#set` then keeps the old array.
    return () => this.#set(this.#entries.filter((e) => e.id !== id))
  }

  #set(entries: OverlayEntries): void {
    if (entries.length === this.#entries.length && entries.every((e, i) => e === this.#entries[i])) return
    this.#entries = entries
    for (const listener of [...this.#listeners]) listener()
  }
}

interface RouteScopeValue {
  readonly controller: NavigatorController
  readonly overlay: OverlayHandle
  readonly route: Route
}

const RouteScope = createContext<RouteScopeValue | undefined>(undefined)

let current: NavigatorController | undefined

/** The back action of the app's navigator (Android back button); false when nothing was left to close. */
export function handleBack(): boolean {
  return current?.maybePop() ?? false
}

/** What a screen hands to its state holders: its navigator, the overlay, translation, and whether it still shows. */
export function useScreenContext(): ScreenContext {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useScreenContext() is used outside a NavigatorHost route')
  const { t } = useTranslation()
  const latestT = useRef(t)
  // Read through a ref, so the memoized context keeps its identity and still translates with the
  // latest `t`.
  latestT.current = t
  const alive = useRef(true)
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return useMemo<ScreenContext>(
    () => ({
      navigator: scope.controller,
      overlay: scope.overlay,
      t: (key, options) => String(options === undefined ? latestT.current(key) : latestT.current(key, options)),
      showToast: (message, durationMs) => Toast.showToast(scope, message, durationMs),
      // A getter, so code resuming after an await sees the current state: false from the moment
      // the route starts leaving, even while its component is still mounted.
      get mounted() {
        return alive.current && scope.controller.isActive(scope.route)
      },
    }),
    [scope],
  )
}

/** Refuses the back action on this route while `refuse` answers true. */
export function useWillPop(refuse: () => boolean): void {
  const scope = useContext(RouteScope)
  const latest = useRef(refuse)
  latest.current = refuse
  useEffect(() => {
    if (!scope) return
    // The registered handler stays the same across renders and looks up the newest `refuse` when
    // asked.
    const handler = () => latest.current()
    scope.route.willPop.add(handler)
    return () => {
      scope.route.willPop.delete(handler)
    }
  }, [scope])
}

function PageLayer({
  view,
  content,
  hidden,
  under,
  scope,
  common,
}: {
  view: RouteView
  content: ReactNode
  hidden: boolean
  under: Phase | undefined
  scope: RouteScopeValue
  common: Record<string, unknown>
}) {
  const page = useRef<HTMLElement>(null)
  const edge = useRef<HTMLDivElement>(null)
  const swipeable = !view.route.home && view.phase === 'active' && !common.inert
  useEdgeSwipeBack(page, edge, () => {
    scope.controller.maybePop()
    // Tells the swipe whether the page really left; after a refused back action the route is still
    // active and this is false.
    return !scope.controller.isActive(view.route)
  })
  const cls = [styles.page, hidden && styles.hidden, under && styles[`under-${under}`]].filter(Boolean).join(' ')
  return (
    <section ref={page} className={cls} {...common}>
      <div className={styles.scroll}>{content}</div>
      <div ref={edge} className={styles.edge} hidden={!swipeable} aria-hidden data-edge-swipe />
    </section>
  )
}

function RouteLayer({
  view,
  content,
  hidden,
  interactive,
  under,
  scope,
}: {
  view: RouteView
  content: ReactNode
  hidden: boolean
  interactive: boolean
  under: Phase | undefined
  scope: RouteScopeValue
}) {
  const { route, phase } = view
  const inner = <RouteScope.Provider value={scope}>{content}</RouteScope.Provider>
  const common = {
    'data-phase': phase,
    'aria-hidden': !interactive || undefined,
    inert: !interactive || undefined,
  }
  if (route.kind === 'page') return <PageLayer {...{ view, content: inner, hidden, under, scope, common }} />
  return <ModalLayer {...{ route, content: inner, scope, common }} />
}

function ModalLayer({
  route,
  content,
  scope,
  common,
}: {
  route: Route
  content: ReactNode
  scope: RouteScopeValue
  common: Record<string, unknown>
}) {
  const surface = useRef<HTMLDivElement>(null)
  // Focus moves into a new dialog, so keyboard and screen-reader users land on it, and back when it closes.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
    const dialog = surface.current
    dialog?.focus({ preventScroll: true })
    return () => {
      // The dialog goes only after its closing animation; by then the user may be typing in another field.
      const now = document.activeElement
      // Focus counts as unclaimed when it is nowhere, on the body, or still inside the closing
      // dialog.
      const unclaimed = !now || now === document.body || dialog?.contains(now)
      if (unclaimed && opener?.isConnected) opener.focus({ preventScroll: true })
    }
  }, [])
  return (
    <div className={`${styles.modal} ${styles[route.kind]}`} {...common}>
      <div className={styles.barrier} aria-hidden onClick={() => scope.controller.barrierTap(route)} />
      <div ref={surface} className={styles.surface} role="dialog" aria-modal="true" tabIndex={-1}>
        {content}
      </div>
    </div>
  )
}

/** The screen area: the stack of routes (home at the bottom) and the overlay above them. */
export function NavigatorHost({
  home,
  controller: given,
  browserHistory = true,
}: {
  home: ReactNode
  controller?: NavigatorController
  /** Mirrors the stack in the browser history, so the browser's back button closes the topmost route. */
  browserHistory?: boolean
}) {
  // Read on the first render only; passing another controller later has no effect.
  const [controller] = useState(() => given ?? new NavigatorController())
  const [overlay] = useState(() => new OverlayStore())
  const views = useSyncExternalStore(controller.subscribe, controller.snapshot)
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot)
  // One scope object per route, kept across renders: a fresh one would rebuild each screen context
  // and register the back checks again.
  const scopes = useRef(new Map<Route, RouteScopeValue>())

  useEffect(() => {
    current = controller
    return () => {
      // Clears only its own entry, as another host may have registered since.
      if (current === controller) current = undefined
    }
  }, [controller])

  useEffect(() => {
    if (!browserHistory) return
    const sync = new BrowserHistorySync(
      () => controller.depth - 1,
      () => controller.maybePop(),
    )
    const detach = sync.attach()
    const unsubscribe = controller.subscribe(() => sync.sync())
    return () => {
      unsubscribe()
      detach()
    }
  }, [controller, browserHistory])

  // Everything under the topmost settled page is covered: kept mounted (state survives) but hidden.
  let cover = -1
  for (let i = views.length - 1; i >= 0; i--) {
    const v = views[i] as RouteView
    // Entering and leaving pages do not cover, since the page beneath shows during their
    // animation. With home and A active and B entering, `cover` is 1: home is hidden and A
    // visible. Once B is active it is 2, and A is hidden too.
    if (v.route.kind === 'page' && (v.phase === 'active' || v.phase === 'removed')) {
      cover = i
      break
    }
  }
  // Leaving routes are skipped, so the one below becomes interactive as soon as the exit begins.
  const topActive = views.findLast((v) => v.phase === 'entering' || v.phase === 'active')

  // Forgets routes that have left the list, or the map would hold on to their pages for the host's
  // lifetime.
  for (const r of scopes.current.keys()) if (!views.some((v) => v.route === r)) scopes.current.delete(r)
  const scopeOf = (route: Route): RouteScopeValue => {
    let scope = scopes.current.get(route)
    if (!scope) {
      scope = { controller, overlay, route }
      scopes.current.set(route, scope)
    }
    return scope
  }

  return (
    <div className={styles.host}>
      {views.map((view, i) => {
        // The nearest page above, passing over dialogs and sheets, decides whether this page moves
        // along with an entrance or an exit.
        const nextPage = views.slice(i + 1).find((v) => v.route.kind === 'page')
        const under =
          view.route.kind === 'page' && (nextPage?.phase === 'entering' || nextPage?.phase === 'leaving')
            ? nextPage.phase
            : undefined
        return (
          <RouteLayer
            key={view.route.id}
            view={view}
            content={view.route.home ? home : view.route.page}
            hidden={i < cover}
            interactive={view === topActive}
            under={under}
            scope={scopeOf(view.route)}
          />
        )
      })}
      <div className={styles.overlay}>
        {entries.map((e) => (
          <div key={e.id}>{e.node}</div>
        ))}
      </div>
    </div>
  )
}
