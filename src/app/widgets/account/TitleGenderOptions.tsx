import type { Ref } from 'react'
import { GetTitleCubit } from '@/app/bloc/register/GetTitleCubit'
import { LoadedGetTitle, LoadingGetTitle, NotLoadedGetTitle } from '@/app/bloc/register/GetTitleState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { OptionPlaceholders, OptionRadios } from '@/app/widgets/OptionRadios'
import { ErrorView } from '@/app/widgets/StatusViews'

/**
 * Options that did not load: the rows stay empty, which would read as no title or gender to choose, so this says so
 * and loads them again on request. Its own text: the holder's is a saving failure's.
 */
export function TitleGenderOptionsFailure() {
  const options = useBloc(GetTitleCubit)
  const state = useCubitState(options)
  if (!(state instanceof NotLoadedGetTitle)) return null
  return <ErrorView onRetry={() => void options.getTitle()} />
}

/** The title or gender choice from the server's options: shimmer while they load, nothing when they failed. */
export function TitleGenderOptions({
  ref,
  kind,
  labelledBy,
  value,
  onSelect,
}: {
  readonly ref?: Ref<HTMLDivElement>
  readonly kind: 'title' | 'gender'
  /** The id of the label above the choice, which names the group. */
  readonly labelledBy: string
  readonly value: string
  readonly onSelect: (id: string) => void
}) {
  const context = useScreenContext()
  const state = useCubitState(useBloc(GetTitleCubit))
  if (state instanceof LoadingGetTitle) return <OptionPlaceholders count={kind === 'title' ? 5 : 2} />
  if (!(state instanceof LoadedGetTitle)) return null
  const indonesian = showsIndonesian(context.t)
  const options = (kind === 'title' ? state.data.title : state.data.gender).map((o) => ({
    id: o.id,
    label: indonesian ? o.nameIdn : o.nameEn,
  }))
  return (
    <OptionRadios
      ref={ref}
      name={kind}
      labelledBy={labelledBy}
      required
      options={options}
      value={value}
      onSelect={onSelect}
    />
  )
}
