import { useTranslation } from 'react-i18next'

/** Whether `t` gives the Indonesian texts: each table names its language under "language". */
export const showsIndonesian = (t: (key: 'language') => string): boolean => t('language') === 'INDONESIA'

/** Whether the app shows Indonesian now: the test every bilingual text of the doctor screens makes at drawing. */
export function useIndonesian(): boolean {
  return showsIndonesian(useTranslation().t)
}
