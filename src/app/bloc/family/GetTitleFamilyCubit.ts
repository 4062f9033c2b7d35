/*
 * Fetches the family form's option lists in a single request and reports progress as states. A
 * call moves to loading, then to loaded or to one of two failure texts; errors from the request
 * end in a state and are not rethrown.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, registerNoPayloadText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  type GetTitleFamilyState,
  InitialGetTitleFamily,
  LoadedGetTitleFamily,
  LoadingGetTitleFamily,
  NotLoadedGetTitleFamily,
} from './GetTitleFamilyState'

export interface FamilyOptionsRepository {
  getTitle(): Promise<Answer<TitleRelationGenderModel>>
}

/** The title, relation and gender options of the family form. */
export class GetTitleFamilyCubit extends Cubit<GetTitleFamilyState> {
  constructor(private readonly family: FamilyOptionsRepository = APIRequest.family) {
    super(new InitialGetTitleFamily())
  }

  async getTitleFamily(): Promise<void> {
    this.emit(new LoadingGetTitleFamily())
    try {
      const answer = await this.family.getTitle()
      // Missing data decides failure here, whatever the answer's code or message says.
      this.emit(
        answer.data == null
          ? new NotLoadedGetTitleFamily(registerNoPayloadText)
          : new LoadedGetTitleFamily(answer.data),
      )
    } catch {
      // A separate text tells a request that threw from an answer without data.
      this.emit(new NotLoadedGetTitleFamily(registerExceptionText))
    }
  }
}
