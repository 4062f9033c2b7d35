/*
 * Fills a store with visits, their result PDFs and the demo account's notifications, all dated
 * relative to the given time so that the data looks current whenever it is seeded. Each visit in
 * the table is matched to a catalogue doctor, moved to a day on which that doctor practises, and
 * stored as an appointment whose files point into the results map. Notifications come last,
 * because one of them asks about an appointment that must already be stored. The catalogue has to
 * be in place before any of this runs.
 */
import { addDays, dateTimeText, dayText, startOfDay } from '../dates'
import { textPdf } from '../pdf'
import { practiceOn, scheduleId } from '../schedule'
import type { Appointment, AppointmentStatus, Doctor, ExaminationFile, Notification, Store } from '../store'
import { DEMO_ACCOUNT_ID } from './people'

/**
 * One row of the visit table. It names no clinic, date or time, as those are worked out from the
 * doctor's practice when the row is seeded.
 */
interface Visit {
  ownerId: string
  patientId: string
  patientName: string
  relationId: string
  doctorId: string
  /**
   * Negative for past visits. This is the earliest day, since the visit may land up to six days
   * later.
   */
  day: number // relative to today
  status: AppointmentStatus
  /**
   * Empty while the visit still waits for confirmation.
   */
  queue: string
  /**
   * Names of the examinations; each one becomes a PDF of its own, and an empty list means no
   * files.
   */
  results: string[]
}

/**
 * Who a visit is for, spread into the rows below. The patient is the account itself here, so both
 * ids are equal and the relation is the self one.
 */
const DEMO = {
  ownerId: DEMO_ACCOUNT_ID,
  patientId: DEMO_ACCOUNT_ID,
  patientName: 'Ayu Lestari Wibowo',
  relationId: '1',
}
/**
 * For a family member the owner stays the demo account and only the patient differs. Name and
 * relation are copies of the family seed and have to be kept in step with it by hand.
 */
const BUDI = { ownerId: DEMO_ACCOUNT_ID, patientId: '2001', patientName: 'Budi Santoso Wibowo', relationId: '2' }
const NAYA = { ownerId: DEMO_ACCOUNT_ID, patientId: '2002', patientName: 'Naya Putri Wibowo', relationId: '4' }
/**
 * Belongs to another account, so its visit and result file must not turn up among the demo
 * account's.
 */
const SARI = { ownerId: '1003', patientId: '1003', patientName: 'Sari Wulandari', relationId: '1' }

/**
 * The order matters: appointment ids follow it, and the search for the visit to ask about takes
 * the first match. Past rows start at least 15 days back, so even after a shift of six days they
 * stay in the past, at day -9 or earlier.
 */
const VISITS: Visit[] = [
  { ...DEMO, doctorId: '1', day: 3, status: 'CONFIRMED', queue: 'A-012', results: [] },
  { ...BUDI, doctorId: '3', day: 6, status: 'WAITING FOR CONFIRMATION', queue: '', results: [] },
  { ...NAYA, doctorId: '5', day: 9, status: 'CONFIRMED', queue: 'B-004', results: [] },
  { ...DEMO, doctorId: '1', day: -20, status: 'COMPLETED', queue: 'A-031', results: ['Hasil Refraksi', 'Foto Fundus'] },
  { ...DEMO, doctorId: '7', day: -30, status: 'CANCELLED', queue: 'C-002', results: [] },
  { ...BUDI, doctorId: '3', day: -45, status: 'COMPLETED', queue: 'A-020', results: ['Hasil Tonometri'] },
  {
    ...NAYA,
    doctorId: '5',
    day: -60,
    status: 'COMPLETED',
    queue: 'B-011',
    results: ['Hasil Pemeriksaan Mata Anak', 'Resep Kacamata'],
  },
  { ...DEMO, doctorId: '12', day: -95, status: 'COMPLETED', queue: 'D-007', results: ['Hasil OCT Retina'] },
  { ...SARI, doctorId: '2', day: -15, status: 'COMPLETED', queue: 'A-005', results: ['Hasil Refraksi'] },
]

/**
 * Expects an empty appointment list, as ids count up from its length: the first visit gets 3001,
 * and the fourth 3004 if none was skipped.
 */
