/*
 * Turns a stored account into the two bodies the API sends about it: the answer to a sign-in and
 * the holder's profile. Both builders only read the account and rename its camelCase fields to
 * snake_case keys; the tokens and the message come in from the caller.
 */
import type { Context } from '../context'
import { ageInYears } from '../dates'
import type { IssuedTokens } from '../sessions'
import type { Account } from '../store'
import { mediaUrl } from './content'

/**
 * Gives the complete envelope with code and message list, while `personalData` gives the bare
 * record. The single message is wrapped in an array.
 */
export function signInAnswer(account: Account, tokens: IssuedTokens, message: string) {
  return {
    code: 200,
    message: [message],
    data: {
      user: {
        id: account.id,
        full_name: account.fullName,
        device_token: account.deviceToken,
        email: account.email,
        mobile_phone: account.mobilePhone,
        country_code: account.countryCode,
        patient_single_id: account.patientSingleId,
      },
      token: { access_token: tokens.accessToken, refresh_token: tokens.refreshToken, token_type: 'Bearer' },
    },
  }
}

export function personalData(context: Context, account: Account) {
  // With no relation under the configured id, `relation` goes out as an empty list instead of
  // failing.
  const self = context.store.catalogue.relations.find((r) => r.id === context.store.catalogue.selfRelationId)
  return {
    id: account.id,
    patient_single_id: account.patientSingleId,
    title_id: account.titleId,
    gender_id: account.genderId,
    full_name: account.fullName,
    email: account.email,
    dob: account.dob,
    birth_place: account.birthPlace,
    mobile_phone: account.mobilePhone,
    nik: account.nik,
    profile_image_url: account.profileImageUrl,
    ktp_attachment_url: account.ktpAttachmentUrl && mediaUrl(context, account.ktpAttachmentUrl),
    relation: self ? [self] : [],
    // The profile sends the age as text; only the family list sends a number.
    age: String(ageInYears(account.dob, context.now())),
    country_code: account.countryCode,
  }
}
