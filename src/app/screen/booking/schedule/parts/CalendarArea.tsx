import { useRef } from 'react'
import type { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { LoadedGetDateoff, LoadingGetDateoff } from '@/app/bloc/booking/GetDateoffState'
import { useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from '../SelectAppointmentPage.module.css'
import ScheduleCalendar, { type ScheduleCalendarProps } from './ScheduleCalendar'

/**
 * The calendar as the month state has it: a spinner while a month loads, the calendar once it is in, nothing after
 * a failure. It alone follows the month state, so an answer redraws the calendar and not the whole screen.
 */
export function CalendarArea({
  dateoff,
  ...calendar
}: Omit<ScheduleCalendarProps, 'days'> & { dateoff: GetDateoffCubit }) {
  const state = useCubitState(dateoff)
  // The month shown before the one that is loading.
  const shown = useRef<LoadedGetDateoff>(undefined)
  useBlocListener(dateoff, (next) => {
    if (!(next instanceof LoadingGetDateoff)) shown.current = next instanceof LoadedGetDateoff ? next : undefined
  })
  const loading = state instanceof LoadingGetDateoff
  const days = state instanceof LoadedGetDateoff ? state : loading ? shown.current : undefined
  return (
    <div className={styles.calendarArea}>
      {days && (
        // Kept in place, unseen, while another month loads: the answer then only repaints its days.
        <div
          className={`${styles.calendarBox} ${loading ? styles.calendarUnseen : ''}`}
          inert={loading}
          aria-hidden={loading || undefined}
        >
          <ScheduleCalendar {...calendar} days={days} />
        </div>
      )}
      {loading && (
        <div className={days ? styles.calendarOver : styles.calendarWaiting}>
          <LoadingInPage color={systemPrimaryColor} />
        </div>
      )}
    </div>
  )
}
