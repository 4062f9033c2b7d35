// East of Greenwich, local midnight is the previous day in UTC: a date written through UTC shows it.
process.env.TZ = 'Asia/Jakarta'

import { subDays } from 'date-fns'
import { describe, expect, it } from 'vitest'
import { validateEmail } from '@/app/widgets/validateEmail'
import { FamilyModel } from '@/data/model/family_model'
import { RelationModel } from '@/data/model/title_relation_gender_model'
import {
  type FamilyFormValues,
  familyFormCheckKey,
  familyRequestFields,
  initialFamilyFormValues,
  lockedFieldsToCorrect,
  withDateOfBirth,
} from './family_form_values'

/**
 * Month numbers start at 0, so this is 21 December 2026, 10:30 local time. The functions under
 * test take the current time as an argument, so the ages below do not shift with the day the tests
 * run.
 */
const now = new Date(2026, 11, 21, 10, 30)
const sibling = new RelationModel({ id: '7', nameIdn: 'Saudara', nameEn: 'Sibling' })
/**
 * Passes the checks as it stands, aged 36 at `now`, so a row below can spoil one field and see
 * that field's key. `dobText` and `dob` are set together because the check tells a picked date by
 * the text, not by the Date.
 */
const adult: FamilyFormValues = {
  ...initialFamilyFormValues(undefined, now),
  titleId: '1',
  relation: sibling,
  fullName: 'HENDRA KUSUMA',
  birthPlace: 'SOLO',
  dobText: '15-01-1990',
  dob: new Date(1990, 0, 15),
  genderId: '1',
  phone: '81211112222',
  nik: '3372011501900003',
  ktpUrl: 'http://127.0.0.1/api/v1/file/ktp.jpg',
}
/**
 * Aged 10 at `now`. Apart from the birth date it differs from the adult just in the empty NIK and
 * photo, so a pass shows that age alone lifts those two requirements.
 */
const child = { ...adult, dob: new Date(2016, 6, 19), dobText: '19-07-2016', nik: '', ktpUrl: null }

// Rows with two faults pin the order: a bad e-mail and an empty phone give `email_not_valid`, so
// e-mail is checked first. The age limit counts days: 18 × 365 = 6570 days before `now` is 25
// December 2008, which already counts as adult although the 18th birthday is four days off. One
// day fewer still counts as a child.
describe('family form checks', () => {
  it.each([
    { name: 'an adult with every entry', values: adult, key: undefined },
    { name: 'an empty form', values: initialFamilyFormValues(undefined, now), key: 'title_need' },
    { name: 'no relation', values: { ...adult, relation: null }, key: 'relation_need' },
    { name: 'no name', values: { ...adult, fullName: '' }, key: 'full_name_need' },
    { name: 'a name of 60 characters', values: { ...adult, fullName: 'A'.repeat(60) }, key: undefined },
    { name: 'a name of 61 characters', values: { ...adult, fullName: 'A'.repeat(61) }, key: 'name_length' },
    { name: 'no place of birth', values: { ...adult, birthPlace: '' }, key: 'place_of_birth_need' },
    // The form's date starts at the moment it opened, but nothing was picked yet.
    { name: 'no date picked', values: { ...adult, dobText: '', dob: now }, key: 'date_of_birth_need' },
    { name: 'no gender', values: { ...adult, genderId: '' }, key: 'gender_need' },
    { name: 'no e-mail', values: { ...adult, email: '' }, key: undefined },
    { name: 'an e-mail with blanks', values: { ...adult, email: 'hendra kusuma@mail.co.id' }, key: 'email_not_valid' },
    { name: 'an e-mail and no phone', values: { ...adult, email: 'x', phone: '' }, key: 'email_not_valid' },
    { name: 'no phone', values: { ...adult, phone: '' }, key: 'phone_number_need' },
    { name: 'an adult without NIK', values: { ...adult, nik: '' }, key: 'nik_need' },
    { name: 'an adult with 15 digits', values: { ...adult, nik: '337201150190000' }, key: 'nik_length' },
    { name: 'an adult with letters', values: { ...adult, nik: '33720115019000AB' }, key: 'nik_length' },
    { name: 'an adult without photo', values: { ...adult, ktpUrl: null }, key: 'ktp_image_required' },
    { name: 'a child without NIK or photo', values: child, key: undefined },
    { name: 'a child with 3 digits', values: { ...child, nik: '123' }, key: undefined },
    { name: 'exactly 18 by days/365', values: { ...adult, dob: subDays(now, 18 * 365), nik: '' }, key: 'nik_need' },
    {
      name: 'one day short of 18 × 365 days',
      values: { ...adult, dob: subDays(now, 18 * 365 - 1), nik: '' },
      key: undefined,
    },
  ])('$name: $key', ({ values, key }) => {
    // An undefined key means no check failed, which is what lets Submit go on to its confirmation.
    expect(familyFormCheckKey(values, now, validateEmail)).toBe(key)
  })
})

