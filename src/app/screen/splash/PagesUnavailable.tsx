import { useTranslation } from 'react-i18next'
import { p12, p16 } from '@/app/utilities/textstyles'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { SplashLogo } from './SplashLogo'
import styles from './SplashPage.module.css'

/**
 * Shown in place of the home page when its script could not be loaded (no connection on a browser start).
 * A failed module load is remembered by the browser, so only a reload tries again.
 */
export function PagesUnavailable({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const { t } = useTranslation()
  return (
    <div className={styles.splash} role="alert">
      <div className={styles.unavailable}>
        <SplashLogo />
        <p style={p16.semiBold.copyWithFunct({ color: systemPrimaryColor }).css}>{t('no_connection')}</p>
        <p style={p12.css}>{t('please_check')}</p>
        <AdvButton.text text={t('try_again')} size={ButtonSize.medium} radius={10} height={45} onPressed={reload} />
      </div>
    </div>
  )
}
