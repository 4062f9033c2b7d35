import { isAllEntry } from '@/app/bloc/doctor/filter_entries'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { EntryRow } from './EntryRow'
import type { DoctorFilterHost } from './filter_host'
import { SheetFrame } from './SheetFrame'

export interface CategorySheetProps {
  readonly host: DoctorFilterHost
  readonly title: string
  /** The main sheet's redraw, when it opened this sheet. */
  readonly stateSetterMain?: () => void
}

/** The clinics, ticked in the sheet's own list until Apply. */
export function LocationSheet({ host, title, stateSetterMain }: CategorySheetProps) {
  const cubit = useBloc(LabelFilterCubit)
  const state = useCubitState(cubit)
  const sheet = useScreenContext()
  const indonesian = useIndonesian()
  const entries = state instanceof LoadedLabelFilter ? state.locationsTemp : []

  const apply = () => {
    cubit.submitLocationMenuToLocationParam()
    if (cubit.state instanceof LoadedLabelFilter) host.query.setClinics(cubit.state.locations)
    stateSetterMain?.()
    host.loadChat({ isRefresh: true, isTyping: true })
    sheet.navigator.pop()
  }

  return (
    <SheetFrame title={title} onApply={apply}>
      {entries.map((entry) => (
        <EntryRow
          key={entry.id}
          entry={entry}
          indonesian={indonesian}
          onToggle={(e) =>
            isAllEntry(e)
              ? cubit.setLocationAllStatus(e.id, !e.isSelected)
              : cubit.setLocationStatus(e.id, !e.isSelected)
          }
        />
      ))}
    </SheetFrame>
  )
}