export function seedVisits(store: Store, now: number): void {
  // Offsets are counted from the start of the day, so the hour of seeding doesn't move a visit to
  // another date.
  const today = startOfDay(now)
  for (const visit of VISITS) {
    const doctor = store.catalogue.doctors.find((d) => d.id === visit.doctorId)
    // The clinic of the doctor's first practice entry; a doctor without practice hours yields
    // undefined here.
    const clinicId = doctor?.practice[0]?.clinicId
    // Skips the row when the catalogue lacks the doctor, as a smaller directory may, or when there
    // is no clinic to visit. Nothing has been stored yet at this point, so no result file is left
    // without an appointment.
    if (!doctor || !clinicId) continue
    const date = practiceDay(doctor, clinicId, addDays(today, visit.day))
    // The first block of hours that day, or undefined if the search fell back to a day without
    // practice.
    const hours = practiceOn(doctor, clinicId, date)[0]
    // Taken from the current length, so skipped rows leave no gap. The result is below the store's
    // nextId of 5000, and ids handed out later start at 5001.
    const id = String(store.appointments.length + 3001)
    const files: ExaminationFile[] = visit.results.map((name, i) => {
      // The visit's id followed by the file's position from 1: the two files of visit 3004 become
      // 30041 and 30042.
      const fileId = `${id}${i + 1}`
      // The content goes into the store's map, while the appointment gets only a descriptive
      // entry. The shared id is what links the two.
      store.results.set(fileId, {
        mime: 'application/pdf',
        data: textPdf([
          'Ovra Lumet - Hasil Pemeriksaan',
          '',
          `Pasien   : ${visit.patientName}`,
          `Dokter   : ${doctor.prefix} ${doctor.fullName}, ${doctor.suffix}`,
          `Tanggal  : ${dayText(date)}`,
          `Pemeriksaan: ${name}`,
          '',
          'Visus OD 6/6, OS 6/9. Tekanan intraokular normal.',
          'Kontrol ulang dalam 6 bulan.',
        ]),
      })
      return { id: fileId, name: `${name} ${dayText(date)}.pdf`, type: 'PDF', date: dayText(date) }
    })
    // The schedule id is built per month, so the date is cut to its first seven characters:
    // 2030-05-14 gives 2030-05. The time falls back to 09:00 when the day has no hours.
    const appointment: Appointment = {
      id,
      ownerId: visit.ownerId,
      patientId: visit.patientId,
      patientName: visit.patientName,
      relationId: visit.relationId,
      doctorId: doctor.id,
      clinicId,
      scheduleId: scheduleId(doctor.id, clinicId, dayText(date).slice(0, 7)),
      date: dayText(date),
      time: hours?.start ?? '09:00',
      comment: 'Penglihatan kabur saat membaca',
      status: visit.status,
      queueNumber: visit.queue,
      files,
    }
    // Must happen before the next round of the loop, which reads the list's length for its id.
    store.appointments.push(appointment)
  }
  // After the loop, because the attendance question is looked up among the stored appointments.
  store.notifications.push(...seedNotifications(store, now))
}

// The nearest day on or after `from` on which the doctor practises at the clinic.
function practiceDay(doctor: Doctor, clinicId: string, from: Date): Date {
  // Seven days from `from` cover each weekday once, so weekly hours are found wherever they lie.
  for (let i = 0; i < 7; i++) {
    const day = addDays(from, i)
    // Hours alone aren't enough: a day listed in daysOff is passed over even if the doctor
    // normally practises then.
    if (practiceOn(doctor, clinicId, day).length > 0 && !doctor.daysOff.includes(dayText(day))) return day
  }
  // With no fitting day in that week the requested day is kept, so the visit is still seeded.
  return from
}

// The body is a sentence, or markup of its own when it starts with "<"; the sub-title is its first sentence.
type Template = [
  code: string,
  title: string,
  titleEn: string,
  body: string,
  bodyEn: string,
  subTitles?: [string, string],
]

/**
 * Listed from oldest to newest, since position sets both the id and the age. Sub-titles are given
 * where cutting the body at its first full stop would fail: "08.00" would leave "Klinik buka pukul
 * 08", "Jl." would end the sentence early, and markup would bring its tags along.
 */
