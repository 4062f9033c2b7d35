import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { useTranslation } from 'react-i18next'
import { PoliteAnnouncer } from '@/basic_components/PoliteAnnouncer'
import { Toast } from '@/basic_components/Toast'
import type { OverlayHandle, ScreenContext } from '@/core/screen_context'
import { useEdgeSwipeBack } from './edge_swipe'
import styles from './navigator.module.css'
import type { NavigatorController, Phase, Route, RouteView } from './navigator_controller'

export interface RouteScopeValue {
  readonly controller: NavigatorController
  readonly overlay: OverlayHandle
  readonly route: Route
}

const RouteScope = createContext<RouteScopeValue | undefined>(undefined)
const DialogTitle = createContext<string | undefined>(undefined)

/** The id for the element that names the dialog or sheet this is shown in (its title); none outside one. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitle)
}

/** What a screen hands to its state holders: its navigator, the overlay, translation, and whether it still shows. */
export function useScreenContext(): ScreenContext {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useScreenContext() is used outside a NavigatorHost route')
  const { t } = useTranslation()
  const latestT = useRef(t)
  latestT.current = t
  const alive = useRef(true)
  useEffect(() => {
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
      get mounted() {
        return alive.current && scope.controller.isActive(scope.route)
      },
    }),
    [scope],
  )
}

/** Whether this screen is the topmost route; false while another page or a dialog covers it, or once it left. */
export function useIsTopRoute(): boolean {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useIsTopRoute() is used outside a NavigatorHost route')
  return useSyncExternalStore(scope.controller.subscribe, () => scope.controller.isTop(scope.route))
}

/**
 * Asks, when called, whether this screen is the topmost route: a tap that awaited something first opens its
 * screen only if nothing (a second tap's screen, a dialog) has come over this one meanwhile.
 */
export function useTopRouteCheck(): () => boolean {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useTopRouteCheck() is used outside a NavigatorHost route')
  return useCallback(() => scope.controller.isTop(scope.route), [scope])
}

/** Whether this screen's route is still on the stack; false once it was popped or replaced, while it animates out. */
export function useIsActiveRoute(): boolean {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useIsActiveRoute() is used outside a NavigatorHost route')
  return useSyncExternalStore(scope.controller.subscribe, () => scope.controller.isActive(scope.route))
}

/**
 * Closes `holder` as soon as this screen's route leaves the stack, not once it has slid out: what the holder still
 * answers is then for nobody, and a holder that tells apart a screen left while it worked (the sign-ins) sees it so.
 */
export function useCloseWhenLeft(holder: { close(): void }): void {
  const active = useIsActiveRoute()
  useEffect(() => {
    if (!active) holder.close()
  }, [active, holder])
}

/**
 * Closes this screen, now or once it shows again: popping closes the topmost route, and with a screen opened over
 * this one meanwhile (a notification tap) that one would close instead, and this one stay.
 */
export function useCloseWhenShown(): () => void {
  const scope = useContext(RouteScope)
  if (!scope) throw new Error('useCloseWhenShown() is used outside a NavigatorHost route')
  const onTop = useIsTopRoute()
  const [asked, setAsked] = useState(false)
  // The stack is asked as it is now, not as the last render saw it: a dialog pushed since (the session end told
  // as a download fails) is on top, and popping would close it instead of this screen.
  const closeIfOnTop = useCallback(() => {
    if (!scope.controller.isTop(scope.route)) return false
    scope.controller.pop()
    return true
  }, [scope])
  useEffect(() => {
    if (asked && onTop) closeIfOnTop()
  }, [asked, onTop, closeIfOnTop])
  return useCallback(() => {
    if (!closeIfOnTop()) setAsked(true)
  }, [closeIfOnTop])
}

