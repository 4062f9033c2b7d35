/*
 * Pins how the account models turn server answers into typed fields: which odd values are
 * converted, which become null or an empty list, and which make `fromJson` throw
 * `FormatException`. Three valid answers at the top serve as the starting point for the sign-in,
 * family and profile tests; failing cases spread one of them and swap a part, leaving the shared
 * object untouched. The title lists and the hospital use small answers written inline.
 * Neighbouring models differ on purpose-sensitive points such as age and birth date, so a change
 * to a shared cast can break one block while suiting another.
 */
import { describe, expect, it } from 'vitest'
import { FormatException } from '@/core/format_exception'
import { FamilyModel } from '@/data/model/family_model'
import { HospitalModel } from '@/data/model/hospital_model'
import { LoginModel } from '@/data/model/login_model'
import { PersonalDataModel } from '@/data/model/personal_data_model'
import { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { TitleModel, TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'

/**
 * Spreading this object is shallow: a case that changes `user` alone has to spread `signIn.data`
 * again, or `token` would vanish too and the case would fail for another reason.
 */
const signIn = {
  code: 200,
  message: ['Login berhasil'],
  data: {
    user: { id: 'u1', full_name: 'Sari Dewi', device_token: 'tok', email: 'sari@example.id', mobile_phone: '81234' },
    token: { access_token: 'a', refresh_token: 'r' },
  },
}

const member = {
  id: 'f1',
  patient_single_id: 'P-1',
  title_id: 't1',
  gender_id: 'g1',
  full_name: 'Budi',
  email: 'budi@example.id',
  dob: '1990-05-17 00:00:00',
  birth_place: 'Bandung',
  mobile_phone: '8123',
  nik: '3273',
  ktp_attachment_url: 'https://files.example/ktp.jpg',
  relation: [{ id: 'r1', name_idn: 'Anak', name_en: 'Child', code: 'CHILD' }],
  age: 34,
  country_code: '62',
}

/**
 * Odd but acceptable values: a birth date in no parsable form, a number as identity-card address,
 * the age as text and a relation without `code`. The first `PersonalDataModel` test needs this
 * answer to parse.
 */
const profile = {
  id: 'u1',
  patient_single_id: 'P-9',
  title_id: 't1',
  gender_id: 'g2',
  full_name: 'Sari Dewi',
  email: 'sari@example.id',
  dob: '17/05/1990 whatever',
  birth_place: 'Medan',
  mobile_phone: '81234',
  nik: '1271',
  profile_image_url: null,
  ktp_attachment_url: 123,
  relation: [{ id: 'r0', name_idn: 'Diri sendiri', name_en: 'Self' }],
  age: '34',
  country_code: '62',
}

describe('LoginModel', () => {
  it('reads the signed-in user from "user" and "token"', () => {
    const model = LoginModel.fromJson(signIn)
    expect(model.code).toBe(200)
    expect(model.message).toEqual(['Login berhasil'])
    expect(model.data).toMatchObject({
      id: 'u1',
      fullName: 'Sari Dewi',
      accessToken: 'a',
      refreshToken: 'r',
      email: 'sari@example.id',
      mobilePhone: '81234',
    })
  })

  // A null "data" is a valid answer without a user, while the empty list in the failing cases
  // below is refused. A missing "message" becomes `[]`, not null.
  it('gives no user for "data": null and an empty message list when "message" is missing', () => {
    const model = LoginModel.fromJson({ code: 200, data: null })
    expect(model.data).toBeNull()
    expect(model.message).toEqual([])
  })

  // The text in "data" is skipped and `data` ends up null, so the code and messages of a refused
  // sign-in can be read whatever came with them.
  it('withError reads only code and message, whatever "data" holds', () => {
    const model = LoginModel.withError({ code: 401, message: ['Password salah'], data: 'garbage' })
    expect([model.code, model.message, model.data]).toEqual([401, ['Password salah'], null])
  })

  // The two numeric rows replace the whole `user`, so its other fields are missing there as well.
  it.each([
    { name: '"data" without "token"', json: { ...signIn, data: { user: signIn.data.user } } },
    { name: '"data" without "user"', json: { ...signIn, data: { token: signIn.data.token } } },
    { name: '"data" that is a list', json: { ...signIn, data: [] } },
    { name: 'a numeric device token', json: { ...signIn, data: { ...signIn.data, user: { device_token: 5 } } } },
    { name: 'a numeric user id', json: { ...signIn, data: { ...signIn.data, user: { id: 1 } } } },
    { name: '"message" that is a text', json: { ...signIn, message: 'ok' } },
  ])('fails on $name', ({ json }) => {
    // The parse sits in an arrow function so that `expect` can catch the throw; called directly,
    // it would end the test first.
    expect(() => LoginModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('ResponseSubmitModel', () => {
  // The code arrives as the text '406' and has to come out as the number 406.
  it('reads code and message of the whole answer', () => {
    const model = ResponseSubmitModel.fromJson({ code: '406', message: ['PIN salah'], data: {} })
    expect([model.code, model.message]).toEqual([406, ['PIN salah']])
  })
})

describe('TitleRelationGenderModel', () => {
  // `relation` is missing and `gender` is null; both have to give `[]`. The second title also
  // shows that an option may lack its `code`.
  it('reads the three lists in order and gives an empty list for a missing key', () => {
    const model = TitleRelationGenderModel.fromJson({
      title: [
        { id: '1', name_idn: 'Tuan', name_en: 'Mr', code: 'MR' },
        { id: '2', name_idn: 'Nyonya', name_en: 'Mrs' },
      ],
      gender: null,
    })
    expect(model.title.map((t) => t.nameEn)).toEqual(['Mr', 'Mrs'])
    // Shows that the entries are built as class instances and not passed through as plain JSON
    // objects.
    expect(model.title[0]).toBeInstanceOf(TitleModel)
    expect(model.relation).toEqual([])
    expect(model.gender).toEqual([])
  })

  // One bad entry refuses all three lists; there is no partly filled result.
  it.each([
    { name: 'a numeric option code', json: { title: [{ id: '1', code: 7 }] } },
    { name: 'a list element that is no object', json: { relation: ['1'] } },
    { name: 'a list key that holds an object', json: { gender: { id: '1' } } },
  ])('fails as a whole on $name', ({ json }) => {
    expect(() => TitleRelationGenderModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('FamilyModel', () => {
  it('reads a member with a 12-hour birth date', () => {
    const model = FamilyModel.fromJson(member)
    expect(model).toMatchObject({ id: 'f1', fullName: 'Budi', age: 34, countryCode: '62' })
    // Month 4 is May, and the expected date is local time. The comparison uses `getTime()` because
    // `toBe` on two Date objects compares identity.
    expect(model.dob?.getTime()).toBe(new Date(1990, 4, 17).getTime())
    expect(model.relation?.[0]?.nameEn).toBe('Child')
  })

  // Numeric text is parsed and 7.9 is cut to 7. Unreadable text gives null, but a missing age
  // gives 0, so 0 does not prove that an age was sent.
  it.each([
    { age: '7', want: 7 },
    { age: 7.9, want: 7 },
    { age: 'x', want: null },
    { age: undefined, want: 0 },
  ])('reads age $age as $want', ({ age, want }) => {
    expect(FamilyModel.fromJson({ ...member, age }).age).toBe(want)
  })

  // On the 12-hour clock hour 12 counts as 0, so '12:30:00' becomes 00:30. A missing or numeric
  // birth date gives no date instead of an error.
  it.each([
    { dob: '1990-05-17 12:30:00', want: new Date(1990, 4, 17, 0, 30).getTime() },
    { dob: undefined, want: undefined },
    { dob: 19900517, want: undefined },
  ])('reads dob $dob', ({ dob, want }) => {
    expect(FamilyModel.fromJson({ ...member, dob }).dob?.getTime()).toBe(want)
  })

  // A birth date that is text must be year first and carry a time; otherwise the member is
  // refused, unlike the numeric one above.
  it.each([
    { name: 'a day-first birth date', json: { ...member, dob: '17-05-1990' } },
    { name: 'a date without time', json: { ...member, dob: '1990-05-17' } },
    { name: 'a numeric name', json: { ...member, full_name: 42 } },
    { name: 'an identity-card address that is an object', json: { ...member, ktp_attachment_url: { url: 'x' } } },
    { name: 'a relation with a numeric code', json: { ...member, relation: [{ code: 1 }] } },
  ])('fails on $name', ({ json }) => {
    expect(() => FamilyModel.fromJson(json)).toThrow(FormatException)
  })

  // Fields left out of the constructor must read as null; `toEqual` would not accept undefined in
  // their place.
  it('can be built with some fields only, the rest none', () => {
    const all = new FamilyModel({ id: '', fullName: 'Semua' })
    expect([all.id, all.fullName, all.relation, all.age, all.dob]).toEqual(['', 'Semua', null, null, null])
  })
})

describe('PersonalDataModel', () => {
  it('keeps the birth date text as sent and turns a numeric address into text', () => {
    const model = PersonalDataModel.fromJson(profile)
    expect(model).toMatchObject({ dob: '17/05/1990 whatever', ktpAttachmentUrl: '123', profileImageUrl: null })
    // Age and relation are checked during the parse but not kept, which is why the cases below can
    // still fail on them.
    expect(model).not.toHaveProperty('age')
    expect(model).not.toHaveProperty('relation')
  })

  // Here the age has to be text: 34 as a number is refused, though `FamilyModel` accepts it.
  it.each([
    { name: 'a numeric age', json: { ...profile, age: 34 } },
    { name: 'a relation that is no list', json: { ...profile, relation: 'Self' } },
    { name: 'an invalid relation entry', json: { ...profile, relation: [{ id: 3 }] } },
  ])('fails on $name', ({ json }) => {
    expect(() => PersonalDataModel.fromJson(json)).toThrow(FormatException)
  })
})

describe('HospitalModel', () => {
  // The schedule entry mixes key styles: `daysEn` and `timeEn` are camel case inside an answer
  // that otherwise uses names like `hospital_name`.
  it('reads the camel-case opening hours and gives an empty schedule when it is missing', () => {
    const model = HospitalModel.fromJson({
      hospital_name: 'Ovra Lumet Bandung',
      hospital_schedule: [{ days: 'Senin - Jumat', time: '08.00 - 20.00', daysEn: 'Mon - Fri', timeEn: '8am - 8pm' }],
    })
    expect(model.hospitalSchedule[0]).toMatchObject({ daysEn: 'Mon - Fri', timeEn: '8am - 8pm' })
    expect(HospitalModel.fromJson({ hospital_name: 'X' }).hospitalSchedule).toEqual([])
  })
})
