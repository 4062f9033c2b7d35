import type { DoctorModel } from '@/data/model/doctor_model'
import { selectClinic } from './clinic_choice'
import styles from './DoctorSchedule.module.css'

/** One chip per clinic of the doctor, in the doctor's order; a tap selects that clinic alone. */
export function ClinicChips({ doctor, onChange }: { readonly doctor: DoctorModel; readonly onChange: () => void }) {
  if (doctor.clinic.length === 0) return null
  return (
    <div className={styles.chips}>
      {doctor.clinic.map((clinic, index) => (
        <button
          // Clinic ids may repeat in a record; the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${clinic.id}-${index}`}
          type="button"
          className={`${styles.chip} ${clinic.isSelected ? styles.chipSelected : ''}`}
          aria-pressed={clinic.isSelected}
          onClick={() => {
            selectClinic(doctor, clinic)
            onChange()
          }}
        >
          {clinic.name}
        </button>
      ))}
    </div>
  )
}
