import DOMPurify from 'dompurify'

export type TermsLanguage = 'id' | 'en'

// Each document loads on first view, so neither weighs on the app's start.
const sources: Record<TermsLanguage, () => Promise<{ default: string }>> = {
  id: () => import('./terms_id.html?raw'),
  en: () => import('./terms_en.html?raw'),
}

/** A bundled document per language, loaded on first view and sanitised once. */
export type DocumentLoader = (language: TermsLanguage) => Promise<string>

/** Caches each language's sanitised document; a failed load is not remembered, so the next view tries again. */
export function bundledDocument(
  load: Record<TermsLanguage, () => Promise<{ default: string }>>,
  sanitise: (html: string) => string,
): DocumentLoader {
  const cache = new Map<TermsLanguage, Promise<string>>()
  return (language) => {
    let html = cache.get(language)
    if (!html) {
      html = load[language]().then((m) => sanitise(m.default))
      html.catch(() => cache.delete(language))
      cache.set(language, html)
    }
    return html
  }
}

/** The terms and privacy document of a language, sanitised; the only link kept is a mailto: one. */
export const loadTermsHtml: DocumentLoader = bundledDocument(sources, (html) =>
  DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^mailto:/i,
    // The list numbering (I–VI, A–J, a, b, …) lives in these; they are no addresses.
    ADD_URI_SAFE_ATTR: ['type', 'start'],
  }),
)

/** The document follows the language the texts are shown in. */
export function termsLanguage(languageText: string): TermsLanguage {
  return languageText === 'INDONESIA' ? 'id' : 'en'
}
