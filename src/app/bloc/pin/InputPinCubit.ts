import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage, signInExceptionText } from '@/app/bloc/login/response_text'
import { Cubit } from '@/app/utilities/cubit'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { APIRequest } from '@/data/repository/APIRequest'
import {
  BlockedInputPin,
  InitialInputPin,
  type InputPinState,
  LoadedInputPin,
  LoadingInputPin,
  NotLoadedInputPin,
} from './InputPinState'

export interface PinCheckRepository {
  checkPin(context: ScreenContext | undefined, pin: string): Promise<Answer<ResponseSubmitModel>>
}
export interface BlockUserRepository {
  setBlockUser(): Promise<Answer<ResponseSubmitModel>>
}

const blockAt = 3
const blockedByServer = 423

/**
 * Checks the PIN with the server; from the third refusal of this instance on, or when the server reports the
 * account blocked, the account is blocked.
 */
export class InputPinCubit extends Cubit<InputPinState> {
  /** Refusals over this instance's whole life; an accepted PIN does not reset it. */
  wrongAttempts = 0
  // Set once a block request got an answer; until then every further refusal asks again.
  #blocked = false
  #blocking: Promise<void> | undefined

  constructor(
    private readonly profile: PinCheckRepository = APIRequest.profile,
    private readonly user: BlockUserRepository = APIRequest.user,
  ) {
    super(new InitialInputPin())
  }

  /** With a context, the engine may answer 401/402 with its session-end dialog. */
  async checkPin(pin: string, context?: ScreenContext): Promise<void> {
    this.emit(new LoadingInputPin())
    const sessionChanged = AccountHelper.watchSessionChange()
    try {
      const answer = await this.profile.checkPin(context, pin)
      // Answered after a sign-out or another account's sign-in: a refusal of the ended session is not counted, and
      // a block request now would carry the next session's token and block that account.
      if (sessionChanged()) {
        this.emit(new InitialInputPin())
        return
      }
      const result = payloadOf(answer)
      if (result.code === 200) {
        this.emit(new LoadedInputPin())
        return
      }
      // An answer without a code that can be read (none reads as 0) says nothing of the PIN: no refusal to count.
      if (!result.code) throw new Error('a PIN check answer without its code')
      // An ended session (the engine's dialog takes over), a server failure or maintenance is no answer about the
      // PIN: it shows its text and is not counted.
      if (result.code === 401 || result.code === 402 || result.code >= 500) {
        this.emit(new NotLoadedInputPin(firstMessage(result.message)))
        return
      }
      this.wrongAttempts += 1
      // The server counts refusals over every screen of the account and has blocked it already.
      if (result.code === blockedByServer) {
        this.#blocked = true
        this.emit(new BlockedInputPin())
        return
      }
      if (this.wrongAttempts >= blockAt && !this.#blocked) {
        await this.#block()
        this.emit(new BlockedInputPin())
        return
      }
      this.emit(new NotLoadedInputPin(firstMessage(result.message)))
    } catch {
      this.emit(new NotLoadedInputPin(signInExceptionText))
    }
  }

  /** One block request at a time: refusals that overlap wait for the same one. */
  #block(): Promise<void> {
    this.#blocking ??= this.user
      .setBlockUser()
      .then((answer) => {
        payloadOf(answer)
        this.#blocked = true
      })
      .finally(() => {
        this.#blocking = undefined
      })
    return this.#blocking
  }
}

function payloadOf(answer: Answer<ResponseSubmitModel> | null | undefined): ResponseSubmitModel {
  if (!answer?.data) throw new Error('answer without payload')
  return answer.data
}

/** A fresh PIN check with its wrong-PIN count at 0, for a screen's provider. */
export const createInputPinCubit = () => new InputPinCubit()
