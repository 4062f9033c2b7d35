/*
 * Builds the people a new store starts with: login accounts, and the family members of the demo
 * account. Both functions return new objects on each call, so changes made to one store's people
 * don't reach another's. Ids are written by hand and nothing checks them, while the visit seeds
 * repeat several as literals, so an id changed here has to be changed there too.
 */
import type { Account, FamilyMember } from '../store'

export interface PeopleSettings {
  demoPassword: string
  demoPin: string
  /**
   * Called synchronously, and its result is stored as it is, so it must return the finished hash
   * as a string.
   */
  hash: (secret: string) => string
}

/**
 * Owner of all seeded family members and of the seeded notifications, and also part of the demo
 * patient's identity-card image path.
 */
export const DEMO_ACCOUNT_ID = '1001'

export function seedAccounts(settings: PeopleSettings): Account[] {
  // Hashed once and shared, so all seeded accounts accept the same demo password and PIN.
  const password = settings.hash(settings.demoPassword)
  const pin = settings.hash(settings.demoPin)
  // Defaults spread first into each account, so a field written after the spread wins: account
  // 1001 replaces the null ktpAttachmentUrl, the other two keep it.
  const base = {
    countryCode: '62',
    ktpAttachmentUrl: null,
    profileImageUrl: null,
    passwordHash: password,
    pinHash: pin,
    wrongPins: 0,
    deviceToken: '',
    device: 'ANDROID',
  }
  // Each account stands for another state: 1001 is active and approved, 1002 approved but
  // inactive, 1003 active with its review pending and patientSingleId still empty.
  return [
    {
      ...base,
      id: DEMO_ACCOUNT_ID,
      patientSingleId: '100200300',
      titleId: '2',
      genderId: '2',
      fullName: 'Ayu Lestari Wibowo',
      email: 'demo@ovra.test',
      dob: '1988-04-12',
      birthPlace: 'Yogyakarta',
      mobilePhone: '81234567890',
      nik: '3404015204880003',
      // Registration asks for the identity card; the demo patient's is a drawn one.
      ktpAttachmentUrl: `/media/ktp-${DEMO_ACCOUNT_ID}.svg`,
      active: true,
      review: 'APPROVED',
    },
    {
      ...base,
      id: '1002',
      patientSingleId: '100200301',
      titleId: '1',
      genderId: '1',
      fullName: 'Rudi Hartono',
      email: 'nonaktif@ovra.test',
      dob: '1975-09-30',
      birthPlace: 'Semarang',
      mobilePhone: '81398765432',
      nik: '3374023009750001',
      active: false,
      review: 'APPROVED',
    },
    {
      ...base,
      id: '1003',
      patientSingleId: '',
      titleId: '3',
      genderId: '2',
      fullName: 'Sari Wulandari',
      email: 'tinjau@ovra.test',
      dob: '1999-01-21',
      birthPlace: 'Malang',
      mobilePhone: '81355554444',
      nik: '3573016101990002',
      active: true,
      review: 'PENDING',
    },
  ]
}

// Adults and children, with and without an identity-card photo; Dewi's record predates the photo rule.
export function seedFamily(): FamilyMember[] {
  // Spread first, as with the accounts: 2001 and 2003 override the null photo, while 2002, 2004
  // and 2005 keep it.
  const member = { ownerId: DEMO_ACCOUNT_ID, countryCode: '62', ktpAttachmentUrl: null }
  // Empty strings, not null, mark missing details: 2002 has no e-mail or phone, 2004 no NIK.
  // Member 2004 also has the demo account's own phone number, so a number doesn't identify one
  // person.
  return [
    {
      ...member,
      id: '2001',
      patientSingleId: '100200310',
      titleId: '1',
      genderId: '1',
      fullName: 'Budi Santoso Wibowo',
      email: 'budi.santoso@ovra.test',
      dob: '1985-11-03',
      birthPlace: 'Klaten',
      mobilePhone: '81222333444',
      nik: '3404010311850002',
      ktpAttachmentUrl: '/media/ktp-2001.svg',
      relationId: '2',
    },
    {
      ...member,
      id: '2002',
      patientSingleId: '100200311',
      titleId: '4',
      genderId: '2',
      fullName: 'Naya Putri Wibowo',
      email: '',
      dob: '2016-07-19',
      birthPlace: 'Yogyakarta',
      mobilePhone: '',
      nik: '3404015907160001',
      relationId: '4',
    },
    {
      ...member,
      id: '2003',
      patientSingleId: '100200312',
      titleId: '2',
      genderId: '2',
      fullName: 'Sri Rahayu Handayani',
      email: '',
      dob: '1958-02-14',
      birthPlace: 'Klaten',
      mobilePhone: '81577788899',
      nik: '3310015402580001',
      ktpAttachmentUrl: '/media/ktp-2003.svg',
      relationId: '6',
    },
    {
      ...member,
      id: '2004',
      patientSingleId: '',
      titleId: '4',
      genderId: '1',
      fullName: 'Raka Aditya Wibowo',
      email: '',
      dob: '2021-05-02',
      birthPlace: 'Yogyakarta',
      mobilePhone: '81234567890',
      nik: '',
      relationId: '4',
    },
    {
      ...member,
      id: '2005',
      patientSingleId: '',
      titleId: '3',
      genderId: '2',
      fullName: 'Dewi Anggraini Lestari',
      email: 'dewi.anggraini@ovra.test',
      dob: '1993-08-27',
      birthPlace: 'Magelang',
      mobilePhone: '81366677788',
      nik: '330801670893',
      relationId: '7',
    },
  ]
}
