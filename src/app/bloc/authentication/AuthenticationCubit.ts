import { Cubit } from '@/app/utilities/cubit'
import { tabIndex } from '@/app/utilities/notifiers'
import { AccountHelper, type SignInResult } from '@/core/account_helper'
import { logger } from '@/core/logger'
import { Authenticated, AuthenticationInitial, type AuthenticationState, NotAuthenticated } from './AuthenticationState'

/** How long the splash shows at start, whatever the token check finds. */
export const splashDurationMs = 3000

/** User-timing mark at the end of that wait; `npm run bench` times the home page from it. */
export const splashWaitEndMark = 'startup-wait-end'

/** Tells the server that this device signs out. */
export type SignOutRequest = () => Promise<unknown>

// The app-wide instance lives in the first screen's script; the HTTP client loads only when needed.
const signOutOnServer: SignOutRequest = async () =>
  (await import('@/data/repository/APIRequest')).APIRequest.user.logoutUser()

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
    await new Promise((resolve) => setTimeout(resolve, splashDurationMs))
    performance.mark(splashWaitEndMark)
    this.emit(signedIn ? new Authenticated() : new NotAuthenticated())
  }

  /** Stores a sign-in result; one without data fails before anything is stored. */
  async loggedIn(result: SignInResult): Promise<void> {
    await AccountHelper.saveUserInfo(result)
    this.emit(new Authenticated())
  }

  /** Signs out on the server, and on the device even when the server cannot be reached. */
  async logout(): Promise<void> {
    try {
      await this.signOutRequest()
    } catch (error) {
      // Only the text: a failed request carries its headers, the bearer token among them.
      logger.error(`Catch error: ${error instanceof Error ? error.message : String(error)}`)
    }
    await AccountHelper.removeUserInfo()
    this.emit(new NotAuthenticated())
  }

  /** Ends the session on the device only. */
  async logoutWithoutHitApi(): Promise<void> {
    await AccountHelper.removeUserInfo()
    tabIndex.value = 0
    this.emit(new NotAuthenticated())
  }
}
