import { useEffect } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { env } from '@/core/env'
import { requestPermission } from './request_permission'
import styles from './SplashPage.module.css'

/** The first screen of every start: the logo, while the permissions are asked. */
export function SplashPage() {
  const context = useScreenContext()

  useEffect(() => {
    void requestPermission({
      get mounted() {
        return context.mounted
      },
      async showDialog(title, message, onYes) {
        await context.navigator.push(<AppAlertDialog onYes={onYes} title={title} message={message} />, {
          kind: 'dialog',
          barrierDismissible: true,
        })
      },
    })
  }, [context])

  return (
    <div className={styles.splash}>
      <img
        className={styles.logo}
        src={`${env.assetBase}assets/icons/ovra_logo.png`}
        alt="Ovra Lumet"
        width={192}
        height={120}
        draggable={false}
      />
    </div>
  )
}
