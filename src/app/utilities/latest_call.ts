/**
 * Tells a state holder's newest call from the ones it overtook: an answer that lands after a newer call began, or
 * after `drop`, belongs to a request the patient has moved on from and must not be shown.
 */
export class LatestCall {
  #turn = 0

  /** Starts a call: its turn stays the newest until the next `start` or `drop`. */
  start(): number {
    this.#turn += 1
    return this.#turn
  }

  isLatest(turn: number): boolean {
    return turn === this.#turn
  }

  /** Leaves every call on its way unheard. */
  drop(): void {
    this.#turn += 1
  }
}
