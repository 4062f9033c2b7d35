import type { ReactNode } from 'react'
import { GetDateoffCubit } from '@/app/bloc/booking/GetDateoffCubit'
import { GetSlottimeCubit } from '@/app/bloc/booking/GetSlottimeCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { lazyPage } from '@/app/widgets/LazyPage'
import type { ScheduleStart } from './schedule_start'

// The screen and its calendar load with the screen, not before.
const SelectAppointment = lazyPage(() => import('./SelectAppointmentPage').then((m) => m.SelectAppointmentPage))

/** The schedule selection under its own fresh availability and slot holders. */
export function selectAppointmentPage(start: ScheduleStart): ReactNode {
  const blocs = [
    new LazyBloc(GetSlottimeCubit, () => new GetSlottimeCubit()),
    new LazyBloc(GetDateoffCubit, () => new GetDateoffCubit()),
  ]
  return (
    <BlocProvider blocs={blocs}>
      <SelectAppointment {...start} />
    </BlocProvider>
  )
}
