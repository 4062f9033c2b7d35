/*
 * Offers the waiting list through an address worked out at each drawing, so it follows the contact
 * and the language as they change.
 */
import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import type { ContactModel } from '@/data/model/dashboard_model'
import { launcher } from '@/platform/launcher'
import { waitingListAddress } from '../waiting_list'
import styles from './parts.module.css'

/** "Can't find a schedule?" and the button that asks for the waiting list in WhatsApp. */
export function WaitingListFooter({ contact }: { contact: ContactModel | undefined }) {
  const { t } = useTranslation()
  const address = waitingListAddress(contact, useIndonesian())
  return (
    <footer className={styles.footer}>
      <p className={styles.footerText}>{t('cant_find_schedule')}</p>
      <button
        type="button"
        className={styles.waitingList}
        onClick={() => {
          // Without an address the button stays enabled but a tap does nothing. The result of
          // opening is not awaited.
          if (address) void launcher().openUrl(address)
        }}
      >
        {t('waiting_list')}
      </button>
    </footer>
  )
}
