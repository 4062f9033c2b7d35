import type { ScreenContext } from '@/core/screen_context'
import type { BaseModel } from '@/data/model/base_model'
import { FamilyModel } from '@/data/model/family_model'
import { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { answerOf, codeAndMessage } from './answer'
import { familySubmitShape, listShape, objectShape } from './content_results'
import { asText, jsonBody, segment } from './request_body'
import { RequestType, TokenType, ZelEngine } from './ZelEngine'

/** A family member as the family form sends it; the date of birth as "yyyy-MM-dd". */
export interface FamilyMemberFields {
  readonly id?: string | null
  readonly countryCode: string | null
  readonly titleId: string | null
  readonly genderId: string | null
  readonly fullName: string | null
  readonly email: string | null
  readonly dob: string | null
  readonly birthPlace: string | null
  readonly mobilePhone: string | null
  readonly nik: string | null
  readonly ktpAttachmentUrl: string | null
  readonly relationId: string | null
}

/** The signed-in user's family members. */
export class _Family extends ZelEngine {
  async getTitle(): Promise<BaseModel<TitleRelationGenderModel>> {
    const body = await this._process(RequestType.get, TokenType.user, `${ZelEngine.url}/mobile/my-family/options`)
    return objectShape(body, TitleRelationGenderModel.fromJson)
  }

  /** The family list; with the screen's context, so an ended session shows the session-end dialog. */
  async getFamily(context?: ScreenContext): Promise<BaseModel<FamilyModel[]>> {
    const url = `${ZelEngine.url}/mobile/my-family/list`
    return listShape(await this._process(RequestType.get, TokenType.user, url, { context }), FamilyModel.fromJson)
  }

  /** Updates the member in mode "EDIT", creates one in any other mode. */
  async submitFamily(member: FamilyMemberFields, mode: string): Promise<BaseModel<unknown>> {
    const edit = mode === 'EDIT'
    const fields = {
      country_code: asText(member.countryCode),
      title_id: asText(member.titleId),
      gender_id: asText(member.genderId),
      full_name: asText(member.fullName),
      email: asText(member.email),
      dob: asText(member.dob),
      birth_place: asText(member.birthPlace),
      mobile_phone: asText(member.mobilePhone),
      nik: asText(member.nik),
      ktp_attachment_url: member.ktpAttachmentUrl,
      relation_id: member.relationId,
    }
    const param = jsonBody(edit ? { id: asText(member.id), ...fields } : fields)
    const url = `${ZelEngine.url}/mobile/my-family/${edit ? 'update' : 'create'}`
    const type = edit ? RequestType.put : RequestType.post
    return familySubmitShape(await this._process(type, TokenType.user, url, { param, creates: !edit }))
  }

  async deleteFamily(memberId: string): Promise<BaseModel<unknown>> {
    const url = `${ZelEngine.url}/mobile/my-family/delete/${segment(memberId)}`
    this.debugLog(`yuhu ${url}`)
    // A deletion whose answer was lost may have been made: the caller looks at the list instead of guessing.
    return codeAndMessage(answerOf(await this._process(RequestType.delete, TokenType.user, url, { creates: true })))
  }
}