const TEMPLATES: Template[] = [
  [
    'REGISTRATION_PENDING',
    'Registrasi Sedang Ditinjau',
    'Registration in Review',
    'Data registrasi Anda sedang ditinjau oleh klinik.',
    'The clinic is reviewing your registration data.',
  ],
  [
    'REGISTRATION_FAILED',
    'Registrasi Perlu Diperbaiki',
    'Registration Needs a Correction',
    '<p>Foto KTP Anda <strong>tidak terbaca</strong>.</p><ul><li>Pastikan foto terang dan tajam.</li><li>Unggah ulang dari menu Profil.</li></ul>',
    '<p>Your identity card photo <strong>could not be read</strong>.</p><ul><li>Make sure the photo is bright and sharp.</li><li>Upload it again from Profile.</li></ul>',
    ['Foto KTP Anda tidak terbaca', 'Your identity card photo could not be read'],
  ],
  [
    'ADD_FAMILY_PENDING',
    'Anggota Keluarga Diproses',
    'Family Member in Review',
    'Data anggota keluarga baru Anda sedang ditinjau.',
    'Your new family member’s data is being reviewed.',
  ],
  [
    'REGISTRATION_SUCCESS',
    'Registrasi Berhasil',
    'Registration Successful',
    'Akun Anda sudah aktif.',
    'Your account is active.',
  ],
  [
    'ADD_FAMILY_SUCCESS',
    'Anggota Keluarga Ditambahkan',
    'Family Member Added',
    'Budi Santoso Wibowo kini terdaftar sebagai anggota keluarga Anda.',
    'Budi Santoso Wibowo is now one of your family members.',
  ],
  [
    'ADD_FAMILY_SUCCESS',
    'Anggota Keluarga Ditambahkan',
    'Family Member Added',
    'Naya Putri Wibowo kini terdaftar sebagai anggota keluarga Anda.',
    'Naya Putri Wibowo is now one of your family members.',
  ],
  [
    'EDIT_FAMILY_PENDING',
    'Perubahan Data Keluarga Diproses',
    'Family Data Change in Review',
    'Perubahan data Naya Putri Wibowo sedang ditinjau.',
    'The change to Naya Putri Wibowo’s data is being reviewed.',
  ],
  [
    'CHANGE_EMAIL',
    'E-mail Diubah',
    'E-mail Changed',
    'Alamat e-mail akun Anda telah diubah.',
    'Your account’s e-mail address was changed.',
  ],
  [
    'CHANGE_PASSWORD',
    'Kata Sandi Diubah',
    'Password Changed',
    'Kata sandi akun Anda telah diubah.',
    'Your account password was changed.',
  ],
  ['CHANGE_PIN', 'PIN Diubah', 'PIN Changed', 'PIN akun Anda telah diubah.', 'Your account PIN was changed.'],
  [
    'QUEUE',
    'Nomor Antrean Anda',
    'Your Queue Number',
    'Nomor antrean Anda A-031. Silakan menuju meja registrasi.',
    'Your queue number is A-031. Please go to the registration desk.',
  ],
  [
    'QUEUE',
    'Giliran Anda Segera Tiba',
    'Your Turn Is Near',
    'Tiga pasien lagi sebelum giliran Anda.',
    'Three more patients before your turn.',
  ],
  [
    'QUEUE',
    'Silakan Masuk Ruang Periksa',
    'Please Enter the Examination Room',
    'Dokter siap memeriksa Anda di ruang 2.',
    'The doctor is ready for you in room 2.',
  ],
  [
    'ADMISSION',
    'Pendaftaran Kunjungan Diterima',
    'Visit Registration Received',
    'Kunjungan Anda telah tercatat.',
    'Your visit has been registered.',
  ],
  [
    'ADMISSION',
    'Hasil Pemeriksaan Tersedia',
    'Examination Results Available',
    'Hasil pemeriksaan Anda dapat dilihat di menu Aktivitas.',
    'Your results can be found under Activity.',
  ],
  [
    'ADMISSION',
    'Terima Kasih atas Kunjungan Anda',
    'Thank You for Your Visit',
    'Semoga lekas pulih.',
    'We wish you a speedy recovery.',
  ],
  [
    'GENERAL',
    'Promo LASIK Akhir Tahun',
    'Year-end LASIK Offer',
    'Diskon 20% untuk tindakan LASIK hingga akhir bulan.',
    '20% off LASIK until the end of the month.',
  ],
  [
    'GENERAL',
    'Jam Layanan Libur Nasional',
    'Public Holiday Hours',
    'Klinik buka pukul 08.00-14.00 pada hari libur nasional.',
    'Clinics open 08:00-14:00 on public holidays.',
    ['Klinik buka pukul 08.00-14.00 pada hari libur nasional', 'Clinics open 08:00-14:00 on public holidays'],
  ],
  [
    'GENERAL',
    'Tips Menjaga Mata di Depan Layar',
    'Screen-time Eye Care Tips',
    '<p>Ikuti aturan <strong>20-20-20</strong>: setiap 20 menit, lihat benda sejauh 20 kaki selama 20 detik.</p><p><a href="https://ovra-lumet.example/id/tips/layar">Baca selengkapnya</a></p>',
    '<p>Follow the <strong>20-20-20</strong> rule: every 20 minutes, look at something 20 feet away for 20 seconds.</p><p><a href="https://ovra-lumet.example/en/tips/screen">Read more</a></p>',
    ['Ikuti aturan 20-20-20 untuk mengurangi mata lelah', 'Follow the 20-20-20 rule to reduce eye strain'],
  ],
  [
    'GENERAL',
    'Klinik Baru Jakarta Selatan',
    'New Clinic in South Jakarta',
    'Ovra Lumet kini hadir di Jl. Fatmawati Raya.',
    'Ovra Lumet now serves patients on Jl. Fatmawati Raya.',
    ['Ovra Lumet kini hadir di Jl. Fatmawati Raya', 'Ovra Lumet now serves patients on Jl. Fatmawati Raya'],
  ],
  [
    'GENERAL',
    'Skrining Mata Anak Gratis',
    'Free Child Eye Screening',
    'Daftarkan anak Anda untuk skrining gratis.',
    'Sign your child up for a free screening.',
  ],
  [
    'GENERAL',
    'Pembaruan Aplikasi',
    'App Update',
    'Versi terbaru Ovra Mobile sudah tersedia.',
    'A new version of Ovra Mobile is available.',
  ],
  [
    'APPOINTMENT_CONFIRMED',
    'Janji Temu Dikonfirmasi',
    'Appointment Confirmed',
    'Janji temu Anda telah dikonfirmasi oleh klinik.',
    'Your appointment has been confirmed by the clinic.',
  ],
  [
    'APPOINTMENT_CONFIRMED',
    'Janji Temu Dikonfirmasi',
    'Appointment Confirmed',
    'Janji temu Naya Putri Wibowo telah dikonfirmasi.',
    'Naya Putri Wibowo’s appointment has been confirmed.',
  ],
]

