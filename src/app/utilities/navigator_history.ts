const KEY = 'ovraNav'

interface Mark {
  readonly session: string
  readonly depth: number
}

function readMark(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[KEY] as Partial<Mark> | undefined
  return typeof mark?.session === 'string' && typeof mark.depth === 'number' ? (mark as Mark) : undefined
}

/**
 * Keeps one browser history entry per route, so the browser's back button walks the navigation stack.
 * `depth` is the index of the topmost route; `back` runs one back action (which may refuse).
 */
export class BrowserHistorySync {
  readonly #session = `${Date.now()}-${Math.random()}`
  #depth = 0
  // A history.go() of ours whose popstate has not arrived yet; further changes wait for it.
  #travelling = false

  constructor(
    private readonly depth: () => number,
    private readonly back: () => void,
  ) {}

  attach(): () => void {
    this.#depth = 0
    this.#travelling = false
    history.replaceState({ ...(history.state as object | null), [KEY]: this.#mark(0) }, '')
    const onPop = (event: PopStateEvent) => this.#onPop(event.state)
    window.addEventListener('popstate', onPop)
    this.sync()
    return () => window.removeEventListener('popstate', onPop)
  }

  /** Brings the history to the navigation stack's depth. */
  sync(): void {
    if (this.#travelling) return
    const want = this.depth()
    while (this.#depth < want) {
      this.#depth += 1
      history.pushState({ [KEY]: this.#mark(this.#depth) }, '')
    }
    if (this.#depth > want) {
      this.#travelling = true
      history.go(want - this.#depth)
    }
  }

  #mark(depth: number): Mark {
    return { session: this.#session, depth }
  }

  #onPop(state: unknown): void {
    const mark = readMark(state)
    if (this.#travelling) {
      this.#travelling = false
      this.#depth = mark?.session === this.#session ? mark.depth : this.#rebase()
      this.sync()
      return
    }
    if (mark?.session !== this.#session) {
      // An entry left from an earlier load of the app: one step back, then this entry becomes our base.
      this.#depth = this.#rebase()
      this.back()
      this.sync()
      return
    }
    const steps = this.#depth - mark.depth
    this.#depth = mark.depth
    for (let i = 0; i < steps; i++) this.back()
    this.sync()
  }

  #rebase(): number {
    history.replaceState({ [KEY]: this.#mark(0) }, '')
    return 0
  }
}
