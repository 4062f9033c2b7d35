import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { AccountHelper } from '@/core/account_helper'
import { logger } from '@/core/logger'
import { firstMessageText } from '@/data/model/base_model'
import { APIRequest } from '@/data/repository/APIRequest'
import { isUnanswered } from '@/data/repository/ZelEngine'
import {
  type DeleteFamilyState,
  InitialDeleteFamily,
  LoadedDeleteFamily,
  LoadingDeleteFamily,
  NotLoadedDeleteFamily,
} from './DeleteFamilyState'
import { type FamilyMembers, isMemberIdListed } from './saved_member'

export interface DeleteFamilyRepository extends FamilyMembers {
  deleteFamily(memberId: string): Promise<Answer<unknown>>
}

/**
 * Deletes one family member. A deletion that got no answer may have been made: the family list tells, so a member
 * the server removed is not reported as kept.
 */
export class DeleteFamilyCubit extends Cubit<DeleteFamilyState> {
  constructor(private readonly family: DeleteFamilyRepository = APIRequest.family) {
    super(new InitialDeleteFamily())
  }

  async deleteFamily(memberId: string): Promise<void> {
    this.emit(new LoadingDeleteFamily())
    const sessionChanged = AccountHelper.watchSessionChange()
    try {
      const answer = await this.family.deleteFamily(memberId)
      // A deletion the server confirmed stays a success even when it names no message.
      if (answer.code === 200) this.emit(new LoadedDeleteFamily(firstMessageText(answer.message) ?? ''))
      // An ended session gets the one text every holder names it by, which the page tells with its dialog.
      else if (answer.code === 401) this.emit(new NotLoadedDeleteFamily(sessionExpiredText))
      else this.emit(new NotLoadedDeleteFamily(firstMessage(answer.message)))
    } catch (error) {
      logger.error('Catch error: ', String(error))
      // Once the session has changed, the list would be the next session's, read under its token.
      const gone = isUnanswered(error) && !sessionChanged() && (await isMemberIdListed(this.family, memberId)) === false
      this.emit(gone ? new LoadedDeleteFamily('') : new NotLoadedDeleteFamily(null))
    }
  }
}
