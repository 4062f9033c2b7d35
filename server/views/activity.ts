/*
 * Shapes a visit and its examination files for the API. `visitView` joins the visit with the
 * catalogue by id and passes each of its files through `examinationView`, which gets the download
 * address from `resultFileUrl`.
 */
import type { Context } from '../context'
import type { Appointment, ExaminationFile } from '../store'
import { doctorName, mediaUrl } from './content'

/**
 * The address carries the file's id, not its name, so the id alone has to be enough to find the
 * file again.
 */
export function resultFileUrl(context: Context, file: ExaminationFile): string {
  return `${context.origin()}/api/v1/mobile/activity/examination/file/${file.id}`
}

export function examinationView(context: Context, file: ExaminationFile) {
  return {
    examination_id: file.id,
    examination_name: file.name,
    examination_attachment_url: resultFileUrl(context, file),
    examination_type: file.type,
    examination_attachment_mime_type: 'application/pdf',
    examination_date: file.date,
  }
}

/**
 * A doctor, clinic or relation that is no longer in the catalogue does not break the visit: its
 * texts become empty strings, while `id_doctor` and `id_location` still come from the visit
 * itself.
 */
export function visitView(context: Context, visit: Appointment) {
  const { doctors, clinics, relations } = context.store.catalogue
  const doctor = doctors.find((d) => d.id === visit.doctorId)
  const clinic = clinics.find((c) => c.id === visit.clinicId)
  const relation = relations.find((r) => r.id === visit.relationId)
  return {
    id_transaction: visit.id,
    id_doctor: visit.doctorId,
    doctor_name: doctor ? doctorName(doctor) : '',
    doctor_url_picture: doctor ? mediaUrl(context, doctor.image) : '',
    id_location: visit.clinicId,
    location_name: clinic?.name ?? '',
    date: visit.date,
    time: visit.time,
    appointment_person_name: visit.patientName,
    file_name: visit.files.map((f) => examinationView(context, f)),
    relation_idn: relation?.name_idn ?? '',
    relation_en: relation?.name_en ?? '',
    invoice_attachment_url: '',
    invoice_name: '',
    status: visit.status,
    appointment_queue_number: visit.queueNumber,
    google_maps_url: clinic?.googleMapsUrl ?? '',
  }
}
