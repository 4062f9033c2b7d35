import type { ReactNode } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import frame from '@/app/widgets/account/account_frame.module.css'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import type { TranslationKey } from '@/core/translation_key'
import styles from './ProfileInfoFrame.module.css'

/** App bar with the screen's title and a back arrow; `card` puts the content in the bordered document card. */
export function ProfileInfoFrame({
  title,
  card = false,
  children,
}: {
  title: TranslationKey
  card?: boolean
  children: ReactNode
}) {
  const context = useScreenContext()
  return (
    <div className={frame.page}>
      <SignInAppBar title={context.t(title)} onBack={() => context.navigator.pop()} backLabel={context.t('back')} />
      {card ? (
        // The card scrolls a document that holds few or no links: it takes the focus itself, so the keyboard can
        // scroll it.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable to be scrolled by keyboard
        <section className={styles.card} aria-label={context.t(title)} tabIndex={0}>
          {children}
        </section>
      ) : (
        children
      )}
    </div>
  )
}