/**
 * Turns the templates into notifications of the demo account and adds the attendance question if
 * its visit was seeded. It only reads the store; the caller does the storing.
 */
function seedNotifications(store: Store, now: number): Notification[] {
  // Hours before `now` as text; 3,600,000 is the number of milliseconds in an hour.
  const at = (hoursAgo: number) => dateTimeText(new Date(now - hoursAgo * 3_600_000))
  const base = { ownerId: DEMO_ACCOUNT_ID, type: 'INFO', systemFrom: 'CIS', cisAppointmentId: '', status: 'READ_ONLY' }
  // Bodies come out as markup in either case: a plain sentence is wrapped in a paragraph, one that
  // already starts with "<" is left alone.
  const markup = (text: string) => (text.startsWith('<') ? text : `<p>${text}</p>`)
  // Entries are a day apart. With 24 templates the first is 24 * 24 + 3 = 579 hours old and the
  // last 27, and the last six, from index 18 on, are unread. Without its own sub-title an entry
  // takes the body's text up to the first full stop, without the stop.
  const list: Notification[] = TEMPLATES.map(([code, title, titleEn, body, bodyEn, subTitles], i) => ({
    ...base,
    id: String(4001 + i),
    title,
    subTitle: subTitles?.[0] ?? body.split('.')[0] ?? '',
    titleEn,
    subTitleEn: subTitles?.[1] ?? bodyEn.split('.')[0] ?? '',
    body: markup(body),
    bodyEn: markup(bodyEn),
    code,
    dateTime: at(24 * (TEMPLATES.length - i) + 3),
    read: i < TEMPLATES.length - 6,
  }))
  // The clinic asks whether the patient will come to the next confirmed visit.
  const next = store.appointments.find(
    (a) => a.ownerId === DEMO_ACCOUNT_ID && a.status === 'CONFIRMED' && a.patientId === '2002',
  )
  // Patient 2002 is asked about, not the account holder, whose own confirmed visit comes earlier
  // in the list. After 24 templates the id is 4025, and at two hours old this is the newest entry.
  // If that visit was skipped, no question is added.
  if (next) list.push(attendanceQuestion(next, String(4001 + list.length), at(2)))
  return list
}

/** The clinic's question whether the patient will come to `visit`, open until answered. */
export function attendanceQuestion(visit: Appointment, id: string, dateTime: string): Notification {
  // Unlike the seeded INFO entries, this one is PENDING and carries the appointment's id, which
  // ties an answer to its visit. Date and time are copied into the sub-titles as text, so a later
  // change to the visit doesn't alter them.
  return {
    id,
    ownerId: visit.ownerId,
    type: 'APPOINTMENT',
    systemFrom: 'CIS',
    title: 'Konfirmasi Kehadiran',
    subTitle: `Janji temu ${visit.patientName} pada ${visit.date} pukul ${visit.time}`,
    titleEn: 'Attendance Confirmation',
    subTitleEn: `${visit.patientName}'s appointment on ${visit.date} at ${visit.time}`,
    body: '<p>Mohon konfirmasi apakah Anda dapat hadir pada jadwal janji temu berikut.</p>',
    bodyEn: '<p>Please let us know whether you can attend the appointment below.</p>',
    code: 'APPOINTMENT_ATTENDANCE',
    dateTime,
    cisAppointmentId: visit.id,
    status: 'PENDING',
    read: false,
  }
}
