import { useSyncExternalStore } from 'react'

/** A value that views and services listen to; listeners run only when the value really changes. */
export class ValueNotifier<T> {
  readonly #listeners = new Set<() => void>()
  #value: T

  constructor(initial: T) {
    this.#value = initial
  }

  get value(): T {
    return this.#value
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return
    this.#value = next
    for (const listener of [...this.#listeners]) listener()
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}

/** The notifier's current value; the view re-renders when it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.value,
  )
}

/** Selected home tab: 0 dashboard, 1 activity, 2 family, 3 settings. */
export const tabIndex = new ValueNotifier(0)
/** Notification texts in Indonesian (true) or English (false). */
export const isLanguageId = new ValueNotifier(true)
/** True while the notification list is open. */
export const inNotificationPage = new ValueNotifier(false)
