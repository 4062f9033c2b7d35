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
  // Who is signed in comes from the stored session; undefined until it has been read.
  const [fullName, setFullName] = useState<string | null | undefined>()
  const [signingOut, setSigningOut] = useState(false)
  useEffect(() => {
    AccountHelper.getFullName().then(setFullName, () => setFullName(null))
  }, [])
  // Until the profile tab takes over, so a signed-in user can get back to the sign-in form.
  const signOut = () => {
    setSigningOut(true)
    void new AuthenticationCubit()
      .logout()
      .then(
        () => setFullName(null),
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
      {fullName === null && (
        <button type="button" className={styles.choice} onClick={() => openSignIn(context)}>
          {t('login')}
        </button>
      )}
      {fullName && <p className={styles.heading}>{fullName}</p>}
      {fullName && (
        <button type="button" className={styles.choice} disabled={signingOut} onClick={signOut}>
          {t('logout')}
        </button>
      )}
    </main>
  )
}
