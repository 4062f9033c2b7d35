import { isSameDay } from 'date-fns'
import { useCallback, useEffect, useRef, useState } from 'react'
import type { DateRange } from 'react-day-picker'
import { useTranslation } from 'react-i18next'
import { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { LoadedGetDateoff, LoadingGetDateoff, NotLoadedGetDateoff } from '@/app/bloc/booking/GetDateoffState'
import { GetSlottimeCubit } from '@/app/bloc/booking/GetSlottimeCubit'
import { LoadedGetSlottime } from '@/app/bloc/booking/GetSlottimeState'
import { appointmentSummaryPage } from '@/app/screen/booking/summary/summary_route'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { dayText } from '@/app/utilities/day_text'
import { useScreenContext } from '@/app/utilities/navigator'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { chooseInitialClinic } from '@/app/widgets/doctor/clinic_choice'
import { Toast } from '@/basic_components/Toast'
import { SummaryAppointmentModel, type TimeAvailModel } from '@/data/model/booking_model'
import type { DoctorLocationModel } from '@/data/model/doctor_model'
import {
  bookingWindow,
  type ChosenRange,
  type MonthDays,
  monthText,
  recheckRange,
  selectionValidity,
} from './schedule_rules'
import type { ScheduleStart } from './schedule_start'

const commons = new Commons()
export const commentLimit = 250
const recheckDelayMs = 500

interface SlotChoice {
  readonly date: Date | null
  readonly slot: TimeAvailModel | null
}
const noSlot: SlotChoice = { date: null, slot: null }

/** The range chosen in the calendar and whether Apply may send it: they change together. */
interface Selection {
  readonly range: ChosenRange | undefined
  readonly valid: boolean
}

/** The clinic preselected on opening: the doctor's first clinic among those chosen in the filter. */
function preselectedClinic({ doctor, selectedClinics }: ScheduleStart): DoctorLocationModel | undefined {
  const chosen = new Set(selectedClinics.map((c) => c.id))
  return doctor.clinic.find((c) => chosen.has(c.id))
}

/**
 * The booking tab's rules: the clinic, the month shown and its answers, the range and whether it may be applied,
 * the slot choice and the complaint, and what Apply and Confirm do with them. The screen only draws them.
 */
export function useScheduleSelection(start: ScheduleStart) {
  const { patient, doctor, dashboardData } = start
  const { t } = useTranslation()
  const context = useScreenContext()
  // A second tap on Confirm before this page stops taking input opens no second summary.
  const pushOnce = usePushOnce(context)
  const dateoff = useBloc(GetDateoffCubit)
  const slottime = useBloc(GetSlottimeCubit)
  const slots = useCubitState(slottime)

  const [opening] = useState(() => {
    chooseInitialClinic(doctor, start.selectedClinics)
    const openedAt = new Date()
    return { openedAt, bookable: bookingWindow(openedAt), clinic: preselectedClinic(start) }
  })
  const { openedAt, bookable } = opening
  const [clinic, setClinic] = useState(opening.clinic)
  const [displayMonth, setDisplayMonth] = useState(openedAt)
  const [selection, setSelection] = useState<Selection>({ range: undefined, valid: false })
  const [slotChoice, setSlotChoice] = useState(noSlot)
  const [comment, setComment] = useState('')
  // Read by Apply only: a new month's answer redraws nothing through it.
  const scheduleId = useRef('')
  // The schedule the shown slot list was asked under, which its booking carries.
  const slotScheduleId = useRef('')
  // The months of the chosen clinic that arrived, so a start day is judged against its own month and schedule.
  const months = useRef(new Map<string, MonthDays & { readonly scheduleId: string }>())
  const requestedMonth = useRef('')
  const recheckTimers = useRef(new Set<ReturnType<typeof setTimeout>>())

  const loadMonth = (of: DoctorLocationModel, month: Date) => {
    requestedMonth.current = monthText(month)
    void dateoff.getDateoff(doctor.id, of.id ?? '', requestedMonth.current)
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    if (opening.clinic) loadMonth(opening.clinic, openedAt)
    const timers = recheckTimers.current
    return () => {
      for (const timer of timers) clearTimeout(timer)
    }
  }, [])

  useBlocListener(dateoff, (state) => {
    if (state instanceof LoadedGetDateoff) {
      // Only the latest request's answer arrives here.
      scheduleId.current = state.scheduleId
      months.current.set(requestedMonth.current, state)
      const timer = setTimeout(() => {
        recheckTimers.current.delete(timer)
        // Judged on the selection as it is when the re-check runs; an unchanged value redraws nothing.
        setSelection((now) => {
          const startDay = now.range?.from
          const startMonth = startDay ? months.current.get(monthText(startDay)) : undefined
          const valid = recheckRange(now.range, startMonth, state, now.valid)
          return valid === now.valid ? now : { ...now, valid }
        })
      }, recheckDelayMs)
      recheckTimers.current.add(timer)
    } else if (state instanceof NotLoadedGetDateoff) {
      // Back to the opening month, loaded once more unless it was the one that failed.
      if (clinic && !isSameDay(displayMonth, openedAt)) {
        setDisplayMonth(openedAt)
        loadMonth(clinic, openedAt)
      }
      commons.snackbarError(context, t('schedule_not_exist'))
    }
  })

  useBlocListener(slottime, (state) => {
    // A list that is loading or failed ends the choice made on the list before it.
    setSlotChoice(state instanceof LoadedGetSlottime ? { date: state.selectedDate, slot: state.selectedSlot } : noSlot)
  })

  const chooseClinic = (next: DoctorLocationModel) => {
    setClinic(next)
    // The range goes; whether Apply is enabled stays as it was.
    setSelection((now) => ({ ...now, range: undefined }))
    setSlotChoice(noSlot)
    months.current.clear()
    loadMonth(next, displayMonth)
    slottime.resetSlot()
  }

  const changeMonth = (month: Date) => {
    setDisplayMonth(month)
    if (clinic) loadMonth(clinic, month)
  }

  // The same function across drawings: the calendar's days redraw whenever it changes.
  const changeSelection = useCallback(
    (next: DateRange | undefined) => {
      // A day of a month still on its way can't be judged yet (reachable by keyboard under the loading veil).
      if (dateoff.state instanceof LoadingGetDateoff) return
      const { valid, tooLong } = selectionValidity(next)
      setSelection({ range: next, valid })
      if (tooLong) Toast.showToast(context, t('max_7_day'), 2000, 'center')
    },
    [dateoff, context, t],
  )

  const apply = () => {
    const { range, valid } = selection
    // Only while Apply is enabled: the retry of a failed list goes through here too.
    if (!valid) return
    const from = range?.from
    if (!from) {
      commons.snackbarError(context, t('date_selected_required'))
      return
    }
    setSlotChoice(noSlot)
    // The start day's own month, whichever month the calendar shows now.
    slotScheduleId.current = months.current.get(monthText(from))?.scheduleId ?? scheduleId.current
    void slottime.getSlotData(range.to ? dayText(range.to) : '', dayText(from), slotScheduleId.current)
  }

  const refuse = (key: 'slot_time_required' | 'comment_required' | 'comment_length') =>
    commons.snackbarError(context, t(key))

  const confirm = () => {
    const { slot } = slotChoice
    const date = slotChoice.date ?? slot?.date
    if (!slot || !date || !clinic) return refuse('slot_time_required')
    // Blanks count: the complaint is sent as typed.
    if (comment.length === 0) return refuse('comment_required')
    if (comment.length > commentLimit) return refuse('comment_length')
    const summary = new SummaryAppointmentModel({
      patient,
      doctor,
      clinic,
      date,
      time: slot.availableTime,
      comment,
      scheduleId: slotScheduleId.current,
    })
    pushOnce(appointmentSummaryPage(summary, dashboardData))
  }

  return {
    dateoff,
    slots,
    selectSlot: (idDate: string) => slottime.selectSlot(idDate),
    bookable,
    clinic,
    chooseClinic,
    displayMonth,
    changeMonth,
    range: selection.range,
    rangeValid: selection.valid,
    changeSelection,
    apply,
    comment,
    setComment,
    confirm,
  }
}
