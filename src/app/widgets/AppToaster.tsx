import type { ReactNode } from 'react'
import { Toaster } from 'sonner'
import styles from './Commons.module.css'

const top = 'calc(env(safe-area-inset-top, 0px) + 16px)'

/** The host of the snackbars, placed by the app root around everything. */
export function AppToaster({ children }: { children?: ReactNode }) {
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
      />
    </>
  )
}
