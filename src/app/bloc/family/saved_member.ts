import type { Answer } from '@/app/bloc/login/account_ports'
import { dayText } from '@/app/utilities/day_text'
import type { FamilyModel } from '@/data/model/family_model'
import type { FamilyMemberFields } from '@/data/repository/Family'

export interface FamilyMembers {
  getFamily(): Promise<Answer<readonly FamilyModel[]>>
}

/**
 * The newest member of the family list with the identity that was sent (as the server stores it, trimmed): null
 * once the list was read without one, undefined when it could not be read.
 */
export async function listedMember(
  family: FamilyMembers,
  sent: FamilyMemberFields,
): Promise<FamilyModel | null | undefined> {
  try {
    const members = (await family.getFamily()).data
    if (members == null) return undefined
    return members.findLast((member) => isSame(member, sent)) ?? null
  } catch {
    return undefined
  }
}

/** Whether the family list holds the member `id`: undefined when the list could not be read. */
export async function isMemberIdListed(family: FamilyMembers, id: string): Promise<boolean | undefined> {
  try {
    const members = (await family.getFamily()).data
    return members == null ? undefined : members.some((member) => member.id === id)
  } catch {
    return undefined
  }
}

const text = (value: string | null | undefined) => (value ?? '').trim()

const isSame = (member: FamilyModel, sent: FamilyMemberFields) =>
  text(member.fullName) === text(sent.fullName) &&
  text(member.nik) === text(sent.nik) &&
  member.dob !== null &&
  dayText(member.dob) === sent.dob &&
  member.relation?.[0]?.id === sent.relationId &&
  member.titleId === sent.titleId &&
  member.genderId === sent.genderId
