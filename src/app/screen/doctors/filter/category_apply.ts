import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import type { DoctorQuery } from './doctor_query'
import type { DoctorFilterHost } from './filter_host'

export interface CategorySheetProps {
  readonly host: DoctorFilterHost
  readonly title: string
  /** The main sheet's redraw, when it opened this sheet. */
  readonly stateSetterMain?: () => void
}

/**
 * A category sheet's Apply: the holder takes the sheet's ticks as applied, the page's query takes the applied
 * entries, the main sheet redraws, the doctor list is asked again and the sheet closes.
 */
export function useCategoryApply(
  { host, stateSetterMain }: CategorySheetProps,
  submit: (cubit: LabelFilterCubit) => void,
  toQuery: (applied: LoadedLabelFilter, query: DoctorQuery) => void,
): () => void {
  const cubit = useBloc(LabelFilterCubit)
  const sheet = useScreenContext()
  return () => {
    submit(cubit)
    if (cubit.state instanceof LoadedLabelFilter) toQuery(cubit.state, host.query)
    stateSetterMain?.()
    host.loadChat({ isRefresh: true, isTyping: true })
    sheet.navigator.pop()
  }
}
