import type { LoginModel } from '@/data/model/login_model'
import type { Answer, SessionKeeper } from './account_ports'
import { firstMessage, signInExceptionText } from './response_text'

export const inactiveAccountText = 'User account is inactive, please contact the administrator'

interface SignInStates<S> {
  loading(): S
  loaded(): S
  notLoaded(message: string): S
  resetPin(): S
}

/** How a sign-in ends: signed in, refused with the server's text, or sent to the activation of an inactive account. */
export async function decideSignIn<S>(
  emit: (state: S) => void,
  session: SessionKeeper,
  states: SignInStates<S>,
  call: () => Promise<Answer<LoginModel>>,
): Promise<void> {
  emit(states.loading())
  try {
    const answer = await call()
    const model = answer.data
    if (!model || answer.code == null) throw new Error('sign-in answer without payload or code')
    if (answer.code === 200) {
      await session.loggedIn(model)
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
