import type { FamilyMemberFields } from '@/data/repository/Family'

/** A new adult member as the family form sends it, without a KTP picture; `fields` changes what a test is about. */
export const newMember = (fields: Partial<FamilyMemberFields> = {}): FamilyMemberFields => ({
  id: '',
  countryCode: '62',
  titleId: '1',
  genderId: '1',
  fullName: 'HENDRA KUSUMA',
  email: '',
  dob: '1990-01-15',
  birthPlace: 'SOLO',
  mobilePhone: '81211112222',
  nik: '3372011501900003',
  ktpAttachmentUrl: null,
  relationId: '2',
  ...fields,
})

/** The same member as the stand-in receives it on the wire (the app sends "null" for an empty e-mail). */
export const newMemberBody = {
  country_code: '62',
  title_id: '1',
  gender_id: '1',
  full_name: 'HENDRA KUSUMA',
  email: 'null',
  dob: '1990-01-15',
  birth_place: 'SOLO',
  mobile_phone: '81211112222',
  nik: '3372011501900003',
  ktp_attachment_url: null,
  relation_id: '7',
}
