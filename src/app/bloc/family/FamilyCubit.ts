import { dequal } from 'dequal'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import { APIRequest } from '@/data/repository/APIRequest'
import type { FamilyMemberFields } from '@/data/repository/Family'
import { isUnanswered } from '@/data/repository/ZelEngine'
import { type FamilyState, InitialFamily, LoadedFamily, LoadingFamily, NotLoadedFamily } from './FamilyState'
import { type FamilyMembers, listedMember } from './saved_member'

/** The member as the form sends it. */
export type { FamilyMemberFields }

export interface FamilySubmitRepository extends FamilyMembers {
  submitFamily(member: FamilyMemberFields, mode: string): Promise<Answer<unknown>>
}

/**
 * Saves a family member: mode "EDIT" updates it, any other mode creates one. A create that got no answer may have
 * saved the member: the family list is read instead of sending it again. Each call resolves to the state it ended
 * in, which a form left meanwhile (so closed to new states) can still act on, or to nothing once the session it was
 * sent under has been ended or replaced: nothing on the phone is that patient's any more.
 */
export class FamilyCubit extends Cubit<FamilyState> {
  /** The create that got no answer and whose look has not told yet. */
  #unanswered: FamilyMemberFields | undefined
  /** The member such a create turned out to have saved while the form held other entries: later saves edit it. */
  #savedId: string | undefined

  constructor(private readonly family: FamilySubmitRepository = APIRequest.family) {
    super(new InitialFamily())
  }

  async submitFamily(member: FamilyMemberFields, mode: string): Promise<FamilyState | undefined> {
    this.emit(new LoadingFamily())
    const creates = mode !== 'EDIT'
    if (creates && this.#savedId !== undefined) return this.#send({ ...member, id: this.#savedId }, 'EDIT')
    // Submit after a look that failed looks again, for the member as it was sent.
    if (creates && this.#unanswered) return this.#look(this.#unanswered, member)
    const sessionChanged = AccountHelper.watchSessionChange()
    const end = await this.#send(member, mode, sessionChanged)
    return sessionChanged() ? undefined : end
  }

  async #send(member: FamilyMemberFields, mode: string, sessionChanged = () => false): Promise<FamilyState> {
    try {
      const answer = await this.family.submitFamily(member, mode)
      if (answer.data != null) return this.#end(new LoadedFamily())
      // An ended session gets the one text every holder names it by, which the form tells with its dialog.
      return this.#end(new NotLoadedFamily(answer.code === 401 ? sessionExpiredText : firstMessage(answer.message)))
    } catch (error) {
      // The detail is for the log; the user gets the form's own text.
      logger.error('Catch error: ', String(error))
      // The look would read the next session's family list under its token.
      if (mode !== 'EDIT' && isUnanswered(error) && !sessionChanged()) return this.#look(member, member)
      return this.#end(new NotLoadedFamily(null))
    }
  }

  /** Looks for the member as `sent`; the form now holds `current`. */
  async #look(sent: FamilyMemberFields, current: FamilyMemberFields): Promise<FamilyState> {
    const found = await listedMember(this.family, sent)
    this.#unanswered = found === undefined ? sent : undefined
    if (found === undefined) return this.#end(new NotLoadedFamily(null, true))
    if (found === null) return this.#end(new NotLoadedFamily(null))
    if (dequal(sent, current)) return this.#end(new LoadedFamily())
    // The first version was saved, not what the patient has typed since: that goes onto it as an edit.
    if (found.id === null) {
      this.#unanswered = sent
      return this.#end(new NotLoadedFamily(null, true))
    }
    this.#savedId = found.id
    return this.#send({ ...current, id: found.id }, 'EDIT')
  }

  #end(state: FamilyState): FamilyState {
    this.emit(state)
    return state
  }
}
