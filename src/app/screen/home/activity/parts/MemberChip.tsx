import { useId } from 'react'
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
  const wholeNameId = useId()
  if (state instanceof LoadingGetFamily) return <ShimmerBox width={120} height={18} />
  if (!(state instanceof LoadedGetFamily)) return null
  const members = state.data
  const open = async () => {
    const chosen = await showModalBottomSheet<FamilyModel>(context, <MemberSheet members={members} />)
    if (chosen) onSelect(chosen)
  }
  const wholeName = selected?.fullName ?? ''
  const shown = selected ? chipName(wholeName) : context.t('select_family')
  const cut = selected !== undefined && shown !== wholeName
  return (
    <>
      <button
        type="button"
        className={`${styles.chip} ${touch.target}`}
        aria-haspopup="dialog"
        // The chip is named by what it shows, as a patient speaking to the phone reads it; a reader also gets a
        // long name that the chip cuts to fit.
        aria-describedby={cut ? wholeNameId : undefined}
        onClick={() => void open()}
      >
        {shown}
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {cut && (
        <span id={wholeNameId} hidden>
          {wholeName}
        </span>
      )}
    </>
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
