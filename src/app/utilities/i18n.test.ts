/*
 * Checks how the translation layer picks its starting locale, fills in missing keys and switches
 * language, also when a table cannot be loaded. Each `start` call stands for one run of the app:
 * it installs fake preferences, puts in the saved locale, then initialises the layer with an
 * in-memory loader in place of `fetchTable`. The i18next instance and `isLanguageId` live at
 * module level, so the module registry is reset before each case; without that, one case's
 * language and tables would carry over into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * English leaves out `apply` on purpose: the fallback case needs a key that only the Indonesian
 * table has.
 */
const tables: Record<string, Record<string, string>> = {
  'id-ID': { language: 'INDONESIA', apply: 'Terapkan' },
  'en-US': { language: 'ENGLISH' },
}

// Each case starts the translation layer afresh, as a new start of the app does.
async function start(options: { saved?: unknown; failing?: Set<string> | string[] } = {}) {
  const { installFakePlatform } = await import('@/../test/fake_platform')
  const fake = installFakePlatform()
  // Must come before `initI18n`, which reads the saved locale once, at its beginning.
  if (options.saved !== undefined) fake.preferences.entries.set('app.locale', options.saved)
  const i18nModule = await import('./i18n')
  const { isLanguageId } = await import('./notifiers')
  await i18nModule.initI18n(async (locale) => {
    // `failing` is looked at again on each load, so a case that clears its own Set lets later
    // loads succeed.
    if (new Set(options.failing).has(locale)) throw new Error('offline')
    const table = tables[locale]
    if (!table) throw new Error(`no table ${locale}`)
    return table
  })
  return { ...i18nModule, fake, isLanguageId }
}

beforeEach(() => {
  vi.resetModules()
})

describe('translation layer', () => {
  it('marks the page with the language of its texts, at start and after a switch', async () => {
    // Stubbed before `start`, since the page is first marked during initialisation. The tag is cut
    // at the hyphen: `en-US` gives `en`.
    const page = { documentElement: { lang: '' } }
    vi.stubGlobal('document', page)
    try {
      const { setLocale } = await start({ saved: 'en-US' })
      expect(page.documentElement.lang).toBe('en')
      await setLocale('id-ID')
      expect(page.documentElement.lang).toBe('id')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    { name: 'nothing saved', saved: undefined, language: 'INDONESIA', indonesian: true },
    { name: 'English saved', saved: 'en-US', language: 'ENGLISH', indonesian: false },
    { name: 'a saved value of an unexpected form', saved: 'fr-FR', language: 'INDONESIA', indonesian: true },
  ])('starts in the right locale with $name', async ({ saved, language, indonesian }) => {
    const { i18n, isLanguageId } = await start({ saved })
    expect(i18n.t('language')).toBe(language)
    expect(isLanguageId.value).toBe(indonesian)
  })

  it('falls back to Indonesian texts for keys the English table lacks', async () => {
    const { i18n } = await start({ saved: 'en-US' })
    expect(i18n.t('apply')).toBe('Terapkan')
  })

  it('starts even when a table cannot be loaded, showing the keys', async () => {
    const { i18n } = await start({ failing: ['id-ID'] })
    // Indonesian is both the chosen and the fallback locale here, so no table is left to answer
    // and i18next returns the key.
    expect(i18n.t('language')).toBe('language')
  })

  it('keeps a chosen locale for the next start and sets the notification language', async () => {
    const first = await start()
    await first.setLocale('en-US')
    expect(first.i18n.t('language')).toBe('ENGLISH')
    expect(first.isLanguageId.value).toBe(false)
    const saved = first.fake.preferences.entries.get('app.locale')
    // A second run inside one case. `start` installs a new fake platform, so the saved value is
    // handed over by hand.
    vi.resetModules()
    const next = await start({ saved })
    expect(next.i18n.t('language')).toBe('ENGLISH')
    expect(next.currentLocale()).toBe('en-US')
  })

  it('keeps the language in use when the chosen one cannot be loaded, and switches once it can', async () => {
    const offline = new Set(['en-US'])
    const { setLocale, i18n, currentLocale, isLanguageId, fake } = await start({ failing: offline })
    await expect(setLocale('en-US')).rejects.toThrow()
    expect([i18n.t('language'), currentLocale(), isLanguageId.value]).toEqual(['INDONESIA', 'id-ID', true])
    // `setLocale` throws before it reaches the preferences, so a failed switch leaves nothing
    // behind for the next start.
    expect(fake.preferences.entries.get('app.locale')).toBeUndefined()
    offline.clear()
    await setLocale('en-US')
    expect([i18n.t('language'), currentLocale(), isLanguageId.value]).toEqual(['ENGLISH', 'en-US', false])
  })

  it('loads the saved language whose texts failed at start when it is chosen again', async () => {
    // Started offline in English: the Indonesian texts stand in, and choosing English must bring its own.
    const offline = new Set(['en-US'])
    const { setLocale, i18n } = await start({ saved: 'en-US', failing: offline })
    expect(i18n.t('language')).toBe('INDONESIA')
    await expect(setLocale('en-US')).rejects.toThrow()
    offline.clear()
    await setLocale('en-US')
    expect(i18n.t('language')).toBe('ENGLISH')
  })
})
