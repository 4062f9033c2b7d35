import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react'
import { useTranslation } from 'react-i18next'
import { LoadingPage } from './LoadingPage'
import { ErrorView } from './StatusViews'

export interface LazyPageComponent<P extends object> {
  (props: P): ReactNode
  /** Starts loading the script now (while the splash waits), so the page can show at once later. */
  preload(): Promise<unknown>
}

interface Entry<P extends object> {
  ready: ComponentType<P> | undefined
  readonly deferred: LazyExoticComponent<ComponentType<P>>
}

/**
 * A screen whose script could not be loaded (a browser without connection) says so where it would otherwise take
 * the whole app down. The browser remembers a failed module load and its stylesheets, so only a reload tries again.
 */
function LoadFailed() {
  const { t } = useTranslation()
  return <ErrorView message={t('please_check')} onRetry={() => window.location.reload()} />
}

/** Each showing keeps the way it started (at once, or through the spinner), so a page never mounts twice. */
function LazyPageView<P extends object>({ entry, props }: { entry: Entry<P>; props: P }) {
  const [loaded] = useState(() => entry.ready)
  if (loaded) return createElement(loaded, props)
  return <Suspense fallback={<LoadingPage />}>{createElement(entry.deferred, props)}</Suspense>
}

/** A screen in a chunk of its own: a spinner until its script has arrived, nothing in between when it was preloaded. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined
  const preload = () => {
    pending ??= load().then(
      (component) => {
        entry.ready = component
        return component
      },
      (error: unknown) => {
        // A failed load is not remembered, so the next showing tries again.
        pending = undefined
        throw error
      },
    )
    return pending
  }
  const entry: Entry<P> = {
    ready: undefined,
    deferred: lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        () => ({ default: LoadFailed }),
      ),
    ),
  }
  const render = (props: P) => createElement(LazyPageView<P>, { entry, props })
  return Object.assign(render, { preload })
}
