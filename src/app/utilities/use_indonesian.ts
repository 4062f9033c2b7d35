import { useTranslation } from 'react-i18next'

/** Whether a table's own name for its language, the text under "language", is the Indonesian one. */
export const isIndonesianName = (languageText: string): boolean => languageText === 'INDONESIA'

/** Whether `t` gives the Indonesian texts. */
export const showsIndonesian = (t: (key: 'language') => string): boolean => isIndonesianName(t('language'))

/** Whether the app shows Indonesian now: the test every bilingual text of the doctor screens makes at drawing. */
export function useIndonesian(): boolean {
  return showsIndonesian(useTranslation().t)
}
