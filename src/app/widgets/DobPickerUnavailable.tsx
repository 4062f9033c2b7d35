import { useTranslation } from 'react-i18next'
import type { DobPickerDialogProps } from './DobPickerDialog'
import styles from './DobPickerDialog.module.css'

/** Shown in place of the calendar when its code could not be loaded (offline after an update). */
export function DobPickerUnavailable({ onClose }: DobPickerDialogProps) {
  const { t } = useTranslation()
  return (
    <section className={styles.dialog}>
      <p>{t('unknown_error')}</p>
      <div className={styles.actions}>
        <button type="button" onClick={() => onClose()}>
          OK
        </button>
      </div>
    </section>
  )
}
