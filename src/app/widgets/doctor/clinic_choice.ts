import type { DoctorLocationModel, DoctorModel } from '@/data/model/doctor_model'

/**
 * The clinic shown first: the doctor's first clinic (in the doctor's order) that the filter chose, else the
 * doctor's first clinic; none for a doctor without clinics. Sets the flags on the doctor's own clinic records.
 */
export function chooseInitialClinic(doctor: DoctorModel, selectedClinics: readonly DoctorLocationModel[]): void {
  for (const clinic of doctor.clinic) clinic.isSelected = false
  const chosen = new Set(selectedClinics.map((c) => c.id))
  const preselected = doctor.clinic.find((c) => chosen.has(c.id)) ?? doctor.clinic[0]
  if (!preselected) return
  for (const clinic of doctor.clinic) if (clinic.id === preselected.id) clinic.isSelected = true
}

/** A chip tap: exactly the tapped clinic is selected afterwards. */
export function selectClinic(doctor: DoctorModel, clinic: DoctorLocationModel): void {
  for (const c of doctor.clinic) c.isSelected = false
  clinic.isSelected = true
}

/** Prefix, one blank, full name and suffix; nothing goes between the name and the suffix. */
export const doctorTitle = (doctor: DoctorModel) => `${doctor.prefix} ${doctor.fullName}${doctor.suffix}`

/** The specializations in the active language as one line; brackets inside a name are dropped. */
export function specializationLine(doctor: DoctorModel, indonesian: boolean): string {
  const names = (indonesian ? doctor.specializationIdn : doctor.specializationEn) ?? []
  return names.map((n) => n.replace(/[[\]]/g, '')).join(', ')
}

export const byAgreementTime = '00:00 - 00:00'
