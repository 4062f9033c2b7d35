import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Toaster } from 'sonner'
import { PoliteAnnouncer } from '@/basic_components/PoliteAnnouncer'
import styles from './Commons.module.css'

const top = 'calc(env(safe-area-inset-top, 0px) + 16px)'

/** The host of the snackbars and the polite live region, placed by the app root around everything. */
export function AppToaster({ children }: { children?: ReactNode }) {
  const { t } = useTranslation()
  return (
    <>
      {children}
      <Toaster
        position="top-center"
        duration={1500}
        expand
        className={styles.toaster}
        offset={{ top }}
        mobileOffset={{ top }}
        toastOptions={{ unstyled: true }}
        // The library's own name is English with a desktop shortcut ("Notifications alt+T").
        customAriaLabel={t('snackbar_region')}
      />
      <PoliteAnnouncer />
    </>
  )
}
