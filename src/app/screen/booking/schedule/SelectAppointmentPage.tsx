import { isSameDay } from 'date-fns'
import { useEffect, useRef, useState } from 'react'
import type { DateRange } from 'react-day-picker'
import { useTranslation } from 'react-i18next'
import { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { LoadedGetDateoff, NotLoadedGetDateoff } from '@/app/bloc/booking/GetDateoffState'
import { GetSlottimeCubit } from '@/app/bloc/booking/GetSlottimeCubit'
import { LoadedGetSlottime, LoadingGetSlottime } from '@/app/bloc/booking/GetSlottimeState'
import { BookingContactButton } from '@/app/screen/booking/BookingContactButton'
import { appointmentSummaryPage } from '@/app/screen/booking/summary/summary_route'
import { chooseInitialClinic, doctorTitle } from '@/app/screen/doctors/clinic_choice'
import { sizedPhotoUrl } from '@/app/screen/doctors/parts/sized_photo'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { useTabSwipe } from '@/app/utilities/tab_swipe'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { Commons } from '@/app/widgets/Commons'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { Toast } from '@/basic_components/Toast'
import { SummaryAppointmentModel, type TimeAvailModel } from '@/data/model/booking_model'
import type { DoctorLocationModel } from '@/data/model/doctor_model'
import { CalendarArea } from './parts/CalendarArea'
import { ClinicCard, ClinicDropdown } from './parts/ClinicPicker'
import { ProfileTab } from './parts/ProfileTab'
import { panelId, ScheduleTabs, tabId } from './parts/ScheduleTabs'
import { SlotCards } from './parts/SlotCards'
import { WaitingListFooter } from './parts/WaitingListFooter'
import styles from './SelectAppointmentPage.module.css'
import type { ScheduleStart } from './schedule_route'
import {
  bookingWindow,
  type ChosenRange,
  dayText,
  type MonthDays,
  monthText,
  recheckRange,
  selectionValidity,
} from './schedule_rules'

const commons = new Commons()
const commentLimit = 250
const recheckDelayMs = 500

interface SlotChoice {
  readonly date: Date | null
  readonly slot: TimeAvailModel | null
}
const noSlot: SlotChoice = { date: null, slot: null }

/** The clinic preselected on opening: the doctor's first clinic among those chosen in the filter. */
function preselectedClinic({ doctor, selectedClinics }: ScheduleStart): DoctorLocationModel | undefined {
  const chosen = new Set(selectedClinics.map((c) => c.id))
  return doctor.clinic.find((c) => chosen.has(c.id))
}

/** The booking tab (clinic, days, slot, complaint) and the doctor's profile, for one patient and one doctor. */
export function SelectAppointmentPage(start: ScheduleStart) {
  const { patient, doctor, dashboardData } = start
  const { t } = useTranslation()
  const context = useScreenContext()
  const dateoff = useBloc(GetDateoffCubit)
  const slottime = useBloc(GetSlottimeCubit)
  const slotState = useCubitState(slottime)

  const [opening] = useState(() => {
    chooseInitialClinic(doctor, start.selectedClinics)
    const openedAt = new Date()
    return { openedAt, bookable: bookingWindow(openedAt), clinic: preselectedClinic(start) }
  })
  const { openedAt, bookable } = opening
  const [tab, setTab] = useState(0)
  const [clinic, setClinic] = useState(opening.clinic)
  const [displayMonth, setDisplayMonth] = useState(openedAt)
  const [range, setRangeState] = useState<ChosenRange>()
  const [rangeValidShown, setRangeValidShown] = useState(false)
  // The re-check reads the value as it is when it runs.
  const rangeValid = useRef(false)
  const setRangeValid = (valid: boolean) => {
    rangeValid.current = valid
    setRangeValidShown(valid)
  }
  // Read by Apply and Confirm only: a new month's answer redraws nothing through it.
  const scheduleId = useRef('')
  const [slotChoice, setSlotChoice] = useState(noSlot)
  const [comment, setComment] = useState('')
  // The re-check reads the selection as it is when it runs.
  const rangeNow = useRef<ChosenRange>(undefined)
  const setRange = (next: ChosenRange | undefined) => {
    rangeNow.current = next
    setRangeState(next)
  }
  // The months of the chosen clinic that arrived, so a start day is judged against its own month.
  const months = useRef(new Map<string, MonthDays>())
  const requestedMonth = useRef('')
  const recheckTimers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const swipe = useTabSwipe((step) => setTab(step > 0 ? 1 : 0))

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
        const startDay = rangeNow.current?.from
        const startMonth = startDay ? months.current.get(monthText(startDay)) : undefined
        // Redrawn only on a change: the re-check of a month paged past often lands while the next one arrives.
        if (recheckRange(rangeNow.current, startMonth, state, rangeValid.current) !== rangeValid.current) {
          setRangeValid(!rangeValid.current)
        }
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
    setRange(undefined)
    setSlotChoice(noSlot)
    months.current.clear()
    loadMonth(next, displayMonth)
    slottime.resetSlot()
  }

  const changeMonth = (month: Date) => {
    setDisplayMonth(month)
    if (clinic) loadMonth(clinic, month)
  }

  const changeSelection = (next: DateRange | undefined) => {
    setRange(next)
    const { valid, tooLong } = selectionValidity(next)
    setRangeValid(valid)
    if (tooLong) Toast.showToast(context, t('max_7_day'), 2000, 'center')
  }

  const apply = () => {
    const from = range?.from
    if (!from) {
      commons.snackbarError(context, t('date_selected_required'))
      return
    }
    setSlotChoice(noSlot)
    void slottime.getSlotData(range.to ? dayText(range.to) : '', dayText(from), scheduleId.current)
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
      scheduleId: scheduleId.current,
    })
    void Routing.push(context, appointmentSummaryPage(summary, dashboardData))
  }

  const photoSide = Math.round(Math.min(globalThis.innerWidth || 360, 480) / 5)
  const hasContent = doctor.clinic.length > 0

  return (
    <div className={styles.page}>
      <SignInAppBar title="Appointment" onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={styles.doctor}>
        <NetworkImage
          src={sizedPhotoUrl(doctor.profileImgUrl, photoSide, photoSide, globalThis.devicePixelRatio ?? 1)}
          className={styles.photo}
          style={{ width: photoSide, height: photoSide }}
        />
        <h2 className={styles.doctorName}>{doctorTitle(doctor)}</h2>
      </div>
      <ScheduleTabs current={tab} onChange={setTab} />
      <div className={styles.content} {...swipe}>
        <section id={panelId(0)} role="tabpanel" aria-labelledby={tabId(0)} hidden={tab !== 0} className={styles.panel}>
          {hasContent && (
            <>
              {!clinic && <p className={styles.hint}>{t('please_select_loc')}</p>}
              <label htmlFor="booking-clinic" className={styles.title}>
                {t('location')}
              </label>
              <ClinicDropdown clinics={doctor.clinic} selected={clinic} onChoose={chooseClinic} />
              {clinic && (
                <>
                  <ClinicCard clinic={clinic} />
                  <h3 className={styles.title}>{t('choose_schedule')}</h3>
                  <p className={styles.notice}>{t('alert_date')}</p>
                </>
              )}
              <CalendarArea
                dateoff={dateoff}
                month={displayMonth}
                onMonthChange={changeMonth}
                range={range}
                onSelect={changeSelection}
                bookable={bookable}
              />
              {clinic && (
                <>
                  <div className={styles.legend}>
                    <span className={styles.legendEntry}>
                      <span className={`${styles.swatch} ${styles.swatchOff}`} />
                      {t('not_practice')}
                    </span>
                    <span className={styles.legendEntry}>
                      <span className={`${styles.swatch} ${styles.swatchFull}`} />
                      {t('full_book')}
                    </span>
                  </div>
                  <button type="button" className={styles.apply} disabled={!rangeValidShown} onClick={apply}>
                    {t('apply')}
                  </button>
                </>
              )}
            </>
          )}
          {range?.from && rangeValidShown && <h3 className={styles.title}>{t('time_slot')}</h3>}
          {slotState instanceof LoadingGetSlottime && (
            <div className={styles.slotWaiting} role="progressbar" aria-label={t('loading')}>
              <ShimmerBox height={14} width="40%" />
              <ShimmerBox height={14} />
              <ShimmerBox height={14} width="70%" />
            </div>
          )}
          {slotState instanceof LoadedGetSlottime && (
            <SlotCards items={slotState.items} onSelect={(idDate) => slottime.selectSlot(idDate)} />
          )}
          {clinic && (
            <div className={styles.commentArea}>
              <label htmlFor="booking-comment" className={styles.title}>
                {t('comment')}
              </label>
              <textarea
                id="booking-comment"
                className={styles.comment}
                rows={2}
                maxLength={commentLimit}
                value={comment}
                aria-describedby="booking-comment-count"
                onChange={(event) => setComment(event.target.value)}
              />
              <p id="booking-comment-count" className={styles.counter}>
                {comment.length}/{commentLimit}
              </p>
              <AdvButton.text
                text={t('confirm')}
                size={ButtonSize.large}
                radius={10}
                width="100%"
                height={48}
                onPressed={confirm}
              />
            </div>
          )}
        </section>
        <section id={panelId(1)} role="tabpanel" aria-labelledby={tabId(1)} hidden={tab !== 1} className={styles.panel}>
          {hasContent && <ProfileTab doctor={doctor} />}
        </section>
      </div>
      <WaitingListFooter contact={dashboardData.contacts[0]} />
      <BookingContactButton dashboardData={dashboardData} />
    </div>
  )
}
