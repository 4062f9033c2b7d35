/*
 * Derives the doctor list's states from the shared paged-list factory, with a loaded state that
 * also offers its items as `doctors`.
 */
import { pagedListStates } from '@/app/bloc/paging/list_states'
import type { PagedState } from '@/app/bloc/paging/PagedListCubit'
import type { DoctorModel } from '@/data/model/doctor_model'

const states = pagedListStates<DoctorModel>()

export class LoadedListDoctor extends states.Loaded {
  /** The holder's own list, grown in place while paging. */
  get doctors(): DoctorModel[] {
    return this.items
  }
}

/**
 * `Loaded` comes after the spread so that the subclass replaces the factory's own class.
 */
export const listDoctorStates = { ...states, Loaded: LoadedListDoctor }
export const {
  Initial: InitialListDoctor,
  Loading: LoadingListDoctor,
  NotLoaded: NotLoadedListDoctor,
} = listDoctorStates
export type ListDoctorState = PagedState<DoctorModel>
