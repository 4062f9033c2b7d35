import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  type ChangeEmailState,
  InitialChangeEmail,
  LoadedChangeEmail,
  LoadingChangeEmail,
  NotLoadedChangeEmail,
} from './ChangeEmailState'

export interface EmailChangeRepository {
  submitNewEmail(email: string): Promise<Answer<ResponseSubmitModel>>
}

/** Replaces the account's e-mail with one whose code was verified just before. */
export class ChangeEmailCubit extends Cubit<ChangeEmailState> {
  constructor(private readonly profile: EmailChangeRepository = APIRequest.profile) {
    super(new InitialChangeEmail())
  }

  async getChangeEmail(email: string): Promise<void> {
    // A second tap while the first request runs sends nothing: the server has changed the address by its answer.
    if (this.state instanceof LoadingChangeEmail) return
    this.emit(new LoadingChangeEmail())
    try {
      const answer = await this.profile.submitNewEmail(email)
      this.emit(stateFor(answer))
    } catch {
      this.emit(new NotLoadedChangeEmail(systemErrorText))
    }
  }
}

function stateFor(answer: Answer<ResponseSubmitModel>): ChangeEmailState {
  if (answer.code === 200) return new LoadedChangeEmail()
  // A refusal says why; every other code gets the fixed text of its kind.
  return new NotLoadedChangeEmail(answer.code === 400 ? firstMessage(answer.message) : listFailureText(answer.code))
}
