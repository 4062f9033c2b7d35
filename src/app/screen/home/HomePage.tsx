import { useTranslation } from 'react-i18next'
import { env } from '@/app/utilities/env'
import { type AppLocale, setLocale } from '@/app/utilities/i18n'
import styles from './HomePage.module.css'

const choices: readonly { locale: AppLocale; label: string }[] = [
  { locale: 'id-ID', label: 'ID' },
  { locale: 'en-US', label: 'EN' },
]

/** The home page; for now the logo and the language choice, until the tab shell takes its place. */
export function HomePage() {
  const { t, i18n } = useTranslation()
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
    </main>
  )
}
