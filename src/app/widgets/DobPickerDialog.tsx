import { useState } from 'react'
import { DayPicker } from 'react-day-picker'
import 'react-day-picker/style.css'
import { enUS } from 'react-day-picker/locale/en-US'
import { id } from 'react-day-picker/locale/id'
import { useTranslation } from 'react-i18next'
import styles from './DobPickerDialog.module.css'

const firstDate = new Date(1600, 0, 1)

export interface DobPickerDialogProps {
  /** The date shown chosen when the picker opens. */
  readonly initial: Date
  /** The last date that can be chosen (today). */
  readonly last: Date
  /** Called with the chosen date, or with nothing when the picker is dismissed. */
  readonly onClose: (date?: Date) => void
}

/** A month calendar from 1 January 1600 to today; OK hands the chosen day back, Cancel nothing. */
export default function DobPickerDialog({ initial, last, onClose }: DobPickerDialogProps) {
  const { t } = useTranslation()
  const [chosen, setChosen] = useState<Date>(initial)
  return (
    <section className={styles.dialog} aria-label={t('date_of_birth')}>
      <DayPicker
        locale={t('language') === 'INDONESIA' ? id : enUS}
        mode="single"
        required
        selected={chosen}
        onSelect={setChosen}
        defaultMonth={initial}
        startMonth={firstDate}
        endMonth={last}
        disabled={{ after: last }}
        captionLayout="dropdown"
      />
      <div className={styles.actions}>
        <button type="button" onClick={() => onClose()}>
          {t('cancel')}
        </button>
        <button type="button" onClick={() => onClose(chosen)}>
          OK
        </button>
      </div>
    </section>
  )
}
