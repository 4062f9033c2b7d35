import { env } from '@/core/env'
import styles from './parts.module.css'

/** The full-width outlined button that switches between phone and e-mail sign-in. */
export function OutlinedLinkButton({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.outlined} onClick={onClick}>
      <img src={`${env.assetBase}assets/icons/${icon}`} alt="" width={22} height={22} />
      {text}
    </button>
  )
}
