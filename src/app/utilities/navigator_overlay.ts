/*
 * Keeps an immutable list of overlay nodes and calls its listeners when that list is replaced.
 * `insert` appends a node and hands back its remover, and both go through `#set`.
 */
import type { ReactNode } from 'react'
import type { OverlayHandle } from '@/core/screen_context'

type OverlayEntries = readonly { readonly id: number; readonly node: ReactNode }[]

/** The views above the screens (toasts), in insertion order. */
export class OverlayStore implements OverlayHandle {
  #nextId = 0
  #entries: OverlayEntries = []
  readonly #listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly snapshot = () => this.#entries

  insert(node: ReactNode): () => void {
    const id = this.#nextId++
    this.#set([...this.#entries, { id, node }])
    return () => this.#set(this.#entries.filter((e) => e.id !== id))
  }

  #set(entries: OverlayEntries): void {
    // Calling a remover a second time filters nothing out, so the entries match one by one and no
    // listener runs.
    if (entries.length === this.#entries.length && entries.every((e, i) => e === this.#entries[i])) return
    this.#entries = entries
    for (const listener of [...this.#listeners]) listener()
  }
}
