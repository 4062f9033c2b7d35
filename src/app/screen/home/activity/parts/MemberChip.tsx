import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { LoadedGetFamily, LoadingGetFamily } from '@/app/bloc/family/GetFamilyState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import touch from '@/app/widgets/touch_target.module.css'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './MemberChip.module.css'

/** A long name shows its first 12 characters, so the chip keeps to the header. */
export function chipName(name: string): string {
  return name.length > 15 ? name.slice(0, 12) : name
}

/** Whose appointments show: the whole family or one member, chosen from a sheet. */
export function MemberChip({
  selected,
  onSelect,
}: {
  selected: FamilyModel | undefined
  onSelect: (member: FamilyModel) => void
}) {
  const context = useScreenContext()
  const state = useCubitState(useBloc(GetFamilyCubit))
  if (state instanceof LoadingGetFamily) return <ShimmerBox width={120} height={18} />
  if (!(state instanceof LoadedGetFamily)) return null
  const members = state.data
  const open = async () => {
    const chosen = await showModalBottomSheet<FamilyModel>(context, <MemberSheet members={members} />)
    if (chosen) onSelect(chosen)
  }
  return (
    <button
      type="button"
      className={`${styles.chip} ${touch.target}`}
      aria-haspopup="dialog"
      // A long name is cut to fit the chip: a reader gets it whole.
      aria-label={selected?.fullName || undefined}
      onClick={() => void open()}
    >
      {selected ? chipName(selected.fullName ?? '') : context.t('select_family')}
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  )
}

function MemberSheet({ members }: { members: readonly FamilyModel[] }) {
  const context = useScreenContext()
  const indonesian = showsIndonesian(context.t)
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 id={useDialogTitleId()}>{context.t('select_family')}</h2>
      <ul>
        {members.map((member, index) => {
          const relation = member.relation?.[0]
          const relationName = relation && (indonesian ? relation.nameIdn : relation.nameEn)
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: "All" and a member without an id share the empty id; the sheet's rows never move
            <li key={`${index}:${member.id ?? ''}`}>
              <button type="button" onClick={() => context.navigator.pop(member)}>
                <span className={styles.name}>{member.fullName}</span>
                {relationName && <span className={styles.relation}>({relationName})</span>}
              </button>
            </li>
          )
        })}
      </ul>
    </div>
  )
}