describe('edit mode', () => {
  // Builds the values the form opens with for a complete adult member. `fields` is spread last, so
  // a row's null or empty entry replaces the default instead of being filled by it.
  const stored = (fields: ConstructorParameters<typeof FamilyModel>[0]) =>
    initialFamilyFormValues(
      new FamilyModel({
        id: '2001',
        titleId: '1',
        genderId: '1',
        fullName: 'BUDI',
        birthPlace: 'KLATEN',
        dob: new Date(1985, 10, 3),
        mobilePhone: '81222333444',
        nik: '3404010311850002',
        ktpAttachmentUrl: 'http://x/ktp.svg',
        relation: [sibling],
        countryCode: '62',
        ...fields,
      }),
      now,
    )

  it('fills the form from the member', () => {
    // Null from the record must become an empty string, since these values feed text inputs.
    const values = stored({ email: null, patientSingleId: null })
    expect(values).toMatchObject({
      memberId: '2001',
      dobText: '03-11-1985',
      relation: sibling,
      email: '',
      patientId: '',
    })
    // Local midnight on 3 November 1985 in Jakarta is 17:00 on 2 November in UTC, so a date
    // written through UTC would fail here as 1985-11-02. The relation is held as a whole model in
    // the form but sent as its id.
    expect(familyRequestFields(values)).toMatchObject({ id: '2001', dob: '1985-11-03', relationId: '7', email: '' })
  })

  it.each([
    { name: 'a complete record', fields: {}, open: [] },
    { name: 'an adult without photo', fields: { ktpAttachmentUrl: null }, open: ['photo'] },
    { name: 'an adult with a 12-digit NIK', fields: { nik: '330801670893' }, open: ['nik'] },
    {
      name: 'a child without photo and NIK',
      fields: { dob: new Date(2016, 6, 19), nik: '', ktpAttachmentUrl: null },
      open: [],
    },
    { name: 'no date of birth nor relation', fields: { dob: null, relation: [] }, open: ['relation', 'dob'] },
  ])('opens for correction the locked inputs that fail: $name', ({ fields, open }) => {
    const values = stored(fields)
    // Passing the same values twice stands for the form just opened, before any edit. Spreading
    // the set makes `toEqual` compare order too, so the expected lists must follow the order in
    // which fields are added: relation before dob.
    expect([...lockedFieldsToCorrect(values, values, now)]).toEqual(open)
  })

  describe('a date of birth picked in the form decides again', () => {
    // Without a birth date the record cannot be judged adult or child, so whether its empty NIK
    // and photo need correcting depends on the date picked later.
    const undated = stored({ dob: null, nik: '', ktpAttachmentUrl: null })
    const fixed = { nik: '3404010311850002', ktpUrl: 'http://x/new.jpg' }
    it.each([
      {
        name: 'no stored date, an adult date: NIK and photo open, and Submit passes once both are given',
        from: undated,
        dob: new Date(1985, 10, 3),
        open: ['dob', 'nik', 'photo'],
        blocked: 'nik_need',
      },
      {
        name: 'no stored date, a child date: NIK and photo stay locked, nothing more asked',
        from: undated,
        dob: new Date(2016, 6, 19),
        open: ['dob'],
        blocked: undefined,
      },
      {
        name: 'no stored date, a child date after an adult one: NIK and photo close on their stored values',
        from: { ...withDateOfBirth(undated, new Date(1985, 10, 3), undated, now), ...fixed },
        dob: new Date(2016, 6, 19),
        open: ['dob'],
        blocked: undefined,
      },
    ])('$name', ({ from, dob, open, blocked }) => {
      // `undated` is passed as the stored record, the source for values that lock again. In the
      // third row the form holds an adult's NIK and photo, and picking the 2016 date must put back
      // '' and null.
      const picked = withDateOfBirth(from, dob, undated, now)
      expect(picked.dobText).not.toBe('')
      // `dob` stays open although the form now has a date, because the stored record still lacks
      // one. A wrongly picked date can therefore be picked again.
      expect([...lockedFieldsToCorrect(undated, picked, now)]).toEqual(open)
      expect(familyFormCheckKey(picked, now, validateEmail)).toBe(blocked)
      const opened = lockedFieldsToCorrect(undated, picked, now)
      // Acts as a user who can fill just the open inputs; locked ones keep what the pick left in
      // them.
      const corrected = {
        ...picked,
        nik: opened.has('nik') ? fixed.nik : picked.nik,
        ktpUrl: opened.has('photo') ? fixed.ktpUrl : picked.ktpUrl,
      }
      // Guards against a dead end, where Submit asks for a field that the form keeps locked.
      expect(familyFormCheckKey(corrected, now, validateEmail)).toBeUndefined()
      // Applies to the two child rows: a NIK or photo entered while the date was an adult's must
      // not stay behind in a locked input and be sent.
      if (!opened.has('nik')) expect([picked.nik, picked.ktpUrl]).toEqual(['', null])
    })

    it('a stored adult with a 12-digit NIK and no photo keeps both open once fixed, and passes Submit', () => {
      const adultToFix = stored({ nik: '330801670893', ktpAttachmentUrl: null })
      const corrected = { ...adultToFix, ...fixed }
      // The stored values decide what is open, not the corrected ones. Judged by the form's own
      // values, an input would lock as soon as its entry became valid, leaving a mistyped but
      // well-formed NIK impossible to change.
      expect([...lockedFieldsToCorrect(adultToFix, corrected, now)]).toEqual(['nik', 'photo'])
      expect(familyFormCheckKey(corrected, now, validateEmail)).toBeUndefined()
    })
  })
})
