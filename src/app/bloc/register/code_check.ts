import type { Answer } from '@/app/bloc/login/account_ports'
import { firstMessage, registerExceptionText } from '@/app/bloc/login/response_text'

interface CodeCheckStates<S> {
  loading(): S
  loaded(): S
  notLoaded(message: string): S
}

/** The road of the registration-side actions: code 200 is a success, any other code shows the server's first text. */
export async function runCodeCheck<S>(
  emit: (state: S) => void,
  states: CodeCheckStates<S>,
  call: () => Promise<Answer<unknown> | null | undefined>,
): Promise<void> {
  emit(states.loading())
  try {
    const answer = await call()
    if (!answer) throw new Error('no answer')
    emit(answer.code === 200 ? states.loaded() : states.notLoaded(firstMessage(answer.message)))
  } catch {
    emit(states.notLoaded(registerExceptionText))
  }
}
