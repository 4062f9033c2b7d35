import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { useIsTopRoute, useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { dobForField } from '@/app/widgets/account/birth_date'
import touch from '@/app/widgets/touch_target.module.css'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './MemberCard.module.css'

/** Long names show their first 30 characters, so the chip and the menu keep their place. */
export function shortName(name: string): string {
  return name.length > 40 ? name.substring(0, 30) : name
}

function RelationChip({ member }: { readonly member: FamilyModel }) {
  const indonesian = showsIndonesian(useScreenContext().t)
  const relation = member.relation?.[0]
  if (!relation) return null
  return <span className={styles.chip}>{indonesian ? relation.nameIdn : relation.nameEn}</span>
}

/** The account holder, the server's first entry: name and relation only, nothing to change here. */
export function HolderRow({ member }: { readonly member: FamilyModel }) {
  return (
    <div className={styles.holder}>
      <span className={styles.name}>{member.fullName}</span>
      <RelationChip member={member} />
    </div>
  )
}

/** Any other member: name, NIK, date of birth and age, with a menu to edit or delete it. */
export function MemberCard({
  member,
  onEdit,
  onDelete,
}: {
  readonly member: FamilyModel
  readonly onEdit: () => void
  readonly onDelete: () => void
}) {
  const indonesian = showsIndonesian(useScreenContext().t)
  const dob = member.dob ? dobForField(member.dob) : '-'
  const age = member.age ?? 0
  return (
    <article className={styles.card} aria-label={member.fullName ?? ''}>
      <div className={styles.top}>
        <span className={styles.name}>{shortName(member.fullName ?? '')}</span>
        <RelationChip member={member} />
        <MemberMenu onEdit={onEdit} onDelete={onDelete} />
      </div>
      <p className={styles.line}>NIK : {member.nik}</p>
      <p className={styles.line}>
        {indonesian ? 'Tanggal Lahir : ' : 'Date of Birth : '}
        {dob}
      </p>
      <p className={styles.line}>{indonesian ? `Umur : ${age} tahun` : `Age : ${age} years old`}</p>
    </article>
  )
}

/** The back button closes the open menu, as it closes a dialog; mounted with the menu, so it is asked first. */
function BackCloses({ close }: { readonly close: () => void }) {
  useWillPop(() => {
    close()
    return true
  })
  return null
}

/**
 * Three dots that open "Edit" and "Delete"; a tap elsewhere or a scroll closes them. The menu sits above the page,
 * not inside the list row, so the next row can never cover it.
 */
function MemberMenu({ onEdit, onDelete }: { readonly onEdit: () => void; readonly onDelete: () => void }) {
  const [at, setAt] = useState<{ top: number; right: number }>()
  const button = useRef<HTMLButtonElement>(null)
  const menu = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (!at) return
    const close = (event: Event) => {
      const target = event.target as Node
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setAt(undefined)
    }
    const closeAll = () => setAt(undefined)
    // The menu hangs at the end of the page, out of the Tab order's way: the focus is taken there and back.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.preventDefault()
      button.current?.focus()
      setAt(undefined)
    }
    document.addEventListener('pointerdown', close)
    document.addEventListener('scroll', closeAll, true)
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('pointerdown', close)
      document.removeEventListener('scroll', closeAll, true)
      document.removeEventListener('keydown', onKey)
    }
  }, [at])
  const opened = at !== undefined
  // The menu hangs over the whole app: a screen that comes over the page (a notification tap) takes it away.
  const top = useIsTopRoute()
  useEffect(() => {
    if (!top) setAt(undefined)
  }, [top])
  useEffect(() => {
    if (opened) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true })
  }, [opened])
  const toggle = () => {
    const rect = button.current?.getBoundingClientRect()
    setAt(at || !rect ? undefined : { top: rect.bottom, right: window.innerWidth - rect.right })
  }
  const choose = (action: () => void) => () => {
    // The item goes with the menu: the button takes the focus first, so the dialog or page the action opens hands
    // it back there.
    button.current?.focus()
    setAt(undefined)
    action()
  }
  return (
    <div className={styles.menuBox}>
      <button
        ref={button}
        type="button"
        className={`${styles.menuButton} ${touch.target}`}
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={at !== undefined}
        onClick={toggle}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {at &&
        createPortal(
          <div ref={menu} className={styles.menu} role="menu" style={{ top: at.top, right: at.right }}>
            <BackCloses
              close={() => {
                button.current?.focus()
                setAt(undefined)
              }}
            />
            <button type="button" role="menuitem" onClick={choose(onEdit)}>
              Edit
            </button>
            <button type="button" role="menuitem" onClick={choose(onDelete)}>
              Delete
            </button>
          </div>,
          document.body,
        )}
    </div>
  )
}
