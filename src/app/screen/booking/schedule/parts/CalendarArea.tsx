import { useRef } from 'react'
import type { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { LoadedGetDateoff, LoadingGetDateoff } from '@/app/bloc/booking/GetDateoffState'
import { useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './CalendarArea.module.css'
import ScheduleCalendar, { type ScheduleCalendarProps } from './ScheduleCalendar'

/**
 * The calendar as the month state has it: a spinner while the first month loads, the calendar once one is in,
 * nothing after a failure. It alone follows the month state, so an answer redraws the calendar and not the
 * whole screen.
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
    <div className={styles.area}>
      {days && (
        // Kept in place and focusable while another month loads, so the answer only repaints its days; a veil
        // takes the taps meanwhile.
        <div className={styles.box} aria-busy={loading}>
          <ScheduleCalendar {...calendar} days={days} />
        </div>
      )}
      {loading && (
        <div className={days ? styles.veil : styles.waiting}>
          <LoadingInPage color={systemPrimaryColor} />
        </div>
      )}
    </div>
  )
}
