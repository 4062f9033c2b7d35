import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { openSignIn } from '@/app/screen/login/open_sign_in'
import { type AppLocale, setLocale } from '@/app/utilities/i18n'
import { useScreenContext } from '@/app/utilities/navigator'
import { AccountHelper } from '@/core/account_helper'
import { env } from '@/core/env'
import styles from './HomePage.module.css'

const choices: readonly { locale: AppLocale; label: string }[] = [
  { locale: 'id-ID', label: 'ID' },
  { locale: 'en-US', label: 'EN' },
]

/** The home page; for now the logo, the language choice and sign-in or sign-out, until the tab shell takes its place. */
export function HomePage() {
  const { t, i18n } = useTranslation()
  const context = useScreenContext()
  // Whether anyone is signed in follows the stored token; the name (possibly empty) is only shown.
  // Undefined until the session has been read.
  const [session, setSession] = useState<{ fullName: string | null } | null | undefined>()
  const [signingOut, setSigningOut] = useState(false)
  useEffect(() => {
    const read = async () =>
      (await AccountHelper.isSignedIn()) ? { fullName: await AccountHelper.getFullName() } : null
    read().then(setSession, () => setSession(null))
  }, [])
  // Until the profile tab takes over, so a signed-in user can get back to the sign-in form.
  const signOut = () => {
    setSigningOut(true)
    void new AuthenticationCubit()
      .logout()
      .then(
        () => setSession(null),
        () => undefined,
      )
      .finally(() => setSigningOut(false))
  }
  return (
    <main className={styles.page}>
      <img className={styles.logo} src={`${env.assetBase}assets/icons/ovra_logo.png`} alt="Ovra Lumet" />
      <h1 className={styles.heading}>{t('change_language')}</h1>
      <div className={styles.choices}>
        {choices.map(({ locale, label }) => (
          <button
            key={locale}
            type="button"
            className={styles.choice}
            aria-pressed={i18n.language === locale}
            onClick={() => void setLocale(locale)}
          >
            {label}
          </button>
        ))}
      </div>
      <p>{t('language')}</p>
      {session === null && (
        <button type="button" className={styles.choice} onClick={() => openSignIn(context)}>
          {t('login')}
        </button>
      )}
      {session?.fullName && <p className={styles.heading}>{session.fullName}</p>}
      {session && (
        <button type="button" className={styles.choice} disabled={signingOut} onClick={signOut}>
          {t('logout')}
        </button>
      )}
    </main>
  )
}
