import type { Ref } from 'react'
import { GetTitleFamilyCubit } from '@/app/bloc/family/GetTitleFamilyCubit'
import {
  LoadedGetTitleFamily,
  LoadingGetTitleFamily,
  NotLoadedGetTitleFamily,
} from '@/app/bloc/family/GetTitleFamilyState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { OptionPlaceholders, OptionRadios } from '@/app/widgets/OptionRadios'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { RelationModel } from '@/data/model/title_relation_gender_model'
import styles from './FamilyOptions.module.css'

/** An option's name in the chosen language. */
function useOptionName() {
  const indonesian = showsIndonesian(useScreenContext().t)
  return (o: { nameIdn: string; nameEn: string }) => (indonesian ? o.nameIdn : o.nameEn)
}

/**
 * Options that did not load: the rows stay empty, so this says so and loads them again on request; without it an
 * added member could never pass the title check. Its own text: the holder's is a saving failure's.
 */
export function FamilyOptionsFailure() {
  const options = useBloc(GetTitleFamilyCubit)
  const state = useCubitState(options)
  if (!(state instanceof NotLoadedGetTitleFamily)) return null
  return <ErrorView onRetry={() => void options.getTitleFamily()} />
}

/** The title or gender radios from the form's options: shimmer while they load, nothing when they failed. */
export function FamilyOptionRadios({
  ref,
  kind,
  label,
  labelledBy,
  value,
  onSelect,
  disabled,
}: {
  readonly ref?: Ref<HTMLDivElement>
  readonly kind: 'title' | 'gender'
  readonly label: string
  readonly labelledBy: string
  readonly value: string
  readonly onSelect: (id: string) => void
  readonly disabled: boolean
}) {
  const state = useCubitState(useBloc(GetTitleFamilyCubit))
  const name = useOptionName()
  if (state instanceof LoadingGetTitleFamily) return <OptionPlaceholders count={kind === 'title' ? 5 : 2} />
  if (!(state instanceof LoadedGetTitleFamily)) return null
  const options = state.data[kind].map((o) => ({ id: o.id, label: name(o) }))
  return (
    <OptionRadios
      ref={ref}
      name={label}
      labelledBy={labelledBy}
      required
      options={options}
      value={value}
      onSelect={onSelect}
      disabled={disabled}
    />
  )
}

/** The relation drop-down; "-Pilih Hubungan-" / "-Choose Relation-" until one is chosen. */
export function RelationDropdown({
  ref,
  id,
  label,
  value,
  onSelect,
  disabled,
}: {
  readonly ref?: Ref<HTMLSelectElement>
  readonly id: string
  readonly label: string
  readonly value: RelationModel | null
  readonly onSelect: (relation: RelationModel) => void
  readonly disabled: boolean
}) {
  const context = useScreenContext()
  const state = useCubitState(useBloc(GetTitleFamilyCubit))
  const name = useOptionName()
  if (state instanceof LoadingGetTitleFamily) return <OptionPlaceholders count={2} />
  if (!(state instanceof LoadedGetTitleFamily)) return null
  const relations = state.data.relation
  const none = showsIndonesian(context.t) ? '-Pilih Hubungan-' : '-Choose Relation-'
  return (
    <select
      ref={ref}
      id={id}
      className={styles.select}
      aria-label={label}
      aria-required
      value={value?.id ?? ''}
      disabled={disabled}
      onChange={(e) => {
        const chosen = relations.find((r) => r.id === e.target.value)
        if (chosen) onSelect(chosen)
      }}
    >
      <option value="" disabled>
        {value && !relations.some((r) => r.id === value.id) ? name(value) : none}
      </option>
      {relations.map((r) => (
        <option key={r.id} value={r.id} className={r.id === value?.id ? styles.chosen : undefined}>
          {name(r)}
        </option>
      ))}
    </select>
  )
}
