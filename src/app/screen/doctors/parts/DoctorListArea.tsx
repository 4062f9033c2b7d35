import { Fragment, type ReactNode } from 'react'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import {
  type ListDoctorState,
  LoadedListDoctor,
  LoadingListDoctor,
  NotLoadedListDoctor,
} from '@/app/bloc/doctor/ListDoctorState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import type { DoctorModel } from '@/data/model/doctor_model'
import { DoctorsUnknownError, EmptyDoctors } from './DoctorListViews'

/**
 * The list area of a doctor list, following the app-wide doctor list state: the page's placeholder while the
 * first page loads, the shared error and empty views, and the page's own list of the doctors.
 */
export function DoctorListArea({
  placeholder,
  onRetry,
  list,
}: {
  readonly placeholder: ReactNode
  readonly onRetry: () => void
  readonly list: (doctors: readonly DoctorModel[], isLoadingMore: boolean) => ReactNode
}) {
  const doctors = useBloc(ListDoctorCubit)
  const state: ListDoctorState = useCubitState(doctors)
  if (state instanceof LoadingListDoctor) return placeholder
  if (state instanceof NotLoadedListDoctor) return <DoctorsUnknownError onRetry={onRetry} />
  if (state instanceof LoadedListDoctor && state.doctors.length === 0) return <EmptyDoctors />
  if (state instanceof LoadedListDoctor)
    return (
      // The list a page opens with is the last one shown, kept until its own first page replaces it: kept, the
      // scroll of the old one would open the new one part way down, and its end would ask for a page unscrolled.
      <Fragment key={doctors.listNumber}>{list(state.doctors, state.isLoadingMore)}</Fragment>
    )
  return null
}
