import { Cubit } from '@/app/utilities/cubit'
import { tabIndex } from '@/app/utilities/notifiers'
import { AccountHelper, hasSessionToken, type SignInResult } from '@/core/account_helper'
import { delay } from '@/core/delay'
import { errorText } from '@/core/error_text'
import { logger } from '@/core/logger'
import { Authenticated, AuthenticationInitial, type AuthenticationState, NotAuthenticated } from './AuthenticationState'

/** How long the splash shows at start, whatever the token check finds. */
export const splashDurationMs = 3000

/** User-timing mark at the end of that wait; `npm run bench` times the home page from it. */
export const splashWaitEndMark = 'startup-wait-end'

/** Tells the server that the session of this token ends. */
export type SignOutRequest = (token: string) => Promise<unknown>

// The app-wide instance lives in the first screen's script; the HTTP client loads only when needed.
const signOutOnServer: SignOutRequest = async (token) =>
  (await import('@/data/repository/APIRequest')).APIRequest.user.logoutUser(token)

export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(private readonly signOutRequest: SignOutRequest = signOutOnServer) {
    super(new AuthenticationInitial())
  }

  /** Start-up decision: any readable stored token, even the text "null", counts as a session. */
  async isHasToken(): Promise<void> {
    let signedIn = false
    try {
      signedIn = await AccountHelper.isSignedIn()
    } catch (error) {
      logger.error('Catch error: ', error)
    }
    await delay(splashDurationMs)
    performance.mark(splashWaitEndMark)
    this.emit(signedIn ? new Authenticated() : new NotAuthenticated())
  }

  /** Stores a sign-in result; one without data fails before anything is stored. */
  async loggedIn(result: SignInResult): Promise<void> {
    await AccountHelper.saveUserInfo(result)
    this.emit(new Authenticated())
  }

  /**
   * Ends the session on the device at once, then tells the server with the token it had. Resolves once the
   * device is cleared; the server's answer, however late, touches no session that began since.
   */
  async logout(): Promise<void> {
    // Queued together, so no read of the store can fall between them and still find the old session.
    const token = AccountHelper.getAuthToken()
    const cleared = AccountHelper.removeUserInfo()
    try {
      await cleared
    } finally {
      void this.#tellServer(await token)
    }
    this.emit(new NotAuthenticated())
  }

  /** A sign-in given up before its answer came: the session the server began there is ended, never stored. */
  async abandon(result: SignInResult): Promise<void> {
    if (hasSessionToken(result)) await this.#tellServer(result.data.accessToken)
  }

  async #tellServer(token: string | null): Promise<void> {
    if (token === null) return
    try {
      await this.signOutRequest(token)
    } catch (error) {
      // Only the text: a failed request carries its headers, the bearer token among them.
      logger.error(`Catch error: ${errorText(error)}`)
    }
  }

  /** Ends the session on the device only. */
  async logoutWithoutHitApi(): Promise<void> {
    await AccountHelper.removeUserInfo()
    tabIndex.value = 0
    this.emit(new NotAuthenticated())
  }
}
