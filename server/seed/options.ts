/*
 * Fixed choice lists that people records point into by id, so a seeded titleId of '2' means the
 * title with code MRS. The relation list is filtered once at load into a second list without the
 * self entry, leaving ids 2 to 8.
 */
import type { Option } from '../store'

export const titles: Option[] = [
  { id: '1', name_idn: 'Tn.', name_en: 'Mr.', code: 'MR' },
  { id: '2', name_idn: 'Ny.', name_en: 'Mrs.', code: 'MRS' },
  { id: '3', name_idn: 'Nn.', name_en: 'Ms.', code: 'MS' },
  { id: '4', name_idn: 'An.', name_en: 'Child', code: 'CHILD' },
]

export const genders: Option[] = [
  { id: '1', name_idn: 'Laki-laki', name_en: 'Male', code: 'M' },
  { id: '2', name_idn: 'Perempuan', name_en: 'Female', code: 'F' },
]

/**
 * Shared by the list entry and the filter below, so both agree on which relation is the holder's
 * own. It must be declared before them, as both read it while the module loads.
 */
export const selfRelationId = '1'

export const relations: Option[] = [
  { id: selfRelationId, name_idn: 'Diri Sendiri', name_en: 'Self', code: 'SELF' },
  { id: '2', name_idn: 'Suami', name_en: 'Husband', code: 'HUSBAND' },
  { id: '3', name_idn: 'Istri', name_en: 'Wife', code: 'WIFE' },
  { id: '4', name_idn: 'Anak', name_en: 'Child', code: 'CHILD' },
  { id: '5', name_idn: 'Ayah', name_en: 'Father', code: 'FATHER' },
  { id: '6', name_idn: 'Ibu', name_en: 'Mother', code: 'MOTHER' },
  { id: '7', name_idn: 'Saudara', name_en: 'Sibling', code: 'SIBLING' },
  { id: '8', name_idn: 'Lainnya', name_en: 'Other', code: 'OTHER' },
]

// Family members can be anyone but the account holder.
export const familyRelations = relations.filter((r) => r.id !== selfRelationId)
