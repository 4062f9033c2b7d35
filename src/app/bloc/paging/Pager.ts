import { type BaseModel, firstMessageText } from '@/data/model/base_model'

/** What one page request ended in; `undefined` when a newer request made it stale. */
export type PageOutcome<T> =
  | { readonly kind: 'loaded'; readonly items: T[]; readonly message?: string }
  /** A first page answered without a list. */
  | { readonly kind: 'noList'; readonly code: number | null }
  /** The list ended before it had any entry. */
  | { readonly kind: 'nothingListed'; readonly code: number | null }
  | { readonly kind: 'error'; readonly error: unknown }

export type FetchPage<T> = (pageIndex: number) => Promise<BaseModel<T[]>>

/** Pages in a row that bring nothing new before a next page counts as the end of the list. */
const maxRepeatedPages = 3

/**
 * Pages appended to one list that grows in place, until the first empty page. Every first page starts a new
 * generation: an answer that arrives for an older one (another member, a newer search) is dropped. One request
 * at a time per generation: a next page is refused while a page of the same list is on its way.
 */
export class Pager<T> {
  items: T[] = []
  pageIndex = 0
  hasReachedMax = false
  /** Goes up each time a first page replaces the entries; a next page extends them under the same number. */
  listNumber = 0
  #generation = 0
  // The generation whose request is on its way.
  #asking: number | undefined

  /**
   * `keyOf` names an entry for a list whose newer entries come first: one that arrives between two pages moves
   * the older ones down, so a next page repeats entries already listed, which are left out.
   */
  constructor(private readonly keyOf?: (item: T) => string | null | undefined) {}

  /** A page of the current list is on its way; asking the next one now would ask a page twice. */
  get isAsking(): boolean {
    return this.#asking === this.#generation
  }

  /** Drops every answer still on its way, e.g. when the list leaves the screen. */
  invalidate(): void {
    this.#generation += 1
  }

  /** Forgets the list with the answers on their way: the next request starts from page 0. */
  reset(): void {
    this.invalidate()
    this.items = []
    this.pageIndex = 0
    this.hasReachedMax = false
  }

  async first(fetch: FetchPage<T>): Promise<PageOutcome<T> | undefined> {
    const generation = ++this.#generation
    this.#asking = generation
    try {
      const answer = await fetch(0)
      if (generation !== this.#generation) return undefined
      // The list on screen keeps its place until the new one is there.
      this.pageIndex = 0
      this.hasReachedMax = false
      if (!answer.data) return { kind: 'noList', code: answer.code }
      this.pageIndex = 1
      this.listNumber += 1
      this.items = [...answer.data]
      return { kind: 'loaded', items: this.items, message: firstMessageText(answer.message) }
    } catch (error) {
      return generation === this.#generation ? { kind: 'error', error } : undefined
    } finally {
      this.#done(generation)
    }
  }

  /** The next page; `shown` is the list on screen, which the new entries extend. */
  async next(fetch: FetchPage<T>, shown?: T[]): Promise<PageOutcome<T> | undefined> {
    if (this.isAsking) return undefined
    if (shown) this.items = shown
    const generation = this.#generation
    this.#asking = generation
    try {
      let code: number | null = null
      // A page of entries all listed already: the new ones lie further on. A few such pages in a row end the list,
      // or a back end that answers every page alike would be asked for ever.
      for (let repeated = 0; repeated <= maxRepeatedPages; repeated += 1) {
        const answer = await fetch(this.pageIndex)
        if (generation !== this.#generation) return undefined
        code = answer.code
        const rows = answer.data
        if (!rows) return { kind: 'error', error: new Error('a next page came without a list') }
        if (rows.length === 0) break
        this.pageIndex += 1
        const added = this.#unlisted(rows)
        if (added.length === 0) continue
        this.items.push(...added)
        return { kind: 'loaded', items: this.items, message: firstMessageText(answer.message) }
      }
      this.hasReachedMax = true
      return this.items.length > 0 ? { kind: 'loaded', items: this.items } : { kind: 'nothingListed', code }
    } catch (error) {
      return generation === this.#generation ? { kind: 'error', error } : undefined
    } finally {
      this.#done(generation)
    }
  }

  #unlisted(rows: T[]): T[] {
    const { keyOf } = this
    if (!keyOf) return rows
    const listed = new Set(this.items.map(keyOf))
    return rows.filter((row) => {
      const key = keyOf(row)
      return key == null || !listed.has(key)
    })
  }

  #done(generation: number): void {
    if (this.#asking === generation) this.#asking = undefined
  }
}
