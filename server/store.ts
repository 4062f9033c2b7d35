// The in-memory state of the stand-in. Catalogue data is read-only; people, bookings,
// notifications and uploads change as the app uses them and go back to the seed on reset.

export interface Option {
  id: string
  name_idn: string
  name_en: string
  code: string
}

/** The identity data that an account holder and a family member share. */
export interface Identity {
  id: string
  patientSingleId: string
  titleId: string
  genderId: string
  fullName: string
  email: string
  dob: string
  birthPlace: string
  mobilePhone: string
  countryCode: string
  nik: string
  ktpAttachmentUrl: string | null
}

export interface Account extends Identity {
  profileImageUrl: string | null
  passwordHash: string
  pinHash: string
  active: boolean
  wrongPins: number
  deviceToken: string
  device: string
  // Shown by the activity lists while the clinic has not yet approved the account.
  review: 'APPROVED' | 'PENDING' | 'REJECT'
}

export interface FamilyMember extends Identity {
  ownerId: string
  relationId: string
}

export interface Clinic {
  id: string
  name: string
  nameEn: string
  locationCode: string
  address: string
  image: string
  googleMapsUrl: string
}

export interface Specialization {
  id: string
  nameIdn: string
  nameEn: string
  code: string
}

export type PartOfDay = 'MORNING' | 'AFTERNOON' | 'EVENING'

export interface PracticeHours {
  id: string
  clinicId: string
  weekday: number // 1 Monday … 7 Sunday
  partOfDay: PartOfDay
  start: string // "08:00"; "00:00" with end "00:00" marks practice by agreement
  end: string
}

export interface Doctor {
  id: string
  prefix: string
  fullName: string
  suffix: string
  specializationIds: string[]
  shortProfileIdn: string
  shortProfileEn: string
  profileIdn: string
  profileEn: string
  image: string // "" for a doctor without photo
  /** Clinics in the order they are listed; a clinic may have no hours yet. */
  clinicIds: string[]
  practice: PracticeHours[]
  daysOff: string[] // "yyyy-MM-dd"
  fullDays: { clinicId: string; date: string }[]
  /** Its months mark every day outside the booking window fully booked, as some clinic systems answer. */
  fullOutsideWindow?: boolean
}

export interface Promotion {
  id: string
  titleIdn: string
  titleEn: string
  descriptionIdn: string
  descriptionEn: string
  image: string
  hyperlinkIdn: string
  hyperlinkEn: string
  btnTitleIdn: string
  btnTitleEn: string
}

export interface Testimony {
  id: string
  treatmentCategoryId: string
  titleIdn: string
  titleEn: string
  descriptionIdn: string
  descriptionEn: string
  image: string
  mediaUrl: string
}

export interface TreatmentCategory {
  id: string
  nameIdn: string
  nameEn: string
  image: string
}

export interface TreatmentPackage {
  id: string
  categoryId: string
  nameIdn: string
  nameEn: string
  price: number
  image: string
  descriptionIdn: string
  descriptionEn: string
  hyperlinkIdn: string
  hyperlinkEn: string
}

export type AppointmentStatus =
  | 'WAITING FOR CONFIRMATION'
  | 'CONFIRMED'
  | 'RESCHEDULED'
  | 'CHECKED IN'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'NO SHOW'

export interface ExaminationFile {
  id: string
  name: string // also the file name on the device
  type: string
  date: string
}

export interface Appointment {
  id: string
  ownerId: string
  patientId: string
  // Kept with the visit, so the history still reads after a family member is removed.
  patientName: string
  relationId: string
  doctorId: string
  clinicId: string
  scheduleId: string
  date: string
  time: string
  comment: string
  status: AppointmentStatus
  queueNumber: string
  files: ExaminationFile[]
}

export interface Notification {
  id: string
  ownerId: string
  title: string
  subTitle: string
  titleEn: string
  subTitleEn: string
  body: string
  bodyEn: string
  type: string
  systemFrom: string
  code: string
  dateTime: string // "yyyy-MM-dd HH:mm:ss"
  cisAppointmentId: string
  status: string
  read: boolean
}

export interface StoredFile {
  mime: string
  data: Buffer
}

export interface AppVersion {
  id: string
  created_by: string
  created_at: string
  is_active: boolean
  android_version_name: string
  android_is_compatible: boolean
  android_update_url: string
  ios_version_name: string
  ios_is_compatible: boolean
  ios_update_url: string
  new_release: boolean
}

export interface Catalogue {
  titles: Option[]
  genders: Option[]
  relations: Option[]
  selfRelationId: string
  clinics: Clinic[]
  specializations: Specialization[]
  doctors: Doctor[]
  promotions: Promotion[]
  testimonies: Testimony[]
  treatmentCategories: TreatmentCategory[]
  treatmentPackages: TreatmentPackage[]
  contacts: { whatsapp_number: string; customer_service_number: string }[]
  version: AppVersion
}

export interface Store {
  catalogue: Catalogue
  accounts: Account[]
  family: FamilyMember[]
  appointments: Appointment[]
  notifications: Notification[]
  // Result files by id; the owner is the appointment's owner.
  results: Map<string, StoredFile>
  // Uploaded images by their generated name.
  uploads: Map<string, StoredFile>
  nextId: number
}

export function newId(store: Store): string {
  store.nextId += 1
  return String(store.nextId)
}
