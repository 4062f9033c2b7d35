/*
 * Draws one selectable doctor as a card, plus the grey shape that stands in for it during loading.
 * The card holds no booking state: its two buttons call back to the parent, which decides what
 * opens. Both views use the same card style.
 */
import { useTranslation } from 'react-i18next'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import { doctorTitle, specializationLine } from '@/app/widgets/doctor/clinic_choice'
import { sizedPhotoUrl } from '@/app/widgets/doctor/sized_photo'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import touch from '@/app/widgets/touch_target.module.css'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { env } from '@/core/env'
import type { DoctorModel } from '@/data/model/doctor_model'
import styles from './AppointmentPage.module.css'

/**
 * Passed as width and height of the requested picture; the screen's pixel ratio goes along
 * separately, with 1 where the global is undefined.
 */
const photoSide = 40
/**
 * Fills both the loading and the error slot of the picture. Living outside the component, it stays
 * the same function between renders.
 */
const nothing = () => null

/** A doctor to choose: photo, name and services, the way to the clinics and hours, and Choose doctor. */
export function DoctorPickCard({
  doctor,
  onLocationSchedule,
  onChoose,
}: {
  readonly doctor: DoctorModel
  /**
   * Opens the clinics and hours without choosing the doctor, so it must stay separate from
   * `onChoose`.
   */
  readonly onLocationSchedule: () => void
  readonly onChoose: () => void
}) {
  const { t } = useTranslation()
  // Picks the language of the specialization line, which comes from the doctor's data; the button
  // texts go through `t` instead.
  const indonesian = useIndonesian()
  // Computed once for the visible name and the article's accessible name, so the two can't drift
  // apart.
  const title = doctorTitle(doctor)
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.head}>
        {/* No placeholder or error picture: the square stays empty. */}
        <NetworkImage
          src={sizedPhotoUrl(doctor.profileImgUrl, photoSide, photoSide, globalThis.devicePixelRatio ?? 1)}
          className={styles.photo}
          placeholder={nothing}
          fallback={nothing}
        />
        <div className={styles.texts}>
          <span className={styles.name}>{title}</span>
          <span className={styles.services}>
            <img src={`${env.assetBase}assets/icons/dashboard/doctor_tools.svg`} alt="" width={16} height={16} />
            <span className={styles.servicesText}>{specializationLine(doctor, indonesian)}</span>
          </span>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.link} ${touch.target}`} onClick={onLocationSchedule}>
          {t('see_location_schedule')}
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <AdvButton.text
          text={t('choose_doctor')}
          size={ButtonSize.small}
          radius={8}
          height={32}
          padding="0 16px"
          onPressed={onChoose}
        />
      </div>
    </article>
  )
}

/** A card's shape while doctors load: two bars on one line, a longer one under them. */
export function DoctorPickPlaceholder() {
  // Hidden from assistive technology, because on the first load the `progressbar` wrapped around
  // these shapes announces the wait. The test id gives tests a handle that needs no text.
  return (
    <div className={styles.card} aria-hidden="true" data-testid="doctor-placeholder">
      <div className={styles.placeholderLine}>
        <ShimmerBox width="40%" height={14} radius={4} />
        <ShimmerBox width="30%" height={14} radius={4} />
      </div>
      <ShimmerBox width="85%" height={14} radius={4} />
    </div>
  )
}