/** Refuses the back action on this route while `refuse` answers true. */
export function useWillPop(refuse: () => boolean): void {
  const scope = useContext(RouteScope)
  const latest = useRef(refuse)
  latest.current = refuse
  useEffect(() => {
    if (!scope) return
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
  // Alone on the stack a page has nothing to go back to: a drag would only ask its back check (the home shell's
  // exit hint, which means nothing on iOS) and slide home again.
  const swipeable = !view.route.home && view.phase === 'active' && !common.inert && scope.controller.canPop()
  useEdgeSwipeBack(page, edge, () => {
    scope.controller.maybePop()
    return !scope.controller.isActive(view.route)
  })
  // A pushed page takes the focus to its form's first field, or else to its heading, unless something in it
  // claimed it already; a popped one hands it back to where it was, unless the user has moved on.
  const [opener] = useState(focused)
  useEffect(() => {
    if (view.route.home) return
    const section = page.current
    const fallback = layerOpener(opener)
    if (section) openers.set(section, opener)
    let arriving: MutationObserver | undefined
    if (section && !section.contains(document.activeElement)) {
      focusFirst(section, section)
      // A page whose script is still on its way draws its spinner first: the page itself holds the focus until
      // its field or heading arrives, which then takes it, unless the user has moved on meanwhile.
      if (document.activeElement === section) {
        arriving = new MutationObserver(() => {
          if (document.activeElement !== section) arriving?.disconnect()
          else if (focusFirst(section)) arriving?.disconnect()
        })
        arriving.observe(section, { childList: true, subtree: true })
      }
    }
    return () => {
      arriving?.disconnect()
      restoreFocus(opener, section, fallback)
    }
  }, [view.route.home, opener])
  const cls = [styles.page, hidden && styles.hidden, under && styles[`under-${under}`]].filter(Boolean).join(' ')
  return (
    <section ref={page} className={cls} {...common}>
      <div className={styles.scroll}>{content}</div>
      <div ref={edge} className={styles.edge} hidden={!swipeable} aria-hidden data-edge-swipe />
    </section>
  )
}

export function RouteLayer({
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
  const layer = useRef<HTMLDivElement>(null)
  const surface = useRef<HTMLDivElement>(null)
  const titleId = useId()
  const [opener] = useState(focused)
  // Focus moves into a new dialog, so keyboard and screen-reader users land on it (on its scrolling text when
  // it has one), and back when it closes.
  useEffect(() => {
    const dialog = surface.current
    const fallback = layerOpener(opener)
    if (layer.current) openers.set(layer.current, opener)
    const target = dialog?.querySelector<HTMLElement>('[data-dialog-focus]') ?? dialog
    target?.focus({ preventScroll: true })
    return () => restoreFocus(opener, dialog, fallback)
  }, [opener])
  // Escape is the keyboard's back action: it closes the topmost dialog or sheet unless the route refuses.
  const topmost = !common.inert
  useEffect(() => {
    if (!topmost) return
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return
      event.preventDefault()
      scope.controller.maybePop()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [topmost, scope])
  return (
    <div ref={layer} className={`${styles.modal} ${styles[route.kind]}`} {...common}>
      <div className={styles.barrier} aria-hidden onClick={() => scope.controller.barrierTap(route)} />
      <div
        ref={surface}
        className={styles.surface}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <DialogTitle.Provider value={titleId}>{content}</DialogTitle.Provider>
        {/* Toasts shown meanwhile are read out in here: outside a modal dialog, a screen reader may not listen. */}
        <PoliteAnnouncer inModal onTop={topmost} />
      </div>
    </div>
  )
}

/** Focuses the page's first form field, or else its heading, or else `otherwise`; whether one of the first two was there. */
function focusFirst(section: HTMLElement, otherwise?: HTMLElement): boolean {
  const found =
    section.querySelector<HTMLElement>(firstFormField) ?? section.querySelector<HTMLElement>('h1, h2, [role="heading"]')
  const target = found ?? otherwise
  if (!target) return false
  if (!target.hasAttribute('tabindex') && !target.matches(firstFormField)) target.tabIndex = -1
  target.focus({ preventScroll: true })
  return found !== null
}

const firstFormField =
  'form :is(input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, select):not([disabled]):not([readonly])'

// Read while the new route renders: once the covered route turns inert, the browser may drop its focus.
const focused = () => (document.activeElement instanceof HTMLElement ? document.activeElement : undefined)

// Each route's layer and what had the focus before it opened.
const openers = new WeakMap<Element, HTMLElement | undefined>()

/** What opened the route the element is in: where the focus goes back once that route, too, has gone. */
const layerOpener = (element: HTMLElement | undefined) => {
  const layer = element?.closest('[data-phase]')
  return layer ? openers.get(layer) : undefined
}

/**
 * A closing route hands the focus back, unless the user has moved it on while the route animated out. An opener
 * that went meanwhile (a dialog's button that closed it and opened this route) hands over to what opened that one.
 */
function restoreFocus(opener: HTMLElement | undefined, closing: HTMLElement | null, fallback?: HTMLElement): void {
  const now = document.activeElement
  const unclaimed = !now || now === document.body || closing?.contains(now)
  const target = opener?.isConnected ? opener : fallback
  if (unclaimed && target?.isConnected) target.focus({ preventScroll: true })
}
