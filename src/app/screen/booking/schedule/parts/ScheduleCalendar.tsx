import { startOfMonth } from 'date-fns'
import { type DateRange, DayPicker, type Modifiers } from 'react-day-picker'
import 'react-day-picker/style.css'
import { enUS } from 'react-day-picker/locale/en-US'
import { id } from 'react-day-picker/locale/id'
import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/screen/doctors/use_indonesian'
import {
  type BookingWindow,
  type ChosenRange,
  type DayPaint,
  dayPaint,
  isBlackout,
  type MonthDays,
} from '../schedule_rules'
import styles from './ScheduleCalendar.module.css'

export interface ScheduleCalendarProps {
  /** A day of the month shown. */
  readonly month: Date
  readonly onMonthChange: (month: Date) => void
  readonly range: ChosenRange | undefined
  readonly onSelect: (range: DateRange | undefined) => void
  /** The shown month's days, as the last answer gave them. */
  readonly days: MonthDays
  readonly window: BookingWindow
}

const paints: readonly DayPaint[] = ['fullyBooked', 'notPractising', 'outside', 'earliest', 'chosen']

// The calendar's own selection, today and disabled looks are switched off: the day cells paint themselves.
const unstyled = { selected: '', range_start: '', range_middle: '', range_end: '', today: '', disabled: '' }

/**
 * The month calendar of the booking tab: Sunday first, six week rows, no days of the neighbouring months, month
 * changes by the header arrows only; a first tap sets the start, a second the end.
 */
export default function ScheduleCalendar({
  month,
  onMonthChange,
  range,
  onSelect,
  days,
  window,
}: ScheduleCalendarProps) {
  const { t } = useTranslation()
  const locale = useIndonesian() ? id : enUS
  const paint = (day: Date) => dayPaint(day, days, window, range)
  const modifiers = Object.fromEntries(paints.map((kind) => [kind, (day: Date) => paint(day) === kind]))
  const spoken: Partial<Record<DayPaint, string>> = { fullyBooked: t('full_book'), notPractising: t('not_practice') }
  return (
    <DayPicker
      className={styles.calendar}
      classNames={unstyled}
      locale={locale}
      mode="range"
      min={1}
      resetOnSelect
      selected={range?.from ? { from: range.from, to: range.to } : undefined}
      onSelect={onSelect}
      month={month}
      onMonthChange={onMonthChange}
      endMonth={startOfMonth(window.maxDate)}
      navLayout="around"
      weekStartsOn={0}
      fixedWeeks
      showOutsideDays={false}
      disabled={(day: Date) => isBlackout(day, window, days.notAvailable)}
      modifiers={modifiers}
      modifiersClassNames={Object.fromEntries(paints.map((kind) => [kind, styles[kind] ?? '']))}
      formatters={{ formatWeekdayName: (day, _options, dateLib) => (dateLib ? dateLib.format(day, 'EEE') : '') }}
      labels={{
        labelDayButton: (day: Date, dayModifiers: Modifiers, options, dateLib) => {
          const kind = paints.find((k) => dayModifiers[k])
          const note = kind && spoken[kind]
          const own = locale.labels?.labelDayButton
          const name = typeof own === 'function' ? own(day, dayModifiers, options, dateLib) : day.toDateString()
          return note ? `${name}, ${note}` : name
        },
      }}
    />
  )
}
