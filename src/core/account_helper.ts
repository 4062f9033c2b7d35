import type { TextStore } from '@/platform/preferences'
import { preferences } from '@/platform/preferences'
import { secureStore } from '@/platform/secureStore'
import { logger } from './logger'

/** The part of a sign-in result that the session keeps. */
export interface SignInResult {
  readonly data?: {
    readonly accessToken: unknown
    readonly refreshToken: unknown
    readonly fullName: unknown
    readonly email: unknown
    readonly mobilePhone: unknown
  } | null
}

// Bearer secrets go to the secure store; the rest of the session stays in preferences.
const TOKEN = 'user.token'
const REFRESH_TOKEN = 'user.refresh.token'
const FULL_NAME = 'user.id'
const LOGIN_EMAIL = 'login.user.email'
const PHONE = 'user.phone'
const FCM_TOKEN = 'fcm.token'
const CALL_CENTER = 'user.callcenter'
const WHATSAPP = 'user.whatsapp'
const LOGIN_PASSWORD = 'login.user.name'
// The e-mail the remembered password belongs to: "login.user.email" is overwritten by every sign-in.
const LOGIN_PASSWORD_OWNER = 'login.user.name.email'

// One queue for every operation, so they take effect in the order in which they were started.
let tail: Promise<unknown> = Promise.resolve()
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation)
  tail = result.catch(() => undefined)
  return result
}

/** Whether a sign-in result brings the token that makes a session: a text that is not empty. */
export function hasSessionToken(
  result: SignInResult,
): result is SignInResult & { readonly data: { readonly accessToken: string } } {
  const token = result.data?.accessToken
  return typeof token === 'string' && token !== ''
}

/** A missing field is stored as the text "null", as the back end's readers expect. */
const asText = (value: unknown) => (value === null || value === undefined ? 'null' : String(value))

async function read(store: TextStore, key: string): Promise<string | null> {
  try {
    const value: unknown = await store.get(key)
    return typeof value === 'string' ? value : null
  } catch (error) {
    logger.error('Unreadable stored value under', key, error)
    return null
  }
}

/** Whether the store says `key` holds nothing; a read that fails tells nothing, so the key counts as there. */
async function isGone(store: TextStore, key: string): Promise<boolean> {
  try {
    return (await store.get(key)) === null
  } catch (error) {
    logger.error('Unreadable stored value under', key, error)
    return false
  }
}

const readQueued = (store: () => TextStore, key: string) => enqueue(() => read(store(), key))

// Told when a session is stored or ended: what was kept for the session before belongs to someone else.
const sessionListeners = new Set<() => void>()
// How many times a session was stored or ended in this run: a work can tell whether its session is still the one.
let sessionChangeCount = 0
function sessionChanges(): void {
  sessionChangeCount++
  for (const listener of [...sessionListeners]) listener()
}

// Try every key even when one fails, so no part of the session outlives a sign-out. The token goes first, so a
// sign-out cut short leaves no session without its name.
async function clearSession(): Promise<void> {
  const removals: [() => TextStore, string][] = [
    [secureStore, TOKEN],
    [secureStore, REFRESH_TOKEN],
    [preferences, FULL_NAME],
    [preferences, CALL_CENTER],
    [preferences, WHATSAPP],
  ]
  let failure: unknown
  for (const [store, key] of removals) {
    try {
      await store().remove(key)
    } catch (error) {
      failure ??= error
    }
  }
  if (failure !== undefined) throw failure
}

