// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { documentLanguage } from './bundled_document'
import { loadTermsHtml } from './terms_document'

describe('terms documents', () => {
  it.each(['id', 'en'] as const)(
    'the %s document holds six terms sections, ten privacy sections and one mailto link',
    async (lang) => {
      const root = document.createElement('div')
      root.innerHTML = await loadTermsHtml(lang)
      // Takes only the lists directly inside a top-level div, so nested lists do not shift the
      // pair.
      const [terms, privacy] = [...root.querySelectorAll(':scope > div > ol')]
      // The numbering style is no mailto address; it survives the sanitiser only because `type` is
      // listed as URI-safe.
      expect(terms?.getAttribute('type')).toBe('I')
      expect(terms?.querySelectorAll(':scope > li')).toHaveLength(6)
      expect(privacy?.getAttribute('type')).toBe('A')
      expect(privacy?.querySelectorAll(':scope > li')).toHaveLength(10)
      const links = [...root.querySelectorAll('a')]
      expect(links.map((a) => a.getAttribute('href'))).toEqual(['mailto:support@ovralumet.co.id'])
      // The link sits in the last privacy section; a missing link becomes null, which `contains`
      // answers with false.
      expect(privacy?.lastElementChild?.contains(links[0] ?? null)).toBe(true)
    },
  )

  it('shows the Indonesian document only for the Indonesian language text', () => {
    // The match is case-sensitive: lower-case 'indonesia' falls to English like any other text.
    expect([documentLanguage('INDONESIA'), documentLanguage('ENGLISH'), documentLanguage('indonesia')]).toEqual([
      'id',
      'en',
      'en',
    ])
  })
})
