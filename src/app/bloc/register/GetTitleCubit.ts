/*
 * Fetches the options the identity forms offer and publishes them as states. One call emits
 * loading, then either the payload or a failure text, and a failed request is caught here.
 */
import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText, registerNoPayloadText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { TitleRelationGenderModel } from '@/data/model/title_relation_gender_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  type GetTitleState,
  InitialGetTitle,
  LoadedGetTitle,
  LoadingGetTitle,
  NotLoadedGetTitle,
} from './GetTitleState'

export interface GetTitleRepository {
  getTitle(): Promise<Answer<TitleRelationGenderModel>>
}

/** Loads the title, relation and gender options of the identity forms. */
export class GetTitleCubit extends Cubit<GetTitleState> {
  constructor(private readonly register: GetTitleRepository = APIRequest.register) {
    super(new InitialGetTitle())
  }

  async getTitle(): Promise<void> {
    this.emit(new LoadingGetTitle())
    try {
      const answer = await this.register.getTitle()
      // Only the payload decides; the answer's code and messages are not read. Code 400 with the
      // message "Nope" and no data gives registerNoPayloadText, not "Nope".
      this.emit(answer.data != null ? new LoadedGetTitle(answer.data) : new NotLoadedGetTitle(registerNoPayloadText))
    } catch {
      this.emit(new NotLoadedGetTitle(registerExceptionText))
    }
  }
}
