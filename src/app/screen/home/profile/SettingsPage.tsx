/*
 * Draws the profile menu: rows that open account and information screens, a sign-out row, and the
 * app's version below them. A row's label doubles as its key in `settingsRoutes`, which supplies
 * the page pushed on a tap. Sign-out goes through `confirmOnce` instead, and the dialog it shows
 * does the actual work. The version is read from the platform after mounting, so the menu is
 * usable before it arrives or when the read fails.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { useDeviceTokenRefresh } from '@/app/screen/home/useDeviceTokenRefresh'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { useConfirmOnce } from '@/app/widgets/account/usePushOnce'
import { settingsIcon } from '@/app/widgets/images'
import frame from '@/app/widgets/page_frame.module.css'
import { application } from '@/application'
import { flavorDev } from '@/core/flavor'
import type { TranslationKey } from '@/core/translation_key'
import { type AppVersion, appInfo } from '@/platform/appInfo'
import styles from './SettingsPage.module.css'
import { SignOutDialog } from './SignOutDialog'
import { settingsRoutes } from './settings_routes'

/**
 * `page` is a function and not an element, so a page is created only when its row is tapped, and
 * anew for each tap.
 */
interface Entry {
  readonly label: TranslationKey
  readonly icon: string
  readonly page: () => ReactNode
}

/**
 * Typing the label as a key of `settingsRoutes` makes a row without a page a compile error.
 */
const entry = (label: keyof typeof settingsRoutes, icon: string): Entry => ({
  label,
  icon,
  page: settingsRoutes[label],
})

// The menu in its order; the divider falls between the account changes and the information screens.
const accountEntries = [
  entry('personal_data', 'personal_data'),
  entry('change_phone_number', 'change_phone_number'),
  entry('change_email', 'change_email'),
  entry('change_password', 'change_password'),
  entry('change_pin', 'change_pin'),
]
/**
 * Icon names are given separately because they can differ from the label: `terms_and_condition`
 * uses the icon `terms_condition`.
 */
const infoEntries = [
  entry('contact_us', 'contact_us'),
  entry('about', 'about'),
  entry('terms_and_condition', 'terms_condition'),
]

/** The profile tab: every account screen, sign-out, and the app's version. */
export function SettingsPage() {
  const context = useScreenContext()
  const [version, setVersion] = useState<AppVersion | undefined>()
  // A second tap that lands before the question covers the menu must not ask it again.
  const confirmOnce = useConfirmOnce(context)
  useDeviceTokenRefresh(context)

  // Reads the version once per mount. The platform may answer after the tab is gone, so the
  // cleanup clears `live` and the late result is dropped. A failed read is swallowed on purpose of
  // the display: `version` stays undefined and the line shows its label alone.
  useEffect(() => {
    let live = true
    appInfo()
      .getVersion()
      .then(
        (read) => live && setVersion(read),
        () => undefined,
      )
    return () => {
      live = false
    }
  }, [])

  // The label is also the React key, so it must be unique within its list.
  const row = ({ label, icon, page }: Entry) => (
    <li key={label}>
      <button type="button" className={styles.row} onClick={() => void Routing.push(context, page())}>
        <img src={settingsIcon(icon)} alt="" />
        {context.t(label)}
      </button>
    </li>
  )

  return (
    <div className={frame.page}>
      <h1 className={styles.header}>{context.t('profile')}</h1>
      <ul className={styles.menu}>
        {accountEntries.map(row)}
        <li className={styles.divider} aria-hidden="true" />
        {infoEntries.map(row)}
        <li>
          <button
            type="button"
            className={`${styles.row} ${styles.signOut}`}
            onClick={() => confirmOnce(<SignOutDialog />)}
          >
            <img src={settingsIcon('logout')} alt="" />
            {context.t('logout')}
          </button>
        </li>
        <li className={styles.version}>{versionLine(context.t('version'), version)}</li>
      </ul>
    </div>
  )
}

/** "Version 1.2.3"; the development build adds its build number. Until the platform answers: the label alone. */
export function versionLine(label: string, version: AppVersion | undefined): string {
  // Undefined covers a failed read as well as a pending one. With version 1.4.2 and build 42, the
  // label "Versi" becomes "Versi 1.4.2 | 42" in development and "Versi 1.4.2" otherwise.
  if (!version) return label
  return application.flavor === flavorDev
    ? `${label} ${version.version} | ${version.build}`
    : `${label} ${version.version}`
}
