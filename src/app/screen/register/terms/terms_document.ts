import DOMPurify from 'dompurify'

export type TermsLanguage = 'id' | 'en'

// Each document loads on first view, so neither weighs on the app's start.
const sources: Record<TermsLanguage, () => Promise<{ default: string }>> = {
  id: () => import('./terms_id.html?raw'),
  en: () => import('./terms_en.html?raw'),
}

const cache = new Map<TermsLanguage, Promise<string>>()

/** The terms and privacy document of a language, sanitised; the only link kept is a mailto: one. */
export function loadTermsHtml(language: TermsLanguage): Promise<string> {
  let html = cache.get(language)
  if (!html) {
    html = sources[language]().then((m) =>
      DOMPurify.sanitize(m.default, {
        ALLOWED_URI_REGEXP: /^mailto:/i,
        // The list numbering (I–VI, A–J, a, b, …) lives in these; they are no addresses.
        ADD_URI_SAFE_ATTR: ['type', 'start'],
      }),
    )
    // A failed load is not remembered, so the next view tries again.
    html.catch(() => cache.delete(language))
    cache.set(language, html)
  }
  return html
}

/** The document follows the language the texts are shown in. */
export function termsLanguage(languageText: string): TermsLanguage {
  return languageText === 'INDONESIA' ? 'id' : 'en'
}
