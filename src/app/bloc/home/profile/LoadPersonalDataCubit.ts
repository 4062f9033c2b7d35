/*
 * Fetches the profile and publishes it inside the loaded state, or a failure with a text. Success
 * depends on the answer's data alone; the code only picks the failure text through
 * listFailureText, and a thrown error gets the system text.
 */
import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import type { ScreenContext } from '@/core/screen_context'
import type { PersonalDataModel } from '@/data/model/personal_data_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  InitialLoadPersonalData,
  LoadedLoadPersonalData,
  LoadingLoadPersonalData,
  type LoadPersonalDataState,
  NotLoadedLoadPersonalData,
} from './LoadPersonalDataState'

export interface PersonalDataSource {
  getPersonalData(context?: ScreenContext): Promise<Answer<PersonalDataModel>>
}

/** Loads the signed-in patient's profile. */
export class LoadPersonalDataCubit extends Cubit<LoadPersonalDataState> {
  constructor(private readonly profile: PersonalDataSource = APIRequest.profile) {
    super(new InitialLoadPersonalData())
  }

  /** With the context, a session end opens the engine's dialog. */
  async getPersonalData(context?: ScreenContext): Promise<void> {
    // Needed on a reload too: loaded states compare equal whatever data they hold, so without this
    // one in between the newer profile would be dropped.
    this.emit(new LoadingLoadPersonalData())
    try {
      const answer = await this.profile.getPersonalData(context)
      this.emit(
        answer.data
          ? new LoadedLoadPersonalData(answer.data)
          : new NotLoadedLoadPersonalData(listFailureText(answer.code)),
      )
    } catch {
      this.emit(new NotLoadedLoadPersonalData(systemErrorText))
    }
  }
}
