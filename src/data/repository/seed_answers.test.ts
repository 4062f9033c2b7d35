import { describe, expect, it } from 'vitest'
import { standinRepositories } from '@/../test/standin_repositories'
import { AppointmentModel } from '@/data/model/appointment_model'
import { DashboardModel, TestimonyModel } from '@/data/model/dashboard_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { VersionModel } from '@/data/model/version_model'
import { APIRequest } from './APIRequest'
import { setDownloadSink } from './download_sink'

// The repositories read the stand-in's own seeded answers end to end, as the screens will.
const h = standinRepositories()
const { dashboard, family, activity } = APIRequest

const day = (offset: number) => {
  const d = new Date()
  // `setDate` carries past the end of a month: 30 January with offset 3 becomes 2 February.
  d.setDate(d.getDate() + offset)
  // Built from local parts, since `toISOString` gives the UTC day, which can be the neighbouring
  // one. `getMonth` counts from 0, and the padding keeps the form at ten characters, which the
  // slicing of a month below relies on.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the seeded answers', () => {
  it('a guest reads version, homepage, treatments and testimonies', async () => {
    expect((await dashboard.getVersion()).data).toBeInstanceOf(VersionModel)
    const home = await dashboard.getDashboardData()
    expect(home.data).toBeInstanceOf(DashboardModel)
    expect(home.data?.contacts.length).toBeGreaterThan(0)
    const categories = await dashboard.getTreatmentCategory()
    const first = categories.data?.[0]
    expect(first?.id).toBeTruthy()
    expect((await dashboard.getTestimonyCategory()).data?.length).toBe(categories.data?.length)
    expect((await dashboard.getTreatmentPackage(first?.id ?? '')).data?.length).toBeGreaterThan(0)
    expect((await dashboard.getListTestimony(null)).data?.length).toBeGreaterThan(0)
    const ofFirst = (await dashboard.getListTestimony(first?.id)).data
    // One category may have no testimonies, so an empty list passes here; a missing list does not.
    expect(ofFirst).toEqual(expect.any(Array))
    for (const testimony of ofFirst ?? []) expect(testimony).toBeInstanceOf(TestimonyModel)
  })

  it('a patient reads notifications, one notification and the appointment card', async () => {
    await h.signIn()
    const list = await dashboard.getListNotification(0)
    expect(list.data?.length).toBeGreaterThan(0)
    expect(list.data?.length).toBeLessThanOrEqual(16)
    const id = list.data?.[0]?.notificationId ?? ''
    expect((await dashboard.getNotification(id)).data?.notificationId).toBe(id)
    expect((await dashboard.getAppointmentData()).data).toBeInstanceOf(AppointmentModel)
  })

  it('a patient books an appointment from the doctor list down to a free slot', async () => {
    await h.signIn()
    expect((await dashboard.getFilterLabel()).data).toBeInstanceOf(MainLabelModel)
    const doctors = (await dashboard.getListAppointment(null, null, 0, null, null, null)).data ?? []
    expect(doctors).toHaveLength(12)
    const patient = (await family.getFamily()).data?.[0]
    let booked = false
    for (const doctor of doctors) {
      const clinic = doctor.clinic[0]
      // The first doctor with a clinic and a free slot gets the booking; after it the remaining
      // passes do nothing.
      if (!clinic || booked) continue
      const start = day(3)
      // The schedule is asked for by month: a start of 2031-05-14 is cut to 2031-05.
      const month = await dashboard.getListDateoff(doctor.id, clinic.id, start.slice(0, 7))
      const scheduleId = month.data?.scheduleId ?? ''
      const slots = (await dashboard.getSlottime(start, day(9), scheduleId)).data ?? []
      // Each slot is paired with its day and the days are flattened into one list, so `find` takes
      // the first available slot in the answer's order.
      const free = slots
        .flatMap((s) => s.scheduleSlot.map((t) => ({ day: s, time: t })))
        .find((s) => s.time.isAvailable)
      if (!free?.time.date) continue
      const date = free.time.idDate.slice(0, 10)
      const result = await dashboard.createAppointment(
        'Mata buram',
        date,
        doctor.id,
        patient?.id ?? '',
        clinic.id,
        scheduleId,
        free.time.availableTime,
      )
      expect(result.code).toBe(200)
      booked = true
    }
    // Without this check a run in which no doctor had a free slot would pass with nothing booked.
    expect(booked).toBe(true)
  })

  it('a patient adds, edits and removes a family member', async () => {
    await h.signIn()
    const options = (await family.getTitle()).data
    // Prefers a relation not named Self; the second entry serves only when every one bears that
    // name.
    const relation = options?.relation.find((r) => r.nameEn !== 'Self') ?? options?.relation[1]
    const fields = {
      countryCode: '62',
      titleId: options?.title[0]?.id ?? null,
      genderId: options?.gender[0]?.id ?? null,
      fullName: 'Sari Wulandari',
      email: null,
      dob: '2012-03-04',
      birthPlace: 'Klaten',
      mobilePhone: null,
      nik: null,
      ktpAttachmentUrl: null,
      relationId: relation?.id ?? null,
    }
    const added = await family.submitFamily(fields, 'ADD')
    expect(added.data).toBeTruthy()
    const members = (await family.getFamily()).data ?? []
    // The new record is found again by its name, because the edit and the removal need its id.
    const sari = members.find((m) => m.fullName === 'Sari Wulandari')
    expect(sari).toBeDefined()
    // The spread comes first, so Solo replaces the Klaten in `fields` while the other values are
    // sent unchanged.
    const edited = await family.submitFamily({ ...fields, id: sari?.id, birthPlace: 'Solo' }, 'EDIT')
    expect(edited.data).toBeTruthy()
    expect((await family.deleteFamily(sari?.id ?? '')).code).toBe(200)
  })

  it('a patient reads the activity lists and downloads a result file', async () => {
    await h.signIn()
    const upcoming = await activity.getListActivityUpcoming(null, 0)
    // The upcoming list arrives without a code even on success, unlike the completed list below,
    // which keeps its 200.
    expect([upcoming.code, upcoming.data]).toEqual([null, expect.any(Array)])
    const completed = await activity.getListActivityCompleted(null, 0)
    expect(completed.code).toBe(200)
    const files = (await activity.getListActivityExamination(null, 0)).data ?? []
    const file = files[0]?.examinationAttachmentUrl ?? ''
    // A missing attachment has become an empty text above, so it fails here and not as a failed
    // download.
    expect(file).not.toBe('')
    const written: string[] = []
    // This sink only records the path and drops the bytes; with no sink registered, `saveDownload`
    // throws.
    setDownloadSink(async (path) => {
      written.push(path)
    })
    // Files live on the back end's own origin; in this test that origin is the proxy's.
    const onBackend = file.replace(h.standin.origin, h.origin)
    await expect(activity.downloadFile(onBackend, '/Download/hasil.pdf')).resolves.toBe(true)
    expect(written).toEqual(['/Download/hasil.pdf'])
    // Served elsewhere, the file gets no token, and the back end refuses it.
    await expect(activity.downloadFile(file, '/Download/lain.pdf')).resolves.toBe(false)
    setDownloadSink(undefined)
  })
})
