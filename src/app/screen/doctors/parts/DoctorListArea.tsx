import { useTranslation } from 'react-i18next'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import {
  type ListDoctorState,
  LoadedListDoctor,
  LoadingListDoctor,
  NotLoadedListDoctor,
} from '@/app/bloc/doctor/ListDoctorState'
import { useBlocState } from '@/app/utilities/bloc'
import { CustomLoadmoreProduct } from '@/app/widgets/CustomLoadmoreProduct'
import type { DoctorModel } from '@/data/model/doctor_model'
import { DoctorGrid } from './DoctorGrid'
import { DoctorsUnknownError, EmptyDoctors } from './DoctorListViews'

/** The list area of a doctor list, following the app-wide doctor list state. */
export function DoctorListArea({
  onRefresh,
  onEnd,
  onOpen,
}: {
  readonly onRefresh: () => void
  readonly onEnd: () => void
  readonly onOpen: (doctor: DoctorModel) => void
}) {
  const { t } = useTranslation()
  const state = useBlocState<ListDoctorState, ListDoctorCubit>(ListDoctorCubit)
  if (state instanceof LoadingListDoctor) return <CustomLoadmoreProduct />
  if (state instanceof NotLoadedListDoctor) return <DoctorsUnknownError onRetry={onRefresh} />
  if (state instanceof LoadedListDoctor && state.doctors.length === 0) return <EmptyDoctors />
  if (state instanceof LoadedListDoctor) {
    return (
      <DoctorGrid
        label={t('our_doctor')}
        doctors={state.doctors}
        isLoadingMore={state.isLoadingMore}
        onRefresh={onRefresh}
        onEnd={onEnd}
        onOpen={onOpen}
      />
    )
  }
  return null
}
