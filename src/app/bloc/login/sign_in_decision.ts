import type { LoginModel } from '@/data/model/login_model'
import type { Answer, SignInSessionKeeper } from './account_ports'
import { firstMessage, signInExceptionText } from './response_text'

export const inactiveAccountText = 'User account is inactive, please contact the administrator'

interface SignInStates<S> {
  loading(): S
  loaded(): S
  notLoaded(message: string): S
  resetPin(): S
}

/**
 * How a sign-in ends: signed in, refused with the server's text, or sent to the activation of an inactive account.
 * `left` tells whether the screen that asked has gone (its holder closed) while the server answered.
 */
export async function decideSignIn<S>(
  emit: (state: S) => void,
  left: () => boolean,
  session: SignInSessionKeeper,
  states: SignInStates<S>,
  call: () => Promise<Answer<LoginModel>>,
): Promise<void> {
  emit(states.loading())
  try {
    const answer = await call()
    const model = answer.data
    if (!model || answer.code == null) throw new Error('sign-in answer without payload or code')
    if (answer.code === 200) {
      // The user went back from the sign-in meanwhile: nothing on screen would show this session, so it is not kept.
      if (left()) {
        await session.abandon(model)
        return
      }
      await session.loggedIn(model)
      // Left while the session was being stored: no home page will show it, so it ends again at once.
      if (left()) {
        await session.logout()
        return
      }
      emit(states.loaded())
      return
    }
    const message = firstMessage(model.message)
    if (answer.code !== 401 && answer.code !== 402 && message === inactiveAccountText) {
      emit(states.resetPin())
      return
    }
    emit(states.notLoaded(message))
  } catch {
    emit(states.notLoaded(signInExceptionText))
  }
}
