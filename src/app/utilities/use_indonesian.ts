import { useTranslation } from 'react-i18next'

/** Whether the app shows Indonesian now: the test every bilingual text of the doctor screens makes at drawing. */
export function useIndonesian(): boolean {
  const { t } = useTranslation()
  return t('language') === 'INDONESIA'
}
