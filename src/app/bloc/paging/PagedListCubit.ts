import { listFailureText, systemErrorText } from '@/app/bloc/list_failure_text'
import { Cubit } from '@/app/utilities/cubit'
import { logger } from '@/core/logger'
import type { BaseModel } from '@/data/model/base_model'
import type { pagedListStates } from './list_states'
import { nothingListedText } from './list_texts'
import { type PageOutcome, Pager } from './Pager'
import { freshStamp } from './stamp'

export type PagedStates<T> = ReturnType<typeof pagedListStates<T>>
export type PagedState<T> = InstanceType<PagedStates<T>[keyof PagedStates<T>]>

export interface PagedListOptions<T> {
  /** Whether a loaded state keeps the answer's first message (the account-review markers ride on it). */
  readonly keepsMessage?: boolean
  /** The text of a list that ended before it had any entry. */
  readonly nothingListed?: (code: number | null) => string
  /** Names an entry of a list whose newer entries come first, so a next page lists none twice. */
  readonly entryKey?: (item: T) => string | null | undefined
}

/**
 * A list shown page by page for one query (a family member, "" for the whole family; a doctor search; nothing).
 * Subclasses name the request; this keeps the paging, the generation that drops answers for a query no longer
 * shown, the refresh that waits for a pause, and the texts.
 */
export abstract class PagedListCubit<T, Q = string> extends Cubit<PagedState<T>> {
  protected readonly pager: Pager<T>
  #refreshTimer: ReturnType<typeof setTimeout> | undefined
  // Settles the promise of a waiting refresh that a later one replaced.
  #replaced: (() => void) | undefined

  protected constructor(
    /** The state classes of this list, for screens that tell its states apart. */
    readonly states: PagedStates<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    super(new states.Initial())
    this.pager = new Pager<T>(options.entryKey)
  }

  protected abstract fetchPage(query: Q, pageIndex: number): Promise<BaseModel<T[]>>

  /** True once the list has ended: no next page is asked until a refresh. */
  get hasReachedMax(): boolean {
    return this.pager.hasReachedMax
  }

  /**
   * The entries a screen keeps showing in `state`: after a next page that failed, those gathered before it, which
   * the next try extends; none in any other state.
   */
  keptAfterFailure(state: PagedState<T>): readonly T[] | undefined {
    if (!(state instanceof this.states.NotLoaded) || state.isFirstPage) return undefined
    return this.pager.items.length > 0 ? this.pager.items : undefined
  }

  /**
   * Which list the entries shown belong to: a first page that replaces them changes it, a next page does not. A
   * screen keys its list by it, so a list that replaced another starts at its top.
   */
  get listNumber(): number {
    return this.pager.listNumber
  }

  /** The number of the next page to ask for, from 0. */
  get pageIndex(): number {
    return this.pager.pageIndex
  }

  /** Drops the answers still on their way, e.g. when the list's tab is left. */
  discardPending(): void {
    this.pager.invalidate()
  }

  /** Back to the state of a list never asked for, with nothing of the old one kept or on its way. */
  protected forgetList(): void {
    this.cancelRefresh()
    this.pager.reset()
    this.emit(new this.states.Initial())
  }

  override close(): void {
    this.cancelRefresh()
    super.close()
  }

  /** The placeholders of a list that was never asked for. */
  protected leaveInitial(): void {
    if (this.state instanceof this.states.Initial) this.emit(new this.states.Loading())
  }

  protected async refresh(query: Q): Promise<void> {
    this.show(await this.pager.first((page) => this.fetchPage(query, page)), true)
  }

  /**
   * A refresh after a pause of `waitMs`: one asked meanwhile replaces it. `showLoading` puts the placeholders
   * up when it starts. Settles when its list is shown, or at once when it is replaced.
   */
  protected refreshAfter(waitMs: number, query: Q, showLoading = false): Promise<void> {
    this.cancelRefresh()
    return new Promise((resolve) => {
      this.#replaced = resolve
      this.#refreshTimer = setTimeout(() => {
        this.#refreshTimer = undefined
        this.#replaced = undefined
        if (showLoading) this.emit(new this.states.Loading())
        void this.refresh(query).finally(resolve)
      }, waitMs)
    })
  }

  protected async nextPage(query: Q): Promise<void> {
    // A page of this list is on its way: asking again would ask the same page twice. A first page waiting for its
    // pause replaces the list on screen: a page of its query would be appended to the list of the one before.
    if (this.pager.isAsking || this.#refreshTimer !== undefined) return
    if (this.pager.hasReachedMax) {
      this.emit(new this.states.Loaded(this.pager.items, freshStamp(), false))
      return
    }
    // Another try after a failed next page shows the entries it kept as loading more, like any next page.
    const shown =
      this.state instanceof this.states.Loaded
        ? this.state.items
        : this.keptAfterFailure(this.state) && this.pager.items
    if (shown) this.emit(new this.states.Loaded(shown, freshStamp(), true))
    // With nothing listed yet, this is the list's first page.
    this.show(await this.pager.next((page) => this.fetchPage(query, page), shown), !shown?.length)
  }

  /** Forgets a refresh that still waits for its pause. */
  protected cancelRefresh(): void {
    clearTimeout(this.#refreshTimer)
    this.#refreshTimer = undefined
    this.#replaced?.()
    this.#replaced = undefined
  }

  private show(outcome: PageOutcome<T> | undefined, isFirstPage: boolean): void {
    if (!outcome) return
    const { Loaded, NotLoaded } = this.states
    switch (outcome.kind) {
      case 'loaded':
        this.emit(
          new Loaded(outcome.items, freshStamp(), false, this.options.keepsMessage ? outcome.message : undefined),
        )
        return
      case 'noList':
        this.emit(new NotLoaded(listFailureText(outcome.code), true))
        return
      case 'nothingListed':
        this.emit(new NotLoaded((this.options.nothingListed ?? nothingListedText)(outcome.code)))
        return
      case 'error':
        logger.error('Catch error: ', outcome.error)
        this.emit(new NotLoaded(systemErrorText, isFirstPage))
    }
  }
}
