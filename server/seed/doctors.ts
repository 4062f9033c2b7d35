/*
 * Generates the doctor directory, with weekly practice hours, days off and fully booked days laid
 * out relative to the given day. Each doctor draws from a generator seeded by position, so the
 * same day gives the same records and the count does not alter earlier doctors. The order of the
 * draws matters: one added or removed in the middle changes what that doctor draws afterwards.
 */
import { addDays, dayText, startOfDay, weekday } from '../dates'
import type { Doctor, PartOfDay, PracticeHours } from '../store'
import { clinics, specializations } from './clinics'

const FIRST = [
  'Andi',
  'Bambang',
  'Citra',
  'Dewi',
  'Eko',
  'Fitri',
  'Gilang',
  'Hana',
  'Indra',
  'Joko',
  'Kartika',
  'Lukman',
  'Maya',
  'Nanda',
  'Oktaviani',
  'Putu',
  'Rahmat',
  'Sinta',
  'Teguh',
  'Utami',
]
const LAST = [
  'Prasetyo',
  'Wijayanti',
  'Nugroho',
  'Hidayat',
  'Kusuma',
  'Saputra',
  'Handayani',
  'Setiawan',
  'Rahayu',
  'Gunawan',
  'Pratiwi',
  'Santoso',
  'Maharani',
  'Firmansyah',
  'Lestari',
  'Suryadi',
  'Anggraini',
  'Wibisono',
  'Permata',
  'Halim',
]

/**
 * Slots are cut every 30 minutes with the end left out, so a morning gives eight slots, 08:00 to
 * 11:30, and the other parts six each.
 */
const HOURS: Record<PartOfDay, [string, string]> = {
  MORNING: ['08:00', '12:00'],
  AFTERNOON: ['13:00', '16:00'],
  EVENING: ['17:00', '20:00'],
}
const PARTS: PartOfDay[] = ['MORNING', 'AFTERNOON', 'EVENING']

// A small fixed generator, so every start gives the same directory.
function sequence(seed: number) {
  let state = seed
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648
    // Dropping the low 16 bits leaves a number from 0 to 32767, and the remainder brings it into 0
    // to n - 1.
    return (state >>> 16) % n
  }
}

/** The directory of a normal start: enough for several pages of 12. */
export const SEEDED_DOCTORS = 64

// Records a real directory holds too; placed at the end, so the first pages look ordinary.
const WITHOUT_PHOTO = 61
/**
 * These are doctor ids, compared with index + 1; a directory seeded with fewer doctors lacks them.
 */
const WITHOUT_SPECIALIZATION = 62
const WITHOUT_CLINIC = 63
const WITHOUT_HOURS = 64
/** Utami Suryadi: past days, today, tomorrow and the days after the window come back fully booked. */
export const FULL_OUTSIDE_WINDOW = 60

export function seedDoctors(now: number, count = SEEDED_DOCTORS): Doctor[] {
  const today = startOfDay(now)
  return Array.from({ length: count }, (_, index) => {
    const id = String(index + 1)
    const pick = sequence(index * 7919 + 17)
    const first = FIRST[index % FIRST.length] ?? 'Andi'
    // Steps of 7 visit all 20 last names before repeating, and the extra shift after each 20
    // doctors keeps full names from recurring. Index 59 gives (413 + 2) % 20 = 15.
    const last = LAST[(index * 7 + Math.floor(index / FIRST.length)) % LAST.length] ?? 'Prasetyo'
    const primary = specializations[index % (specializations.length - 1)] ?? specializations[0]
    const specializationIds = index + 1 === WITHOUT_SPECIALIZATION ? [] : [primary?.id ?? '1']
    if (index % 4 === 0 && specializationIds.length > 0) specializationIds.push('9')
    const clinicCount = index + 1 === WITHOUT_CLINIC ? 0 : index % 3 === 0 ? 2 : 1
    const clinicIds = Array.from(
      { length: clinicCount },
      (_, k) => clinics[(index + k * 2) % clinics.length]?.id ?? '1',
    )

    const practice: PracticeHours[] = []
    for (const clinicId of index + 1 === WITHOUT_HOURS ? [] : clinicIds) {
      const days = new Set<number>()
      // The limit is drawn anew on each pass, so a doctor gets two or three different weekdays per
      // clinic, from 1 to 6.
      while (days.size < 2 + pick(2)) days.add(1 + pick(6))
      for (const day of [...days].sort()) {
        const part = PARTS[pick(3)] ?? 'MORNING'
        const [start, end] = HOURS[part]
        practice.push({ id: `${id}-${practice.length + 1}`, clinicId, weekday: day, partOfDay: part, start, end })
      }
      // Some doctors also see patients on Sunday by agreement.
      if (index % 5 === 2) {
        // Equal times of 00:00 mark hours without slots; practiceOn and the date list below both
        // leave them out.
        practice.push({
          id: `${id}-${practice.length + 1}`,
          clinicId,
          weekday: 7,
          partOfDay: 'MORNING',
          start: '00:00',
          end: '00:00',
        })
      }
    }
    // Covers the days from today + 2 to today + 35, in order, keeping those with real hours.
    const practiceDates = Array.from({ length: 34 }, (_, d) => addDays(today, d + 2)).filter((date) =>
      practice.some((p) => p.weekday === weekday(date) && p.start !== '00:00'),
    )
    // Two weekdays may give only eight dates, so the second pick can fall past the end; the filter
    // drops it. Doctors without hours get no days off this way.
    const daysOff = [practiceDates[3 + pick(4)], practiceDates[10 + pick(4)]]
      .filter((d) => d !== undefined)
      .map(dayText)
    const fullDate = practiceDates[1 + pick(3)]
    // Only one clinic is fully booked that day: the first in the practice list with hours on that
    // weekday.
    const fullClinic = practice.find((p) => fullDate && p.weekday === weekday(fullDate))?.clinicId
    const fullDays = fullDate && fullClinic ? [{ clinicId: fullClinic, date: dayText(fullDate) }] : []

    const fullName = `${first} ${last}`
    const specialist = primary?.nameIdn ?? 'Mata Umum'
    const specialistEn = primary?.nameEn ?? 'General Ophthalmology'
    const years = 5 + pick(20)
    return {
      id,
      prefix: 'dr.',
      fullName,
      suffix: index % 6 === 0 ? 'Sp.M(K)' : 'Sp.M',
      specializationIds,
      shortProfileIdn: `Dokter spesialis mata, subspesialis ${specialist.toLowerCase()}, berpengalaman ${years} tahun.`,
      shortProfileEn: `Ophthalmologist specialising in ${specialistEn.toLowerCase()}, with ${years} years of practice.`,
      profileIdn: `<p>Beliau menyelesaikan pendidikan spesialis mata di Universitas Gadjah Mada dan telah berpraktik selama ${years} tahun.</p><p>Fokus layanan: <strong>${specialist}</strong>.</p><ul><li>Anggota Perhimpunan Dokter Spesialis Mata Indonesia</li><li>Aktif dalam bakti sosial operasi katarak</li></ul>`,
      profileEn: `<p>Completed ophthalmology residency at Universitas Gadjah Mada and has practised for ${years} years.</p><p>Focus: <strong>${specialistEn}</strong>.</p><ul><li>Member of the Indonesian Ophthalmologists Association</li><li>Takes part in charity cataract surgery programmes</li></ul>`,
      image: index + 1 === WITHOUT_PHOTO ? '' : `/media/doctor-${id}.png`,
      clinicIds,
      practice,
      daysOff,
      fullDays,
      fullOutsideWindow: index + 1 === FULL_OUTSIDE_WINDOW,
    }
  })
}
