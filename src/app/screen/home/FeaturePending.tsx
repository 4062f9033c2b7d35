import type { ReactNode } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { env } from '@/core/env'
import type { TranslationKey } from '@/core/translation_key'
import styles from './FeaturePending.module.css'

/**
 * Stands where a screen of this app is not built yet: a tab page, or a pushed page with a way back. `children`
 * holds what the page still offers meanwhile.
 */
export function FeaturePending({ titleKey, children }: { titleKey?: TranslationKey; children?: ReactNode }) {
  const context = useScreenContext()
  const pushed = context.navigator.canPop()
  return (
    <div className={styles.page}>
      {pushed && (
        <SignInAppBar
          title={titleKey ? context.t(titleKey) : ''}
          onBack={() => context.navigator.pop()}
          backLabel={context.t('back')}
        />
      )}
      <main className={styles.body}>
        <img className={styles.logo} src={`${env.assetBase}assets/icons/ovra_logo.png`} alt="Ovra Lumet" />
        <h2 className={styles.title}>{context.t('feature_pending_title')}</h2>
        <p className={styles.text}>{context.t('feature_pending')}</p>
        {children}
      </main>
    </div>
  )
}
