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
