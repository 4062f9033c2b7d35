import { env } from '@/core/env'
import styles from './SplashPage.module.css'

/** The chain's logo as the splash shows it. */
export function SplashLogo() {
  return (
    <img
      className={styles.logo}
      src={`${env.assetBase}assets/icons/ovra_logo.png`}
      alt="Ovra Lumet"
      width={192}
      height={120}
      draggable={false}
    />
  )
}
