import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { logger } from '@/core/logger'
import { APIRequest } from '@/data/repository/APIRequest'
import type { FamilyMemberFields } from '@/data/repository/Family'

import { type FamilyState, InitialFamily, LoadedFamily, LoadingFamily, NotLoadedFamily } from './FamilyState'

/** The member as the form sends it. */
export type { FamilyMemberFields }

export interface FamilySubmitRepository {
  submitFamily(member: FamilyMemberFields, mode: string): Promise<Answer<unknown>>
}

/** Saves a family member: mode "EDIT" updates it, any other mode creates one. */
export class FamilyCubit extends Cubit<FamilyState> {
  constructor(private readonly family: FamilySubmitRepository = APIRequest.family) {
    super(new InitialFamily())
  }

  async submitFamily(member: FamilyMemberFields, mode: string): Promise<void> {
    this.emit(new LoadingFamily())
    try {
      const answer = await this.family.submitFamily(member, mode)
      this.emit(answer.data == null ? new NotLoadedFamily(firstMessage(answer.message)) : new LoadedFamily())
    } catch (error) {
      // The detail is for the log; the user gets the form's own text.
      logger.error('Catch error: ', String(error))
      this.emit(new NotLoadedFamily(null))
    }
  }
}
