/**
 * The four states of a paged list, as one family of classes per list. `items` is the holder's own list,
 * grown in place while paging; the stamp makes each emission a new state without comparing the entries.
 */
export function pagedListStates<T>() {
  class Initial {
    readonly props = [] as const
  }
  class Loading {
    readonly props = [] as const
  }
  class Loaded {
    constructor(
      readonly items: T[],
      readonly stamp: Date,
      readonly isLoadingMore: boolean,
      /** The first text of the answer's message list; absent when a list is shown again. */
      readonly message?: string,
    ) {}
    get props() {
      // The time as a number: a Date made under a fake clock would compare equal to any other.
      return [this.items, this.stamp.getTime(), this.isLoadingMore, this.message ?? ''] as const
    }
  }
  class NotLoaded {
    constructor(
      readonly message: string,
      /** A first page failed: no list came, which a screen must not show as an empty one. */
      readonly isFirstPage = false,
    ) {}
    get props() {
      return [this.message, this.isFirstPage] as const
    }
  }
  return { Initial, Loading, Loaded, NotLoaded }
}
