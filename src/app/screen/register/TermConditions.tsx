import { useScreenContext } from '@/app/utilities/navigator'
import { RegisterAppBar } from './parts/RegisterAppBar'
import { TermsDocument } from './parts/TermsDocument'
import styles from './TermConditions.module.css'

/** The terms and privacy policy, read during registration; accepting them is the form's tick box. */
export function TermConditions() {
  const context = useScreenContext()
  return (
    <div className={styles.page}>
      <RegisterAppBar title={context.t('terms_and_condition')} onBack={() => context.navigator.pop()} />
      <div className={styles.body}>
        <TermsDocument />
      </div>
    </div>
  )
}

export function termConditionsPage() {
  return <TermConditions />
}
