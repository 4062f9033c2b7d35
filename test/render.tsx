import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { act, cleanup, type RenderResult, render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import i18next, { type i18n as I18n } from 'i18next'
import type { ReactNode } from 'react'
import { I18nextProvider } from 'react-i18next'
import { afterEach } from 'vitest'
import { BlocProvider, type LazyBloc } from '@/app/utilities/bloc'
import type { Cubit } from '@/app/utilities/cubit'
import { NavigatorController, NavigatorHost } from '@/app/utilities/navigator'
import { AppToaster } from '@/app/widgets/AppToaster'

afterEach(() => cleanup())

/** Lets the page draw a frame, and what its callbacks set off. */
export const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

// jsdom has no pointer capture; the snackbar host asks for it on every press.
if (typeof Element !== 'undefined' && !('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture() {},
    releasePointerCapture() {},
    hasPointerCapture: () => false,
  })
}

type Locale = 'id-ID' | 'en-US'

export interface RenderScreenOptions {
  // biome-ignore lint/suspicious/noExplicitAny: holders of any state type
  readonly blocs?: readonly LazyBloc<Cubit<any>>[]
  readonly locale?: Locale
  /** 'real' reads the app's translation tables; 'stub' shows every key as itself. */
  readonly translations?: 'real' | 'stub'
  /** Mirror the stack in the jsdom history (only the tests of the browser's back button need it). */
  readonly browserHistory?: boolean
  /** For user-event, e.g. `{ advanceTimers: vi.advanceTimersByTime }` in a test with fake timers. */
  readonly user?: Parameters<typeof userEvent.setup>[0]
  /** How long a route animates in or out; 0 (the default) swaps routes at once. */
  readonly transitionMs?: number
}

export interface RenderScreenResult extends RenderResult {
  readonly navigator: NavigatorController
  readonly i18n: I18n
  readonly user: ReturnType<typeof userEvent.setup>
}

const tableDir = join(import.meta.dirname, '..', 'public/assets/translations')
const table = (locale: Locale) => JSON.parse(readFileSync(join(tableDir, `${locale}.json`), 'utf8')) as object

function testI18n(locale: Locale, translations: 'real' | 'stub'): I18n {
  const instance = i18next.createInstance()
  void instance.init({
    lng: locale,
    fallbackLng: 'id-ID',
    resources:
      translations === 'real'
        ? { 'id-ID': { translation: table('id-ID') }, 'en-US': { translation: table('en-US') } }
        : {},
    interpolation: { escapeValue: false },
    initAsync: false,
  })
  return instance
}

/** Mounts `node` as the home route of a navigator, under the snackbar host, translation and any holders given. */
export function renderScreen(node: ReactNode, options: RenderScreenOptions = {}): RenderScreenResult {
  const navigator = new NavigatorController({ transitionMs: options.transitionMs ?? 0 })
  const i18n = testI18n(options.locale ?? 'id-ID', options.translations ?? 'real')
  const host = <NavigatorHost home={node} controller={navigator} browserHistory={options.browserHistory ?? false} />
  const result = render(
    <I18nextProvider i18n={i18n}>
      <AppToaster>{options.blocs ? <BlocProvider blocs={options.blocs}>{host}</BlocProvider> : host}</AppToaster>
    </I18nextProvider>,
  )
  return { ...result, navigator, i18n, user: userEvent.setup(options.user) }
}
