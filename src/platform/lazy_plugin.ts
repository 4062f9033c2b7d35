/**
 * A plugin loaded on first use. A Capacitor plugin is a proxy that answers every property, `then`
 * included, so it must never be the value a promise resolves with: callers get it inside `use`.
 */
export function lazyPlugin<M, P>(load: () => Promise<M>, pick: (module: M) => P) {
  let module: Promise<M> | undefined
  return async <R>(use: (plugin: P) => R | Promise<R>): Promise<R> => {
    module ??= load()
    return use(pick(await module))
  }
}

/** Adds a plugin listener now and gives back a synchronous remover; a listener that failed to attach removes as nothing. */
export function listenNow(add: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let removed = false
  const handle = add().catch(() => undefined)
  return () => {
    if (removed) return
    removed = true
    void handle.then((h) => h?.remove()).catch(() => undefined)
  }
}
