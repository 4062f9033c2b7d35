import { bundledDocument } from '@/app/widgets/documents/bundled_document'
import { htmlAllowList } from '@/app/widgets/html_sanitise'

/** The booking terms in each language, bundled with the app and sanitised like any shown HTML. */
export const loadBookingTerms = bundledDocument(
  {
    id: () => import('./booking_terms_id.html?raw'),
    en: () => import('./booking_terms_en.html?raw'),
  },
  htmlAllowList,
)
