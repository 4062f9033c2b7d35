import i18next, { type BackendModule, type ResourceKey } from 'i18next'
import { initReactI18next } from 'react-i18next'
import { env } from '@/core/env'
import { logger } from '@/core/logger'
import { preferences } from '@/platform/preferences'
import { isLanguageId } from './notifiers'

export const supportedLocales = ['id-ID', 'en-US'] as const
export type AppLocale = (typeof supportedLocales)[number]
export const startLocale: AppLocale = 'id-ID'

const LOCALE_KEY = 'app.locale'

export type TableLoader = (locale: string) => Promise<ResourceKey>

/** Tables are served beside the app, one per locale. */
export const fetchTable: TableLoader = async (locale) => {
  const response = await fetch(`${env.assetBase}assets/translations/${locale}.json`)
  if (!response.ok) throw new Error(`Translation table ${locale}: HTTP ${response.status}`)
  return (await response.json()) as ResourceKey
}

const isAppLocale = (value: unknown): value is AppLocale => supportedLocales.includes(value as AppLocale)

export const i18n = i18next.createInstance()

let loader: TableLoader = fetchTable

const backend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    loader(language).then(
      (table) => callback(null, table),
      (error: unknown) => {
        // A missing table leaves its keys to the fallback table, or shows the keys themselves.
        logger.error('Catch error: ', error)
        callback(error as Error, false)
      },
    )
  },
}

async function savedLocale(): Promise<AppLocale> {
  try {
    const saved = await preferences().get(LOCALE_KEY)
    return isAppLocale(saved) ? saved : startLocale
  } catch {
    return startLocale
  }
}

/** `<html lang>` follows the texts shown, so screen readers speak them in their own language. */
function markPageLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale.split('-')[0] ?? locale
}

/** Readies translation in the locale chosen at an earlier start (Indonesian the first time). */
export async function initI18n(load: TableLoader = fetchTable): Promise<void> {
  const locale = await savedLocale()
  isLanguageId.value = locale === 'id-ID'
  loader = load
  i18n.on('languageChanged', markPageLanguage)
  await i18n
    .use(backend)
    .use(initReactI18next)
    .init({
      lng: locale,
      fallbackLng: startLocale,
      supportedLngs: supportedLocales,
      load: 'currentOnly',
      interpolation: { escapeValue: false },
      returnNull: false,
      // A table still loading after a switch shows the old texts instead of blanking the screen.
      react: { useSuspense: false },
    })
}

export function currentLocale(): AppLocale {
  return isAppLocale(i18n.language) ? i18n.language : startLocale
}

/**
 * Switches the texts and keeps the choice for the next start. A table that cannot be loaded (no connection) is
 * asked for again on the next switch; until it is in, the language in use stays and this fails. `stillWanted` is
 * asked once a table had to be loaded: false leaves the language in use, and this answers false.
 */
export async function setLocale(locale: AppLocale, stillWanted: () => boolean = () => true): Promise<boolean> {
  // The language in use may lack its table too: the one saved for this start, whose load failed.
  const loaded = i18n.hasResourceBundle(locale, 'translation')
  if (locale !== currentLocale() || !loaded) {
    // A failed load is never tried again by itself: without its table the switch would show the fallback's texts
    // under the new language for the rest of the run.
    if (!loaded) await i18n.reloadResources(locale)
    if (!i18n.hasResourceBundle(locale, 'translation')) throw new Error(`Translation table ${locale} is not loaded`)
    // Given up on while its table loaded (the sheet closed): the table stays for later, the language in use too.
    if (!stillWanted()) return false
    await i18n.changeLanguage(locale)
  }
  isLanguageId.value = locale === 'id-ID'
  try {
    await preferences().set(LOCALE_KEY, locale)
  } catch (error) {
    logger.error('Catch error: ', error)
  }
  return true
}
