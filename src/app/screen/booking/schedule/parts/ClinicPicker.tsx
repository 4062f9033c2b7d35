/*
 * Lets the user pick one of a doctor's clinics and shows the picked one. Neither component keeps
 * the choice: the dropdown reports it through onChoose, and the parent hands it back as the
 * selected clinic and to the card.
 */
import { useTranslation } from 'react-i18next'
import { placeholderImage } from '@/app/widgets/images'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import type { DoctorLocationModel } from '@/data/model/doctor_model'
import { isHttps, launchHttps } from '@/platform/launcher'
import styles from './parts.module.css'

/** The clinic drop-down: the doctor's clinics in the doctor's order, "choose a clinic" until one is chosen. */
export function ClinicDropdown({
  clinics,
  selected,
  onChoose,
}: {
  clinics: readonly DoctorLocationModel[]
  selected: DoctorLocationModel | undefined
  /**
   * Receives the very object from the clinics list, not a copy or an id, which is what lets
   * indexOf find it again when it returns as selected.
   */
  onChoose: (clinic: DoctorLocationModel) => void
}) {
  const { t } = useTranslation()
  // Matches by identity, so an equal copy of a clinic gives -1 and shows the "choose" entry as if
  // none were chosen. That entry exists only at -1, so once a clinic is set the list offers no way
  // back to none.
  const index = selected ? clinics.indexOf(selected) : -1
  return (
    <div className={styles.dropdown}>
      <select
        id="booking-clinic"
        className={styles.select}
        value={index}
        onChange={(event) => {
          // The option value arrives as a string: "2" becomes 2 and picks the third clinic.
          const clinic = clinics[Number(event.target.value)]
          // An index outside the list, such as -1 from the "choose" entry, yields undefined and is
          // ignored.
          if (clinic) onChoose(clinic)
        }}
      >
        {index < 0 && (
          <option value={-1} disabled>
            {t('select_clinic')}
          </option>
        )}
        {clinics.map((clinic, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: clinic ids may repeat in a record
          <option key={i} value={i} className={i === index ? styles.current : undefined}>
            {clinic.name}
          </option>
        ))}
      </select>
      <svg className={styles.dropdownArrow} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  )
}

/** The chosen clinic's picture, name and address, and its map link when the server gave an https address. */
export function ClinicCard({ clinic }: { clinic: DoctorLocationModel }) {
  const { t } = useTranslation()
  // The value tested by isHttps is the same one the button launches; when the test fails, the card
  // simply has no link.
  const map = clinic.googleMapsUrl
  return (
    <div className={styles.clinicCard}>
      <NetworkImage src={clinic.imageUrl} className={styles.clinicImage} placeholder={placeholderImage} />
      <div className={styles.clinicText}>
        <p className={styles.clinicName}>{clinic.name}</p>
        <p className={styles.clinicAddress}>{clinic.address}</p>
        {isHttps(map) && (
          <button type="button" className={styles.link} onClick={() => void launchHttps(map)}>
            {t('see_location')}
          </button>
        )}
      </div>
    </div>
  )
}
