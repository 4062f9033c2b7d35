import { createContext, type RefObject, useCallback, useContext, useRef, useState } from 'react'
import { DayPicker, type DropdownProps, useDayPicker } from 'react-day-picker'
import 'react-day-picker/style.css'
import { enUS } from 'react-day-picker/locale/en-US'
import { id } from 'react-day-picker/locale/id'
import { useTranslation } from 'react-i18next'
import { useDialogTitleId } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import styles from './DobPickerDialog.module.css'
import { YearList } from './YearList'

// The day's number comes first, as the button shows it, so its spoken name matches what is seen; selection is
// announced by the grid itself.
const dayLabels = {
  labelDayButton: (
    date: Date,
    _modifiers: unknown,
    _options: unknown,
    dateLib?: { format(d: Date, f: string): string },
  ) => (dateLib ? dateLib.format(date, 'd MMMM yyyy, EEEE') : date.toDateString()),
}

export interface DobPickerDialogProps {
  /** The date shown chosen when the picker opens. */
  readonly initial: Date
  /** The last date that can be chosen (today). */
  readonly last: Date
  /** Called with the chosen date, or with nothing when the picker is dismissed. */
  readonly onClose: (date?: Date) => void
}

const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1)

interface YearChoice {
  open(label: string): void
  /** Set when the calendar comes back from the year list, so the focus returns to the year once. */
  readonly returning: RefObject<boolean>
}
const YearChoiceContext = createContext<YearChoice>({ open: () => undefined, returning: { current: false } })

/** Takes the calendar's year dropdown's place: the shown year, opening the year list. */
function YearButton({ value, 'aria-label': label = '' }: DropdownProps) {
  const { open, returning } = useContext(YearChoiceContext)
  const { components, classNames } = useDayPicker()
  const focusOnReturn = useCallback(
    (button: HTMLButtonElement | null) => {
      if (!button || !returning.current) return
      returning.current = false
      button.focus()
    },
    [returning],
  )
  return (
    <button
      ref={focusOnReturn}
      type="button"
      className={styles.yearButton}
      aria-label={`${label}, ${value}`}
      aria-haspopup="true"
      onClick={() => open(label)}
    >
      {value}
      <components.Chevron orientation="down" size={18} className={classNames.chevron} />
    </button>
  )
}

/**
 * A month calendar from 1 January 1600 to today, with a month dropdown and a year list; OK hands the chosen
 * day back, Cancel nothing.
 */
export default function DobPickerDialog({ initial, last, onClose }: DobPickerDialogProps) {
  const { t } = useTranslation()
  // Made as the picker opens: a date made once keeps its instant, whose day moves when the phone changes zone.
  const [firstDate] = useState(() => new Date(1600, 0, 1))
  const [chosen, setChosen] = useState<Date>(initial)
  const [month, setMonth] = useState(() => monthOf(initial))
  const [yearList, setYearList] = useState<{ label: string }>()
  const returning = useRef(false)
  const pickYear = (year: number) => {
    // A month after today's, in this year, shows today's month instead.
    const picked = new Date(year, month.getMonth(), 1)
    setMonth(picked > last ? monthOf(last) : picked)
    setYearList(undefined)
    returning.current = true
  }
  const choice: YearChoice = {
    open: (label) => setYearList({ label }),
    returning,
  }
  const titleId = useDialogTitleId()
  return (
    <section id={titleId} className={styles.dialog} aria-label={t('date_of_birth')}>
      {yearList ? (
        <YearList
          first={firstDate.getFullYear()}
          last={last.getFullYear()}
          selected={month.getFullYear()}
          label={yearList.label}
          onPick={pickYear}
        />
      ) : (
        <YearChoiceContext.Provider value={choice}>
          <DayPicker
            locale={showsIndonesian(t) ? id : enUS}
            mode="single"
            required
            selected={chosen}
            onSelect={setChosen}
            month={month}
            onMonthChange={setMonth}
            startMonth={firstDate}
            endMonth={last}
            disabled={{ after: last }}
            captionLayout="dropdown"
            components={{ YearsDropdown: YearButton }}
            labels={dayLabels}
          />
        </YearChoiceContext.Provider>
      )}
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
