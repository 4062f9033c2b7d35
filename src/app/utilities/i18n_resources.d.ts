import 'i18next'
import type { TranslationTable } from '@/core/translation_key'

// Keys of `t()` come from the table, so an unknown key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation'
    resources: { translation: TranslationTable }
  }
}
