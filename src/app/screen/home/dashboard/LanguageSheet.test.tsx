// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Each table holds just the language's name, enough for a start to succeed; the sheet's own texts
 * come from the stubbed translations.
 */
const tables: Record<string, Record<string, string>> = {
  'id-ID': { language: 'INDONESIA' },
  'en-US': { language: 'ENGLISH' },
}

// A start whose saved language's table cannot be loaded, then the sheet opened over a page of the app.
async function openSheet({
  saved,
  offline = new Set(),
  slow,
}: {
  saved: string
  offline?: Set<string>
  /** Holds the load of that table until it is handed over. */
  slow?: { locale: string; table: Promise<Record<string, string>> }
}) {
  // Imported here rather than at the top, because the modules are reset before each test:
  // platform, translations and sheet must come from the same new set.
  const { installFakePlatform } = await import('@/../test/fake_platform')
  const fake = installFakePlatform()
  // Stored before `initI18n` runs, so that the start finds it as the saved language.
  fake.preferences.entries.set('app.locale', saved)
  const { initI18n, i18n } = await import('@/app/utilities/i18n')
  await initI18n(async (locale) => {
    if (offline.has(locale)) throw new Error('offline')
    if (slow?.locale === locale) return slow.table
    return tables[locale] ?? {}
  })
  const { renderScreen } = await import('@/../test/render')
  const { showLanguageSheet } = await import('./LanguageSheet')
  const rendered = renderScreen(<p>home</p>, { translations: 'stub' })
  // `t` is the stubbed one, so the buttons and messages are found by their keys, such as "apply"
  // and "please_check".
  act(() => showLanguageSheet({ navigator: rendered.navigator, t: (key) => rendered.i18n.t(key) }))
  return { ...rendered, i18n, fake }
}

beforeEach(() => {
  // Gives each case a translation module without the languages loaded by the one before.
  vi.resetModules()
})
// The render helper is imported anew in each case, so its own clean-up is not registered for this file.
afterEach(cleanup)

describe('LanguageSheet', () => {
  it.each([
    { name: 'another language', saved: 'id-ID' },
    { name: 'the language in use, saved for a start that could not load it', saved: 'en-US' },
  ])('Apply on $name, whose texts cannot be loaded, says to check the connection and stays', async ({ saved }) => {
    const { user, navigator, i18n } = await openSheet({ saved, offline: new Set(['en-US']) })
    const sheet = await screen.findByRole('dialog')
    await user.click(screen.getByRole('button', { name: 'EN' }))
    await user.click(screen.getByRole('button', { name: 'apply' }))
    expect(await screen.findByText('please_check')).toBeTruthy()
    expect(sheet.isConnected).toBe(true)
    // Page and sheet make 2, so the sheet is still the top route after the failure.
    expect(navigator.depth).toBe(2)
    // A failed load must not leave an empty table behind that would pass for a loaded one.
    expect(i18n.hasResourceBundle('en-US', 'translation')).toBe(false)
  })

  it('closed by back while Apply loads the texts, switches nothing and leaves the page opened meanwhile', async () => {
    // Takes the promise's `resolve`, so the test decides when the table arrives.
    let arrive: (table: Record<string, string>) => void = () => {}
    const table = new Promise<Record<string, string>>((resolve) => (arrive = resolve))
    const { user, navigator, i18n, fake } = await openSheet({ saved: 'id-ID', slow: { locale: 'en-US', table } })
    await screen.findByRole('dialog')
    await user.click(screen.getByRole('button', { name: 'EN' }))
    await user.click(screen.getByRole('button', { name: 'apply' }))
    act(() => {
      navigator.maybePop()
    })
    // Back took the depth from 2 to 1 and this page brings it to 2 again. Were Apply to close
    // whatever is on top once its texts arrive, this page would go.
    act(() => void navigator.push(<p>promotion</p>))
    await act(async () => arrive(tables['en-US'] ?? {}))
    expect(screen.getByText('promotion')).toBeTruthy()
    expect(navigator.depth).toBe(2)
    expect(i18n.language).toBe('id-ID')
    // The stored choice is checked as well as the running language, since a changed one would take
    // effect at the next start.
    expect(fake.preferences.entries.get('app.locale')).toBe('id-ID')
  })
})
