/*
 * Shows that the appointment is scheduled, explains how attendance is confirmed, and offers two
 * ways out. Both go through goHome; they differ only in that the first sets the shared tab index
 * beforehand, while the second leaves it as it was. The reminder text is kept here as one HTML
 * string per language, chosen by the current language, and the other texts come from the
 * translations.
 */
import { useScreenContext, useWillPop } from '@/app/utilities/navigator'
import { tabIndex } from '@/app/utilities/notifiers'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { refuseBack } from '@/app/widgets/callbacks'
import { HtmlView } from '@/app/widgets/HtmlView'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { env } from '@/core/env'
import styles from './PaymentResultPage.module.css'

// The blanks next to an emphasised part are non-breaking.
const reminderIdn =
  '<p>Notifikasi&nbsp;<b><i>reminder</i></b>&nbsp;untuk&nbsp;<b>konfirmasi kehadiran</b>&nbsp;akan dikirimkan 2 hari sebelum jadwal appointment (H-2). Appointment akan otomatis dibatalkan apabila tidak ada konfirmasi yang dilakukan&nbsp;<b>paling lambat 1 hari sebelumnya pada pukul 08.00</b>.</p>'
/**
 * Holds the same notice as the Indonesian string, including the deadline of 08.00 one day before,
 * so a change to the rule has to be made in both.
 */
const reminderEn =
  '<p>A reminder&nbsp;<b>notification</b>&nbsp;to confirm&nbsp;<b>attendance</b>&nbsp;will be sent 2 days before the scheduled appointment (D-2). The appointment will be automatically canceled if no confirmation is made&nbsp;<b>no later than 1 day before at 08.00.</b></p>'

/** The appointment is scheduled: how its confirmation works, and the way to it or home. Back does nothing. */
export function PaymentResultPage() {
  const context = useScreenContext()
  const { t } = context
  const indonesian = useIndonesian()
  // This page lies on top of the summary. Without the refusal, back would return there, where
  // Proceed is offered again for an appointment that has already been made.
  useWillPop(refuseBack)

  // The tab is set before goHome, so the home page already finds 1 when it is built and does not
  // open on the earlier tab first.
  const viewAppointment = () => {
    tabIndex.value = 1
    goHome(context)
  }

  // The activity and upcoming labels with the arrow between them only describe the way and cannot
  // be pressed. The arrows are hidden from screen readers because the texts beside them carry the
  // meaning.
  return (
    <main className={styles.page}>
      <img src={`${env.assetBase}assets/icons/dashboard/checked.svg`} alt="" width={120} height={120} />
      <h1 className={styles.title}>{t('appointment_scheduled')}</h1>
      <HtmlView className={styles.notice} html={indonesian ? reminderIdn : reminderEn} />
      <p className={styles.hint}>{t('to_see_your')}</p>
      <p className={styles.path}>
        {t('activity')}
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M5 12h14M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        {t('upcoming')}
      </p>
      <div className={styles.buttons}>
        <AdvButton.text
          text={t('view_appoinment')}
          size={ButtonSize.large}
          radius={10}
          width="100%"
          height={48}
          backgroundColor={systemPrimaryColor}
          onPressed={viewAppointment}
        />
        <AdvButton.custom
          size={ButtonSize.large}
          width="100%"
          height={48}
          onlyBorder
          isBorderWidth
          primaryColor={systemPrimaryColor}
          onPressed={() => goHome(context)}
        >
          <span className={styles.back}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="M19 12H5M11 6l-6 6 6 6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
            {t('back_to_home')}
          </span>
        </AdvButton.custom>
      </div>
    </main>
  )
}
