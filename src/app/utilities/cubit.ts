import { dequal } from 'dequal'

/** A state with value equality: two states are equal when their classes and `props` are deeply equal. */
export interface Equatable {
  readonly props: readonly unknown[]
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const pa = (a as Partial<Equatable>).props
  const pb = (b as Partial<Equatable>).props
  if (pa === undefined || pb === undefined) return false
  return dequal(pa, pb)
}

type Listener<S> = (state: S) => void

/** The base of every state holder: emits immutable states to its listeners until it is closed. */
export abstract class Cubit<S> {
  #state: S
  #closed = false
  readonly #listeners = new Set<Listener<S>>()
  readonly #onClose: (() => void)[] = []

  protected constructor(initial: S) {
    this.#state = initial
  }

  get state(): S {
    return this.#state
  }

  get isClosed(): boolean {
    return this.#closed
  }

  /** Replaces the state; dropped after `close` and when the new state equals the current one. */
  protected emit(next: S): void {
    if (this.#closed || statesEqual(this.#state, next)) return
    this.#state = next
    for (const listener of [...this.#listeners]) listener(next)
  }

  /** Calls `listener` with every later state; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  /** Runs `stop` when the holder is closed: for what it watches outside itself. */
  protected closesWith(stop: () => void): void {
    this.#onClose.push(stop)
  }

  close(): void {
    this.#closed = true
    this.#listeners.clear()
    for (const stop of this.#onClose.splice(0)) stop()
  }
}
