/*
 * Lets a signed-in account list, add, change and remove its family members. Create and update both
 * pass the body through memberFields, which checks it and builds the stored fields, and then
 * through checkNikFree, before anything is written. Members of all accounts share one array in the
 * store, so update and delete look a member up through own, which keeps to the caller's entries.
 */
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../accounts'
import { asBody, type Body, optionalText, requiredText } from '../body'
import type { Context } from '../context'
import { parseDay } from '../dates'
import { badRequest, notFound, ok } from '../envelope'
import { countryCodeOf, isEmail, nationalNumber } from '../identity'
import { checkNikFree } from '../patients'
import { type Account, type FamilyMember, newId } from '../store'
import { texts } from '../texts'
import { mediaPath } from '../views/content'
import { holderAsFamily, memberView } from '../views/people'

export function familyRoutes(api: FastifyInstance, context: Context): void {
  // Returns a new array holding the stored objects themselves. Changing a member found through it
  // changes the store, while adding to or removing from this array would not.
  const own = (account: Account) => context.store.family.filter((m) => m.ownerId === account.id)

  api.get('/mobile/my-family/options', async (request) => {
    signedIn(context, request)
    const { titles, relations, genders, selfRelationId } = context.store.catalogue
    // The relation that stands for the holder is not offered, and memberFields refuses it if it is
    // sent anyway.
    return ok({ title: titles, relation: relations.filter((r) => r.id !== selfRelationId), gender: genders })
  })

  // The account holder comes first, so booking can choose them too; that entry cannot be edited here.
  api.get('/mobile/my-family/list', async (request) => {
    const account = signedIn(context, request)
    return ok([holderAsFamily(context, account), ...own(account).map((m) => memberView(context, m))])
  })

  api.post('/mobile/my-family/create', async (request) => {
    const account = signedIn(context, request)
    const fields = memberFields(context, asBody(request.body))
    checkNikFree(context, account, fields.nik)
    const member: FamilyMember = { id: newId(context.store), ownerId: account.id, patientSingleId: '', ...fields }
    context.store.family.push(member)
    return ok(memberView(context, member), texts.familyMemberAdded)
  })

  api.put('/mobile/my-family/update', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    // A missing id matches no member and ends in the same not-found answer as another account's
    // id.
    const member = own(account).find((m) => m.id === optionalText(body, 'id'))
    if (!member) throw notFound(texts.notFound.familyMember)
    const fields = memberFields(context, body)
    // The member being edited is passed along so that its own unchanged NIK does not count as
    // taken.
    checkNikFree(context, account, fields.nik, member)
    // Changes the stored object in place, so id, owner, patientSingleId and position in the list
    // stay. All form fields are replaced: an optional one left out of the body is emptied, not
    // kept.
    Object.assign(member, fields)
    return ok(memberView(context, member), texts.familyMemberUpdated)
  })

  api.delete<{ Params: { id: string } }>('/mobile/my-family/delete/:id', async (request) => {
    const account = signedIn(context, request)
    const member = own(account).find((m) => m.id === request.params.id)
    if (!member) throw notFound(texts.notFound.familyMember)
    // Puts a new array into the store, so code must read context.store.family afresh and not hold
    // on to the old one. Comparing by object removes exactly the member found above.
    context.store.family = context.store.family.filter((m) => m !== member)
    return ok(undefined, texts.familyMemberDeleted)
  })
}

/**
 * Throws on the first bad value and touches nothing in the store, so a refused form leaves no
 * half-made change. Only the fields named in the result are taken over; an ownerId sent in the
 * body has no effect.
 */
function memberFields(context: Context, body: Body): Omit<FamilyMember, 'id' | 'ownerId' | 'patientSingleId'> {
  const { titles, genders, relations, selfRelationId } = context.store.catalogue
  const titleId = requiredText(body, 'title_id')
  const genderId = requiredText(body, 'gender_id')
  const relationId = requiredText(body, 'relation_id')
  const dob = requiredText(body, 'dob')
  const nik = optionalText(body, 'nik')?.trim() ?? ''
  const countryCode = countryCodeOf(optionalText(body, 'country_code'))
  const phone = optionalText(body, 'mobile_phone')
  const email = optionalText(body, 'email')?.trim() ?? ''
  // An edit sends the photo address back as listed; a seeded card is drawn only under its path.
  const ktp = optionalText(body, 'ktp_attachment_url')
  if (email !== '' && !isEmail(email)) throw badRequest(texts.emailInvalid)
  if (!titles.some((t) => t.id === titleId)) throw badRequest('Unknown title')
  if (!genders.some((g) => g.id === genderId)) throw badRequest('Unknown gender')
  if (relationId === selfRelationId || !relations.some((r) => r.id === relationId)) throw badRequest('Unknown relation')
  // The parsed date serves only as a check; the text itself is what gets stored.
  if (!parseDay(dob)) throw badRequest('dob must be a date written yyyy-MM-dd')
  // An empty NIK is allowed. Otherwise it must be exactly 16 digits after trimming, so blanks or
  // dots inside it are refused.
  if (nik !== '' && !/^\d{16}$/.test(nik)) throw badRequest(texts.nikLength)
  // The full name is read only here, so a missing one is reported after the checks above have
  // passed. A missing photo becomes null, while a missing phone or birth place becomes an empty
  // string.
  return {
    titleId,
    genderId,
    relationId,
    fullName: requiredText(body, 'full_name').trim(),
    email,
    dob,
    birthPlace: optionalText(body, 'birth_place') ?? '',
    mobilePhone: phone ? nationalNumber(phone, countryCode) : '',
    countryCode,
    nik,
    ktpAttachmentUrl: ktp === undefined ? null : mediaPath(context, ktp),
  }
}
