import { bundledDocument } from './bundled_document'

/** The terms and privacy document of a language, sanitised; the only link kept is a mailto: one. */
export const loadTermsHtml = bundledDocument(
  { id: () => import('./terms_id.html?raw'), en: () => import('./terms_en.html?raw') },
  {
    ALLOWED_URI_REGEXP: /^mailto:/i,
    // The list numbering (I–VI, A–J, a, b, …) lives in these; they are no addresses.
    ADD_URI_SAFE_ATTR: ['type', 'start'],
  },
)
