import DOMPurify, { type Config } from 'dompurify'
import { isIndonesianName } from '@/app/utilities/use_indonesian'

/** The language of a bundled document: it follows the language the texts are shown in. */
export type DocumentLanguage = 'id' | 'en'

export function documentLanguage(languageText: string): DocumentLanguage {
  return isIndonesianName(languageText) ? 'id' : 'en'
}

export type DocumentLoader = (language: DocumentLanguage) => Promise<string>

/**
 * Loads one of a document's language versions on first view, so none weighs on the app's start, and
 * sanitises it once. A failed load is not remembered, so the next view tries again.
 */
export function bundledDocument(
  sources: Record<DocumentLanguage, () => Promise<{ default: string }>>,
  sanitise: Config,
): DocumentLoader {
  const cache = new Map<DocumentLanguage, Promise<string>>()
  return (language) => {
    let html = cache.get(language)
    if (!html) {
      html = sources[language]().then((m) => DOMPurify.sanitize(m.default, { ...sanitise, RETURN_TRUSTED_TYPE: false }))
      html.catch(() => cache.delete(language))
      cache.set(language, html)
    }
    return html
  }
}
