import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { logger } from '@/core/logger'
import { APIRequest } from '@/data/repository/APIRequest'
import type { FamilyMemberFields } from '@/data/repository/Family'
import { isUnanswered } from '@/data/repository/ZelEngine'
import { type FamilyState, InitialFamily, LoadedFamily, LoadingFamily, NotLoadedFamily } from './FamilyState'
import { type FamilyMembers, isMemberListed } from './saved_member'

/** The member as the form sends it. */
export type { FamilyMemberFields }

export interface FamilySubmitRepository extends FamilyMembers {
  submitFamily(member: FamilyMemberFields, mode: string): Promise<Answer<unknown>>
}

/**
 * Saves a family member: mode "EDIT" updates it, any other mode creates one. A create that got no answer may have
 * saved the member: the family list is read instead of sending it again.
 */
export class FamilyCubit extends Cubit<FamilyState> {
  /** The create that got no answer and whose look has not told yet. */
  #unanswered: FamilyMemberFields | undefined

  constructor(private readonly family: FamilySubmitRepository = APIRequest.family) {
    super(new InitialFamily())
  }

  async submitFamily(member: FamilyMemberFields, mode: string): Promise<void> {
    this.emit(new LoadingFamily())
    const creates = mode !== 'EDIT'
    // Submit after a look that failed looks again, for the member as it was sent.
    if (creates && this.#unanswered) return this.#look(this.#unanswered)
    try {
      const answer = await this.family.submitFamily(member, mode)
      if (answer.data != null) this.emit(new LoadedFamily())
      // An ended session gets the one text every holder names it by, which the form tells with its dialog.
      else this.emit(new NotLoadedFamily(answer.code === 401 ? sessionExpiredText : firstMessage(answer.message)))
    } catch (error) {
      // The detail is for the log; the user gets the form's own text.
      logger.error('Catch error: ', String(error))
      if (creates && isUnanswered(error)) await this.#look(member)
      else this.emit(new NotLoadedFamily(null))
    }
  }

  async #look(sent: FamilyMemberFields): Promise<void> {
    const listed = await isMemberListed(this.family, sent)
    this.#unanswered = listed === undefined ? sent : undefined
    if (listed === true) this.emit(new LoadedFamily())
    else this.emit(new NotLoadedFamily(null, listed === undefined))
  }
}
