import { startOfMonth } from 'date-fns'
import { createContext, memo, useContext, useMemo } from 'react'
import { type DateRange, DayButton, type DayButtonProps, DayPicker, type Modifiers } from 'react-day-picker'
import 'react-day-picker/style.css'
import { enUS } from 'react-day-picker/locale/en-US'
import { id } from 'react-day-picker/locale/id'
import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import {
  type BookingWindow,
  type ChosenRange,
  type DayPaint,
  dayPaint,
  indexMonth,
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
  readonly bookable: BookingWindow
}

// Built once: a drawing names each of its 42 days, and date formatting by pattern is slow on a phone. A formatter
// keeps the time zone it was made in, while a phone may change zones with the app open: it names the day's own
// calendar fields, read in UTC.
const dayNames = new Map<boolean, Intl.DateTimeFormat>()
const dayName = (indonesian: boolean, day: Date) => {
  let names = dayNames.get(indonesian)
  if (!names) {
    names = new Intl.DateTimeFormat(indonesian ? 'id-ID' : 'en-GB', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    })
    dayNames.set(indonesian, names)
  }
  return names.format(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()))
}

const paints: readonly DayPaint[] = ['fullyBooked', 'notPractising', 'outside', 'earliest', 'chosen']

// The calendar's own selection, today and disabled looks are switched off: the day cells paint themselves.
const unstyled = { selected: '', range_start: '', range_middle: '', range_end: '', today: '', disabled: '' }
const paintClasses = Object.fromEntries(paints.map((kind) => [kind, styles[kind] ?? '']))
const formatters = {
  formatWeekdayName: (day: Date, _options?: unknown, dateLib?: { format(d: Date, f: string): string }) =>
    dateLib ? dateLib.format(day, 'EEE') : '',
  formatDay: (day: Date) => String(day.getDate()),
}

// A new selection or handler: every day draws again, since its tap acts on them.
const SelectionNow = createContext<unknown>(undefined)

/** Whether a day shows the same as before; the focused day always draws again, so its keys act on this drawing. */
function sameDay(before: DayButtonProps, after: DayButtonProps) {
  if (before.modifiers.focused || after.modifiers.focused || before.day.isoDate !== after.day.isoDate) return false
  for (const key of Object.keys(after) as (keyof DayButtonProps)[]) {
    if (key !== 'day' && key !== 'modifiers' && typeof after[key] !== 'function' && before[key] !== after[key]) {
      return false
    }
  }
  return true
}

// A month's answer then redraws only the days it changed.
const PaintedDayButton = memo(function PaintedDayButton(props: DayButtonProps) {
  useContext(SelectionNow)
  return <DayButton {...props} />
}, sameDay)
const components = { DayButton: (props: DayButtonProps) => <PaintedDayButton {...props} /> }

/**
 * The month calendar of the booking tab: Sunday first, six week rows, no days of the neighbouring months, month
 * changes by the header arrows (or the arrow keys past a month's edge), not by swiping; a first tap sets the
 * start, a second the end.
 */
export default function ScheduleCalendar({
  month,
  onMonthChange,
  range,
  onSelect,
  days,
  bookable,
}: ScheduleCalendarProps) {
  const { t } = useTranslation()
  const indonesian = useIndonesian()
  const locale = indonesian ? id : enUS
  const index = useMemo(() => indexMonth(days), [days])
  // Each day is asked about by every modifier and its label: paint it once a drawing.
  const painted = new Map<number, DayPaint>()
  const paint = (day: Date) => {
    let kind = painted.get(day.getTime())
    if (kind === undefined) {
      kind = dayPaint(day, index, bookable, range)
      painted.set(day.getTime(), kind)
    }
    return kind
  }
  const modifiers = Object.fromEntries(paints.map((kind) => [kind, (day: Date) => paint(day) === kind]))
  // The calendar rebuilds its weeks whenever these change: each is made once, not with every drawing.
  const labels = useMemo(() => {
    const spoken: Partial<Record<DayPaint, string>> = { fullyBooked: t('full_book'), notPractising: t('not_practice') }
    return {
      labelDayButton: (day: Date, dayModifiers: Modifiers) => {
        const kind = paints.find((k) => dayModifiers[k])
        const note = kind && spoken[kind]
        const name = dayName(indonesian, day)
        return note ? `${name}, ${note}` : name
      },
    }
  }, [t, indonesian])
  const endMonth = useMemo(() => startOfMonth(bookable.maxDate), [bookable.maxDate])
  const selected = useMemo(() => (range?.from ? { from: range.from, to: range.to } : undefined), [range])
  const selectionNow = useMemo(() => ({ selected, onSelect }), [selected, onSelect])
  return (
    <SelectionNow.Provider value={selectionNow}>
      <DayPicker
        className={styles.calendar}
        classNames={unstyled}
        locale={locale}
        mode="range"
        min={1}
        resetOnSelect
        selected={selected}
        onSelect={onSelect}
        month={month}
        onMonthChange={onMonthChange}
        endMonth={endMonth}
        navLayout="around"
        weekStartsOn={0}
        fixedWeeks
        showOutsideDays={false}
        disabled={(day: Date) => isBlackout(paint(day))}
        modifiers={modifiers}
        modifiersClassNames={paintClasses}
        formatters={formatters}
        labels={labels}
        components={components}
      />
    </SelectionNow.Provider>
  )
}
