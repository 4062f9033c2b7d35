import type { DoctorModel } from '@/data/model/doctor_model'

/** The grid's rows: doctors 2i and 2i + 1 side by side; an odd last doctor stands alone on the left. */
export function doctorRows(doctors: readonly DoctorModel[]): (readonly [DoctorModel, DoctorModel | undefined])[] {
  const rows: (readonly [DoctorModel, DoctorModel | undefined])[] = []
  for (let i = 0; i < doctors.length; i += 2) {
    const left = doctors[i]
    if (left) rows.push([left, doctors[i + 1]])
  }
  return rows
}
