/*
 * Shows the logo and starts the permission check once mounted, lending it this screen's mounted
 * state and dialogs through a small prompt object.
 */
import { useEffect } from 'react'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { requestPermission } from './request_permission'
import { SplashLogo } from './SplashLogo'
import styles from './SplashPage.module.css'

/** The first screen of every start: the logo, while the permissions are asked. */
export function SplashPage() {
  const context = useScreenContext()

  useEffect(() => {
    void requestPermission({
      // A getter, so the check reads the current value after each wait; a plain property would
      // keep the one from the start.
      get mounted() {
        return context.mounted
      },
      // Awaited, so the check can hold back its next step until showDialog has finished.
      async showDialog(title, message, onYes) {
        await showDialog(context, <AppAlertDialog onYes={onYes} title={title} message={message} />)
      },
    })
  }, [context])

  return (
    <div className={styles.splash}>
      <SplashLogo />
    </div>
  )
}
