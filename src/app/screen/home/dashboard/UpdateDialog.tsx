import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import styles from '@/app/widgets/dialogs.module.css'
import { env } from '@/core/env'
import type { ScreenContext } from '@/core/screen_context'
import { launchHttps } from '@/platform/launcher'

/** A newer version is published; on a device the only way on is the store. */
function UpdateDialog({ updateUrl }: { updateUrl: string }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {context.t('update_information')}
      </h2>
      <img className={styles.picture} src={`${env.assetBase}assets/icons/dashboard/icon-need-update.svg`} alt="" />
      <p className={styles.text}>{context.t('update_message')}</p>
      {/* It stays open after the store opens: the app is used again once updated. */}
      <button type="button" className={`${styles.apply} ${styles.full}`} onClick={() => void launchHttps(updateUrl)}>
        {context.t('update_label')}
      </button>
    </div>
  )
}

/**
 * Shows the update dialog. A forced one closes neither by a tap outside nor by the back action; in a browser,
 * which has no store, both close it.
 */
export function showUpdateDialog(context: Pick<ScreenContext, 'navigator'>, updateUrl: string, forced = true): void {
  void showDialog(context, <UpdateDialog updateUrl={updateUrl} />, {
    barrierDismissible: !forced,
    onWillPop: () => forced,
  })
}