/** The stored session and contact keys. A user is signed in exactly when `isSignedIn` says so. */
export const AccountHelper = {
  /** Stores a sign-in result; one without data or without a token fails before anything is written. */
  saveUserInfo(result: SignInResult): Promise<void> {
    sessionChanges()
    return enqueue(async () => {
      const data = result.data
      if (!data) throw new Error('The sign-in result carries no user data')
      // Without its token there is no session: stored as the empty text, every request would be refused.
      if (!hasSessionToken(result)) throw new Error('The sign-in result carries no access token')
      // The token, which makes a session, comes last: a write cut short leaves leftovers that the next check clears,
      // never a session with the last account's e-mail and phone.
      await preferences().set(FULL_NAME, asText(data.fullName))
      await preferences().set(LOGIN_EMAIL, asText(data.email))
      await preferences().set(PHONE, asText(data.mobilePhone))
      await secureStore().set(REFRESH_TOKEN, asText(data.refreshToken))
      await secureStore().set(TOKEN, asText(data.accessToken))
    })
  },

  /** Ends the session on the device; e-mail, phone, push token and remembered password stay. */
  removeUserInfo(): Promise<void> {
    sessionChanges()
    return enqueue(clearSession)
  },

  /**
   * Calls `listener` each time a session is about to be stored or ended, before any read can see the change;
   * returns the function that removes it.
   */
  onSessionChange(listener: () => void): () => void {
    sessionListeners.add(listener)
    return () => sessionListeners.delete(listener)
  },

  /** From now on: the test of whether a session has been stored or ended since. */
  watchSessionChange(): () => boolean {
    const at = sessionChangeCount
    return () => sessionChangeCount !== at
  },

  getAuthToken: (): Promise<string | null> => readQueued(secureStore, TOKEN),
  /** The signed-in user's name for display; whether anyone is signed in is `isSignedIn`'s to say. */
  getFullName: (): Promise<string | null> => readQueued(preferences, FULL_NAME),

  /**
   * The one test of a session: a readable token with its name stored beside it. The name may be empty. A token lost
   * with the browser store's key, or damaged, is no session; nor is a token whose name is gone, left in a secure
   * store that outlived the preferences (iOS keeps the keychain when the app is deleted), which would sign the next
   * user of the phone in as the last one. What is left of either is removed, so the user is a guest throughout.
   */
  isSignedIn(): Promise<boolean> {
    // One queued step from reading the token to clearing what is left, so a sign-in stored meanwhile is no leftover.
    return enqueue(async () => {
      const tokenLeft = (await read(secureStore(), TOKEN)) !== null
      if (tokenLeft && !(await isGone(preferences(), FULL_NAME))) return true
      const left = async (key: string) => (await read(preferences(), key)) !== null
      const nameLeft = !tokenLeft && (await left(FULL_NAME))
      if (!tokenLeft && !nameLeft && !(await left(CALL_CENTER)) && !(await left(WHATSAPP))) return false
      // Only a token or a name left behind was a session; a guest's contact numbers go without telling anyone, since
      // a guest stays a guest and what waits on a session change (a retry, a holder's data) is still the guest's own.
      if (tokenLeft || nameLeft) sessionChanges()
      await clearSession().catch((error) => logger.error('Session not cleared', error))
      return false
    })
  },

  /** The signed-in user's name to greet (the empty text when none was given), or nothing for a guest. */
  async getSignedInName(): Promise<string | null> {
    if (!(await AccountHelper.isSignedIn())) return null
    return (await AccountHelper.getFullName()) ?? ''
  },

  /** Remembers the e-mail sign-in form's entries; the password only in the secure store. */
  saveLoginEmailPassword(email: string, password: string): Promise<void> {
    return enqueue(async () => {
      await preferences().set(LOGIN_EMAIL, email)
      // The old owner goes first, so a write cut short never pairs one account's e-mail with another's password.
      await secureStore().remove(LOGIN_PASSWORD_OWNER)
      await secureStore().set(LOGIN_PASSWORD, password)
      await secureStore().set(LOGIN_PASSWORD_OWNER, email)
    })
  },
  /**
   * The remembered password together with the e-mail it was remembered with, or nothing. A pair whose sign-in e-mail
   * is gone from the preferences outlived them in the secure store (iOS keeps the keychain when the app is deleted):
   * it is forgotten, or the next user of the phone would find the last one's password filled in.
   */
  getRememberedLogin(): Promise<{ email: string; password: string } | null> {
    return enqueue(async () => {
      const password = await read(secureStore(), LOGIN_PASSWORD)
      const email = await read(secureStore(), LOGIN_PASSWORD_OWNER)
      if (password === null || email === null) return null
      // Written before the pair and never removed, the e-mail is gone only with the whole store.
      if (!(await isGone(preferences(), LOGIN_EMAIL))) return { email, password }
      await secureStore().remove(LOGIN_PASSWORD)
      await secureStore().remove(LOGIN_PASSWORD_OWNER)
      return null
    })
  },
  /** After a password change or reset: the remembered password of that account no longer works. */
  forgetRememberedPassword(email: string): Promise<void> {
    return enqueue(async () => {
      const owner = await read(secureStore(), LOGIN_PASSWORD_OWNER)
      if (owner === null || owner.trim().toLowerCase() !== email.trim().toLowerCase()) return
      await secureStore().remove(LOGIN_PASSWORD)
      await secureStore().remove(LOGIN_PASSWORD_OWNER)
    })
  },
  getLoginEmail: (): Promise<string | null> => readQueued(preferences, LOGIN_EMAIL),
  getLoginPassword: (): Promise<string | null> => readQueued(secureStore, LOGIN_PASSWORD),

  saveUserPhone: (phone: string): Promise<void> => enqueue(() => preferences().set(PHONE, phone)),
  getUserPhone: (): Promise<string | null> => readQueued(preferences, PHONE),

  saveFcmToken: (token: string): Promise<void> => enqueue(() => preferences().set(FCM_TOKEN, token)),

  saveImportantNumber(callCenter: string, whatsapp: string): Promise<void> {
    return enqueue(async () => {
      await preferences().set(CALL_CENTER, callCenter)
      await preferences().set(WHATSAPP, whatsapp)
    })
  },
  getCsNumber: (): Promise<string | null> => readQueued(preferences, CALL_CENTER),
  getWhatsapp: (): Promise<string | null> => readQueued(preferences, WHATSAPP),
}
