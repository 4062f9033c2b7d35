import type { ReactNode } from 'react'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import {
  type ListDoctorState,
  LoadedListDoctor,
  LoadingListDoctor,
  NotLoadedListDoctor,
} from '@/app/bloc/doctor/ListDoctorState'
import { useBlocState } from '@/app/utilities/bloc'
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
  const state = useBlocState<ListDoctorState, ListDoctorCubit>(ListDoctorCubit)
  if (state instanceof LoadingListDoctor) return placeholder
  if (state instanceof NotLoadedListDoctor) return <DoctorsUnknownError onRetry={onRetry} />
  if (state instanceof LoadedListDoctor && state.doctors.length === 0) return <EmptyDoctors />
  if (state instanceof LoadedListDoctor) return list(state.doctors, state.isLoadingMore)
  return null
}
