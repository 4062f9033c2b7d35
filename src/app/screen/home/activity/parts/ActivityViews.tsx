import { useScreenContext } from '@/app/utilities/navigator'
import { activityIcon } from '@/app/widgets/images'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { TranslationKey } from '@/core/translation_key'
import styles from './ActivityViews.module.css'

const views = {
  empty: { image: 'no_result', title: 'data_not_found', text: undefined },
  review: { image: 'empty_complete', title: 'account_under_review', text: 'account_under_review_desc' },
  rejected: { image: 'complete_rejected', title: 'account_reject', text: 'account_reject_desc' },
} as const satisfies Record<string, { image: string; title: TranslationKey; text: TranslationKey | undefined }>

export type ActivityView = keyof typeof views

/** The server marks an account still under review, or refused, in the list answer's message. */
export function accountView(message: string | undefined): ActivityView | undefined {
  if (message === 'STATUS_PENDING') return 'review'
  if (message === 'STATUS_REJECT') return 'rejected'
  return undefined
}

/** A picture with its texts in place of a list: nothing found, or the account's review state. */
export function ActivityStatusView({ view }: { view: ActivityView }) {
  const context = useScreenContext()
  const { image, title, text } = views[view]
  return (
    <div className={styles.view} role="status">
      <img src={activityIcon(image)} alt="" width={200} height={200} />
      <p className={styles.title}>{context.t(title)}</p>
      {text && <p>{context.t(text)}</p>}
    </div>
  )
}

/** A list that did not come: not an empty one, so it says so and offers to ask again. */
export function ActivityFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.view}>
      <img src={activityIcon('no_result')} alt="" width={200} height={200} />
      <ErrorView onRetry={onRetry} />
    </div>
  )
}
