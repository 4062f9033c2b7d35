import { useScreenContext } from '@/app/utilities/navigator'
import { activityIcon } from '@/app/widgets/images'
import styles from './examination.module.css'

/** The lock shown above a PIN that guards results. */
export function PinLock() {
  return <img className={styles.lock} src={activityIcon('examination_lock')} alt="" width={36} height={36} />
}

/** The lock and the reason a PIN is asked before results show. */
export function PinPrompt() {
  const context = useScreenContext()
  return (
    <>
      <PinLock />
      <p className={styles.reason}>{context.t('this_doc_required')}</p>
    </>
  )
}
