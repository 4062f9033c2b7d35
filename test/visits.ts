import { UpcomingActivityCisModel } from '@/data/model/activity_model'

/** A visit of the activity lists in `status`; `fields` changes what a test is about. */
export const visit = (status: string, fields: Partial<UpcomingActivityCisModel> = {}) =>
  new UpcomingActivityCisModel({
    doctorId: 'd1',
    doctorName: 'dr. Sari, Sp.M',
    doctorUrlPicture: '',
    locationId: 'k1',
    locationName: 'Ovra Lumet Menteng',
    date: new Date(2025, 2, 7),
    time: '09:30',
    appointmentPersonName: 'Ana',
    fileName: [],
    relationIdn: 'Anak',
    relationEn: 'Child',
    status,
    appointmentQueueNumber: 'A-012',
    googleMapsUrl: 'https://maps.example/ovra',
    ...fields,
  })
