/*
 * Converts catalogue records into the bodies the API sends, and holds the address and name helpers
 * that the other views share. Pictures pass through `mediaUrl` on the way out, and `mediaPath`
 * reverses it for addresses under the media route. `doctorView` is the only builder that joins
 * tables: it gathers a doctor's specializations and clinics, and `doctorClinicView` adds the
 * practice hours held at each clinic. The two constant tables supply the day and part-of-day
 * labels for those hours.
 */
import type { Context } from '../context'
import type { Clinic, Doctor, PartOfDay, Promotion, Testimony, TreatmentCategory, TreatmentPackage } from '../store'

/**
 * The order matters: `doctorClinicView` takes a day by its position, weekday 1 being the first
 * entry. Moving an entry would mislabel the schedules.
 */
export const DAYS = [
  { id: '1', name_idn: 'Senin', name_en: 'Monday', code: 'MON' },
  { id: '2', name_idn: 'Selasa', name_en: 'Tuesday', code: 'TUE' },
  { id: '3', name_idn: 'Rabu', name_en: 'Wednesday', code: 'WED' },
  { id: '4', name_idn: 'Kamis', name_en: 'Thursday', code: 'THU' },
  { id: '5', name_idn: 'Jumat', name_en: 'Friday', code: 'FRI' },
  { id: '6', name_idn: 'Sabtu', name_en: 'Saturday', code: 'SAT' },
  { id: '7', name_idn: 'Minggu', name_en: 'Sunday', code: 'SUN' },
]

/**
 * Looked up by `code`, so the order of these entries carries no meaning for the schedules.
 */
export const PARTS_OF_DAY: { id: string; name_idn: string; name_en: string; code: PartOfDay }[] = [
  { id: '1', name_idn: 'Pagi', name_en: 'Morning', code: 'MORNING' },
  { id: '2', name_idn: 'Siang', name_en: 'Afternoon', code: 'AFTERNOON' },
  { id: '3', name_idn: 'Malam', name_en: 'Evening', code: 'EVENING' },
]

// Seeded pictures are stored as paths under the API; answers carry full addresses.
export function mediaUrl(context: Context, path: string): string {
  return path.startsWith('/') ? `${context.origin()}/api/v1${path}` : path
}

/** The stored form of an address the app sends back as it was given: a seeded picture's again as its path. */
export function mediaPath(context: Context, address: string): string {
  const own = `${context.origin()}/api/v1/media/`
  return address.startsWith(own) ? `/media/${address.slice(own.length)}` : address
}

export function promotionView(context: Context, p: Promotion) {
  return {
    id: p.id,
    title_idn: p.titleIdn,
    title_en: p.titleEn,
    description_idn: p.descriptionIdn,
    description_en: p.descriptionEn,
    image_url: mediaUrl(context, p.image),
    hyperlink_idn: p.hyperlinkIdn,
    hyperlink_en: p.hyperlinkEn,
    btn_title_idn: p.btnTitleIdn,
    btn_title_en: p.btnTitleEn,
  }
}

/**
 * Only the image is expanded to a full address; `media_url` goes out exactly as stored.
 */
export function testimonyView(context: Context, t: Testimony) {
  return {
    id: t.id,
    treatment_category_id: t.treatmentCategoryId,
    title_idn: t.titleIdn,
    title_en: t.titleEn,
    description_idn: t.descriptionIdn,
    description_en: t.descriptionEn,
    image_url: mediaUrl(context, t.image),
    media_url: t.mediaUrl,
  }
}

export function treatmentView(context: Context, t: TreatmentCategory) {
  return { id: t.id, name_idn: t.nameIdn, name_en: t.nameEn, image_url: mediaUrl(context, t.image) }
}

export function packageView(context: Context, p: TreatmentPackage) {
  return {
    id: p.id,
    name_idn: p.nameIdn,
    name_en: p.nameEn,
    price: p.price,
    image_url: mediaUrl(context, p.image),
    description_idn: p.descriptionIdn,
    hyperlink_idn: p.hyperlinkIdn,
    hyperlink_en: p.hyperlinkEn,
    description_en: p.descriptionEn,
  }
}

/**
 * Prefix `dr.`, name `Ani` and suffix `Sp.A` give `dr. Ani, Sp.A`; without a suffix the comma is
 * dropped as well.
 */
export function doctorName(doctor: Doctor): string {
  return [doctor.prefix, doctor.fullName].join(' ') + (doctor.suffix ? `, ${doctor.suffix}` : '')
}

export function doctorView(context: Context, doctor: Doctor) {
  const { clinics, specializations } = context.store.catalogue
  // The result follows the order of the catalogue, not that of the doctor's own ids, and ids
  // unknown to the catalogue drop out.
  const own = specializations.filter((s) => doctor.specializationIds.includes(s.id))
  // A clinic can be named in the doctor's list, in the practice hours or in both. The set keeps
  // each once, listed ones first: `[1, 2]` with hours at 2 and 3 gives `[1, 2, 3]`.
  const clinicIds = [...new Set([...doctor.clinicIds, ...doctor.practice.map((p) => p.clinicId)])]
  return {
    id: doctor.id,
    // The app writes the suffix straight after the name, so the separator travels with it.
    suffix: doctor.suffix ? `, ${doctor.suffix}` : '',
    prefix: doctor.prefix,
    full_name: doctor.fullName,
    short_profile_idn: doctor.shortProfileIdn,
    short_profile_en: doctor.shortProfileEn,
    profile_idn: doctor.profileIdn,
    profile_en: doctor.profileEn,
    profile_img_url: mediaUrl(context, doctor.image),
    specialization_idn: own.map((s) => s.nameIdn),
    specialization_en: own.map((s) => s.nameEn),
    clinic: clinicIds.flatMap((id) => {
      const clinic = clinics.find((c) => c.id === id)
      // Returning a list lets `flatMap` leave out a clinic missing from the catalogue without a
      // gap in the answer.
      return clinic ? [doctorClinicView(context, doctor, clinic)] : []
    }),
  }
}

/**
 * `filter` makes a new array, so the sort that follows leaves the stored practice list in its own
 * order. Hours on the same weekday keep the order they were stored in.
 */
function doctorClinicView(context: Context, doctor: Doctor, clinic: Clinic) {
  return {
    id: clinic.id,
    name: clinic.name,
    address: clinic.address,
    image_url: mediaUrl(context, clinic.image),
    google_maps_url: clinic.googleMapsUrl,
    schedule_practice: doctor.practice
      .filter((p) => p.clinicId === clinic.id)
      .sort((a, b) => a.weekday - b.weekday)
      .map((p) => {
        // Weekdays count from 1 and the table from 0, so weekday 3 reads index 2, Wednesday. A
        // number outside 1 to 7 finds no day, and its labels are then undefined.
        const day = DAYS[p.weekday - 1]
        const part = PARTS_OF_DAY.find((x) => x.code === p.partOfDay)
        return {
          id: p.id,
          practice_day: { id: day?.id, name_idn: day?.name_idn, name_en: day?.name_en },
          schedule_time: `${p.start} - ${p.end}`,
          part_of_day: { id: part?.id, name_idn: part?.name_idn, name_en: part?.name_en },
        }
      }),
  }
}
