import { type ReactNode, useEffect, useRef } from 'react'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { NotLoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import { useBloc } from '@/app/utilities/bloc'
import { DoctorQuery } from './doctor_query'
import type { DoctorFilterHost, LimitToastLook, ReloadFlags } from './filter_host'

/**
 * A page's doctor list over the app-wide list and label holders: its own query for the page's life, the filter
 * panel's host, `loadChat` and the error view's `retry`. On opening it loads the filter labels and the first page.
 */
export function useDoctorList(emptyView: ReactNode, limitToast: LimitToastLook) {
  const labels = useBloc(LabelFilterCubit)
  const doctors = useBloc(ListDoctorCubit)
  const query = useRef(new DoctorQuery()).current

  const loadChat = ({ isRefresh = false, isTyping = false }: ReloadFlags) =>
    void doctors.getListAppointment(
      isRefresh,
      isTyping,
      query.clinicIds,
      query.searchText,
      query.practiceDayIds,
      query.partOfDayIds,
      query.specializationIds,
    )
  const host = useRef<DoctorFilterHost>({ query, loadChat: (flags) => loadChat(flags), emptyView, limitToast }).current

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    void labels.getDataFilter()
    loadChat({ isRefresh: true, isTyping: false })
  }, [])

  /** The error view's retry: without a connection the filter labels failed with the first page, so both. */
  const retry = () => {
    if (labels.state instanceof NotLoadedLabelFilter) void labels.getDataFilter()
    loadChat({ isRefresh: true, isTyping: true })
  }

  return { query, host, loadChat, retry }
}
