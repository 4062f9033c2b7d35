// East of Greenwich, local midnight is the previous day in UTC: a date written through UTC shows it.
process.env.TZ = 'Asia/Jakarta'

import { subDays } from 'date-fns'
import { describe, expect, it } from 'vitest'
import { dobForField, dobForRequest } from '@/app/widgets/account/birth_date'
import { type RegisterFormEntries, registerFormCheckKey } from './form_checks'

/**
 * A fixed clock, so the age cases do not drift with the real date. Months count from zero: 11 is
 * December.
 */
const now = new Date(2026, 11, 21, 10, 30)
/**
 * Passes all the checks, so a failing key comes from the change a case lays over it. The date of
 * birth is 1 February 1990 in both forms, since dobText puts the day first.
 */
const valid: RegisterFormEntries = {
  titleId: '1',
  patientId: '',
  fullName: 'BUDI SANTOSO',
  birthPlace: 'BANDUNG',
  dobText: '01-02-1990',
  dob: new Date(1990, 1, 1),
  genderId: '2',
  phone: '81234567890',
  email: 'budi@mail.co.id',
  nik: '3273010101900001',
  ktpUrl: 'http://127.0.0.1/files/ktp.jpg',
}
/**
 * Handed in as validateEmail, so the cases test where the e-mail check stands in the order, not a
 * particular address rule. "budi@" fails because nothing follows the @.
 */
const simpleEmail = (s: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(s)

describe('registration form checks', () => {
  // Where several entries are wrong, the key shows which check comes first: the empty form reports
  // title_need although name, NIK and photo are missing too. The age limit lies at 6,205 days,
  // which is 17 × 365, so leap days are not counted.
  it.each([
    { name: 'every entry valid', change: {}, key: undefined },
    { name: 'an empty form', change: { titleId: '', fullName: '', nik: '', ktpUrl: undefined }, key: 'title_need' },
    { name: 'a patient ID of 8 digits', change: { patientId: '12345678' }, key: 'patient_id_digit' },
    { name: 'a patient ID of 10 digits', change: { patientId: '1234567890' }, key: 'patient_id_digit' },
    { name: 'a patient ID of 9 digits', change: { patientId: '123456789' }, key: undefined },
    { name: 'a name of 60 characters', change: { fullName: 'A'.repeat(60) }, key: undefined },
    { name: 'a name of 61 characters', change: { fullName: 'A'.repeat(61) }, key: 'name_length' },
    { name: 'a name of blanks', change: { fullName: '   ' }, key: undefined },
    { name: 'a place of birth of blanks', change: { birthPlace: ' ' }, key: undefined },
    { name: 'no date of birth', change: { dobText: '' }, key: 'date_of_birth_need' },
    { name: '6,205 days old', change: { dob: subDays(now, 6205) }, key: undefined },
    { name: '6,204 days old', change: { dob: subDays(now, 6204) }, key: 'age_17' },
    { name: 'no gender', change: { genderId: '' }, key: 'gender_need' },
    { name: 'no mobile number', change: { phone: '' }, key: 'phone_number_need' },
    { name: 'no e-mail', change: { email: '' }, key: 'email_need' },
    { name: 'a bad e-mail and no NIK', change: { email: 'budi@', nik: '' }, key: 'email_not_valid' },
    { name: 'a bad e-mail after a missing gender', change: { email: 'budi@', genderId: '' }, key: 'gender_need' },
    { name: 'a NIK of 15 digits', change: { nik: '327301010190000' }, key: 'nik_length' },
    { name: 'a NIK of 17 digits', change: { nik: '32730101019000012' }, key: 'nik_length' },
    { name: 'no uploaded photo', change: { ktpUrl: undefined }, key: 'ktp_image_required' },
    { name: 'an empty photo address', change: { ktpUrl: '' }, key: 'ktp_image_required' },
  ])('$name → $key', ({ change, key }) => {
    // The change is spread last and so wins. A spread also copies an explicit undefined, which is
    // how ktpUrl: undefined removes the valid address.
    expect(registerFormCheckKey({ ...valid, ...change }, now, simpleEmail)).toBe(key)
  })

  it.each([
    // Local midnight: a conversion through UTC would show the previous day east of Greenwich.
    { date: new Date(1990, 0, 1), request: '1990-01-01', field: '01-01-1990' },
    { date: new Date(2004, 11, 31, 23, 59), request: '2004-12-31', field: '31-12-2004' },
  ])('writes $request for the request and $field for the field', ({ date, request, field }) => {
    // The request puts the year first, the field the day. In Jakarta, seven hours ahead of UTC,
    // midnight on 1 January 1990 is 17:00 on 31 December 1989 in UTC, so a UTC conversion would
    // fail the first case.
    expect([dobForRequest(date), dobForField(date)]).toEqual([request, field])
  })
})
