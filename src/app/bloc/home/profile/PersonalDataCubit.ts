/*
 * Sends thirteen profile fields in one update and reports the outcome as a state. Success is read
 * from the code inside the answer's data, not from the envelope's own code. A failure carries one
 * of two fixed texts; the server's message is not passed on.
 */
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { registerExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import type { PersonalDataUpdate } from '@/data/repository/Profile'
import {
  InitialPersonalData,
  LoadedPersonalData,
  LoadingPersonalData,
  NotLoadedPersonalData,
  type PersonalDataState,
} from './PersonalDataState'

export interface PersonalDataSink {
  submitPersonalData(fields: PersonalDataUpdate): Promise<Answer<ResponseSubmitModel>>
}

/** Writes the whole profile back, the new photo address with it. */
export class PersonalDataCubit extends Cubit<PersonalDataState> {
  constructor(private readonly profile: PersonalDataSink = APIRequest.profile) {
    super(new InitialPersonalData())
  }

  /**
   * The arguments are positional and all strings or null, so two swapped ones can still compile:
   * keep the order in step with the callers. A null goes to the repository as null and is not left
   * out.
   */
  async submitPersonalData(
    id: string,
    titleId: string,
    patientId: string | null,
    fullName: string,
    birthPlace: string,
    dob: string,
    genderId: string,
    mobilePhone: string,
    email: string,
    nik: string,
    ktpAttachmentUrl: string | null,
    profileImageUrl: string | null,
    countryCode: string,
  ): Promise<void> {
    this.emit(new LoadingPersonalData())
    try {
      const answer = await this.profile.submitPersonalData({
        id,
        titleId,
        patientId,
        fullName,
        birthPlace,
        dob,
        genderId,
        mobilePhone,
        email,
        nik,
        ktpAttachmentUrl,
        profileImageUrl,
        countryCode,
      })
      // Without data the inner code is undefined and the update counts as failed: an envelope of
      // only { code: 401 } gives the session text, { code: 400 } the general one.
      if (answer.data?.code === 200) this.emit(new LoadedPersonalData())
      // The update carries no screen, so an ended session is told by its text: the screen raises the dialog.
      else this.emit(new NotLoadedPersonalData(answer.code === 401 ? sessionExpiredText : registerExceptionText))
    } catch {
      this.emit(new NotLoadedPersonalData(registerExceptionText))
    }
  }
}
