import './theme.css'
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import styles from './navigator.module.css'
import { NavigatorController, type Route, type RouteView } from './navigator_controller'
import { BrowserHistorySync } from './navigator_history'
import { RouteLayer, type RouteScopeValue } from './navigator_layers'
import { OverlayStore } from './navigator_overlay'

let current: NavigatorController | undefined

/** The back action of the app's navigator (Android back button); false when nothing was left to close. */
export function handleBack(): boolean {
  return current?.maybePop() ?? false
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
  const [controller] = useState(() => given ?? new NavigatorController())
  const [overlay] = useState(() => new OverlayStore())
  const views = useSyncExternalStore(controller.subscribe, controller.snapshot)
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot)
  const scopes = useRef(new Map<Route, RouteScopeValue>())

  useEffect(() => {
    current = controller
    return () => {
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
    if (v.route.kind === 'page' && (v.phase === 'active' || v.phase === 'removed')) {
      cover = i
      break
    }
  }
  const topActive = views.findLast((v) => v.phase === 'entering' || v.phase === 'active')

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
      {/* Only while it holds a toast: an empty layer over the screens would still hide their colours from
          contrast checks. */}
      {entries.length > 0 && (
        <div className={styles.overlay}>
          {entries.map((e) => (
            <div key={e.id}>{e.node}</div>
          ))}
        </div>
      )}
    </div>
  )
}
