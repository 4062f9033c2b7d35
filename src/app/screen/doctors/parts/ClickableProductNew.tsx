import { doctorTitle, specializationLine } from '@/app/widgets/doctor/clinic_choice'
import { sizedPhotoUrl } from '@/app/widgets/doctor/sized_photo'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import type { DoctorModel } from '@/data/model/doctor_model'
import styles from './ClickableProductNew.module.css'

/** The photo box of a card: half the screen wide, (screen width − 48) / 3 high. */
export function cardPhotoSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth / 2, height: (screenWidth - 48) / 3 }
}

/** A doctor's card in the directory grid; every card is as tall as the others, whatever its texts. */
export function ClickableProductNew({
  doctor,
  onTap,
  screenWidth,
  indonesian,
}: {
  readonly doctor: DoctorModel
  readonly onTap: () => void
  readonly screenWidth: number
  /** The language of the paired fields, read once by the grid rather than in every card. */
  readonly indonesian: boolean
}) {
  const photo = cardPhotoSize(screenWidth)
  const title = doctorTitle(doctor)
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <NetworkImage
        src={sizedPhotoUrl(doctor.profileImgUrl, photo.width, photo.height, globalThis.devicePixelRatio ?? 1)}
        className={styles.photo}
        style={{ height: photo.height }}
        // The box's own grey is the placeholder: one element less per card.
        placeholder={null}
        paced
      />
      <span className={styles.texts}>
        <span className={styles.name}>{title}</span>
        <span className={styles.specialization}>{specializationLine(doctor, indonesian)}</span>
        <span className={styles.profile}>{indonesian ? doctor.shortProfileIdn : doctor.shortProfileEn}</span>
      </span>
    </button>
  )
}
