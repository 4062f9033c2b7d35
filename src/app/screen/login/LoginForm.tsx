import { useTranslation } from 'react-i18next'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import parts from '@/app/widgets/account/parts.module.css'
import { goHome, signInLinks } from '@/app/widgets/account/sign_in_links'
import { usePushToken } from '@/app/widgets/account/usePushToken'
import touch from '@/app/widgets/touch_target.module.css'
import { env } from '@/core/env'
import styles from './LoginForm.module.css'

/** Where every step that needs a signed-in user begins: phone or e-mail sign-in, or registration. */
export function LoginForm() {
  const context = useScreenContext()
  const { t } = useTranslation()
  // Only asked so the token is ready early; this screen does not send it.
  usePushToken()

  const close = () => {
    // Opened as the only route there is nothing below it: go to a fresh home page instead of an empty screen.
    if (context.navigator.canPop()) context.navigator.pop()
    else goHome(context)
  }

  const { registerPhone } = signInLinks()
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${env.assetBase}assets/images/login_background2.svg)` }}
    >
      <button type="button" className={`${styles.close} ${touch.target}`} onClick={close} aria-label={t('close')}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.spacer} />
      <div className={styles.choices}>
        <button
          type="button"
          className={`${parts.outlined} ${styles.choice}`}
          onClick={() => void Routing.push(context, signInLinks().loginPhone())}
        >
          <img src={`${env.assetBase}assets/icons/phone_icon.svg`} alt="" width={22} height={22} />
          {t('login_with_phone')}
        </button>
        <button
          type="button"
          className={`${parts.outlined} ${styles.choice}`}
          onClick={() => void Routing.push(context, signInLinks().loginEmail())}
        >
          <img src={`${env.assetBase}assets/icons/mail_icon.svg`} alt="" width={22} height={22} />
          {t('login_with_email')}
        </button>
      </div>
      {registerPhone && (
        <div className={styles.bottom}>
          {t('not_have_account')}{' '}
          <button
            type="button"
            className={`${parts.link} ${touch.target}`}
            onClick={() => void Routing.push(context, registerPhone())}
          >
            {t('register_now')}
          </button>
        </div>
      )}
    </div>
  )
}
