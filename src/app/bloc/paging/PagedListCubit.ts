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

/**
 * A list shown page by page for one family member ("" for the whole family). Subclasses name the request;
 * this keeps the paging, the generation that drops answers for a member no longer shown, and the texts.
 */
export abstract class PagedListCubit<T> extends Cubit<PagedState<T>> {
  protected readonly pager = new Pager<T>()
  protected patientId = ''

  protected constructor(
    /** The state classes of this list, for screens that tell its states apart. */
    readonly states: PagedStates<T>,
    /** Whether a loaded state keeps the answer's first message (the account-review markers ride on it). */
    private readonly keepsMessage: boolean,
  ) {
    super(new states.Initial())
  }

  protected abstract fetchPage(patientId: string, pageIndex: number): Promise<BaseModel<T[]>>

  /** True once the list has ended: no next page is asked until a refresh. */
  get hasReachedMax(): boolean {
    return this.pager.hasReachedMax
  }

  /** Drops the answers still on their way, e.g. when the list's tab is left. */
  discardPending(): void {
    this.pager.invalidate()
  }

  protected async refresh(patientId: string): Promise<void> {
    this.patientId = patientId
    this.show(await this.pager.first((page) => this.fetchPage(patientId, page)))
  }

  protected async nextPage(patientId: string): Promise<void> {
    if (this.pager.hasReachedMax) {
      this.emit(new this.states.Loaded(this.pager.items, freshStamp(), false))
      return
    }
    this.patientId = patientId
    const shown = this.state instanceof this.states.Loaded ? this.state.items : undefined
    if (shown) this.emit(new this.states.Loaded(shown, freshStamp(), true))
    this.show(await this.pager.next((page) => this.fetchPage(patientId, page), shown))
  }

  private show(outcome: PageOutcome<T> | undefined): void {
    if (!outcome) return
    const { Loaded, NotLoaded } = this.states
    switch (outcome.kind) {
      case 'loaded':
        this.emit(new Loaded(outcome.items, freshStamp(), false, this.keepsMessage ? outcome.message : undefined))
        return
      case 'noList':
        this.emit(new NotLoaded(listFailureText(outcome.code)))
        return
      case 'nothingListed':
        this.emit(new NotLoaded(nothingListedText(outcome.code)))
        return
      case 'error':
        logger.error('Catch error: ', outcome.error)
        this.emit(new NotLoaded(systemErrorText))
    }
  }
}
