import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { Cubit } from '@/app/utilities/cubit'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { FamilyModel } from '@/data/model/family_model'
import {
  type GetFamilyState,
  InitialGetFamily,
  LoadedGetFamily,
  LoadingGetFamily,
  NotLoadedGetFamily,
} from './GetFamilyState'

export interface FamilyListRepository {
  getFamily(context?: ScreenContext): Promise<Answer<readonly FamilyModel[]>>
}

/**
 * The family repository, loaded on first use: the app root creates one of these holders, and the request engine
 * must not weigh on the script that shows the splash.
 */
const loadFamily = (): Promise<FamilyListRepository> =>
  import('@/data/repository/APIRequest').then((m) => m.APIRequest.family)

/** The signed-in user's family members, for the family tab, the patient choice and the activity selector. */
export class GetFamilyCubit extends Cubit<GetFamilyState> {
  // Counts session changes: an answer asked for under an earlier session lists someone else's family.
  #session = 0

  constructor(private readonly family?: FamilyListRepository) {
    super(new InitialGetFamily())
    // The app-wide list outlives the session; the next user or a guest must not be offered its members.
    this.closesWith(
      AccountHelper.onSessionChange(() => {
        this.#session += 1
        this.emit(new InitialGetFamily())
      }),
    )
  }

  /** The context lets the engine show its session-end dialog over the calling screen. */
  getFamily(context: ScreenContext): Promise<void> {
    return this.#load(context, (members) => members)
  }

  /** The same list behind a first entry "all" (empty id), named in the language of this load. */
  getFamilyForOptions(context: ScreenContext): Promise<void> {
    return this.#load(context, (members) => [new FamilyModel({ id: '', fullName: context.t('all') }), ...members])
  }

  async #load(context: ScreenContext, shape: (members: readonly FamilyModel[]) => readonly FamilyModel[]) {
    const session = this.#session
    this.emit(new LoadingGetFamily())
    let next: GetFamilyState
    try {
      const answer = await (this.family ?? (await loadFamily())).getFamily(context)
      if (answer.data == null) next = new NotLoadedGetFamily(listFailureText(answer.code))
      else next = new LoadedGetFamily(shape(answer.data), new Date())
    } catch {
      next = new NotLoadedGetFamily(systemErrorText)
    }
    if (session === this.#session) this.emit(next)
  }
}
