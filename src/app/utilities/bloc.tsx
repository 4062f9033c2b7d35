import { createContext, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { Cubit } from './cubit'

// biome-ignore lint/suspicious/noExplicitAny: a provider holds a holder of any state type
type AnyCubit = Cubit<any>
// biome-ignore lint/suspicious/noExplicitAny: holder classes are looked up by their constructor
type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C

interface ProviderEntry {
  readonly type: CubitClass<AnyCubit>
  get(): AnyCubit
}

const ProviderScope = createContext<readonly ProviderEntry[]>([])

/** A lazily created holder: built on first lookup, closed when the provider leaves the view tree. */
export class LazyBloc<C extends AnyCubit> implements ProviderEntry {
  #instance: C | undefined
  constructor(
    readonly type: CubitClass<C>,
    private readonly create: () => C,
    private readonly owned = true,
  ) {}
  /** A provider of an instance that someone else owns: it is handed on, never closed here. */
  static value<C extends AnyCubit>(type: CubitClass<C>, instance: C): LazyBloc<C> {
    return new LazyBloc(type, () => instance, false)
  }
  get(): C {
    this.#instance ??= this.create()
    return this.#instance
  }
  dispose(): void {
    if (this.owned) this.#instance?.close()
    this.#instance = undefined
  }
}

/** Provides one or more holders to the views below it. */
export function BlocProvider({ blocs, children }: { blocs: readonly LazyBloc<AnyCubit>[]; children: ReactNode }) {
  const parent = useContext(ProviderScope)
  // The holders of the first render stay for the provider's whole life, whatever later renders pass.
  const owned = useRef(blocs).current
  const scope = useRef([...owned, ...parent]).current
  useEffect(
    () => () => {
      for (const b of owned) b.dispose()
    },
    [owned],
  )
  return <ProviderScope.Provider value={scope}>{children}</ProviderScope.Provider>
}

/**
 * The holders a screen makes for itself: made once for the screen's whole life, closed when it leaves.
 * `start` runs once the screen shows, after the views below have subscribed, so none of them misses a state.
 */
export function ScreenBlocProvider<H extends readonly AnyCubit[]>({
  create,
  start,
  children,
}: {
  create: () => H
  start?: (holders: H) => void
  children: ReactNode
}) {
  const [holders] = useState(create)
  const [blocs] = useState(() =>
    holders.map((holder) => new LazyBloc(holder.constructor as CubitClass<AnyCubit>, () => holder)),
  )
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the screen opens
  useEffect(() => start?.(holders), [])
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>
}

/** The nearest provided holder of the given class. */
export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  const scope = useContext(ProviderScope)
  const entry = scope.find((e) => e.type === type)
  if (!entry) throw new Error(`No ${type.name} provided above this view`)
  return entry.get() as C
}

/** The current state of a holder, re-rendering on every change. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  )
}

export function useBlocState<S, C extends Cubit<S>>(type: CubitClass<C>): S {
  return useCubitState(useBloc(type))
}

/** Runs `listener` for every state change of the holder while the view is mounted (side effects only). */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener)
  latest.current = listener
  // The state the view drew last: one the holder emitted before the subscription still reaches the listener.
  const drawn = useRef(cubit.state)
  drawn.current = cubit.state
  useEffect(() => {
    const unsubscribe = cubit.subscribe((s) => latest.current(s))
    if (cubit.state !== drawn.current) latest.current(cubit.state)
    return unsubscribe
  }, [cubit])
}

export function BlocBuilder<S, C extends Cubit<S>>({
  type,
  builder,
}: {
  type: CubitClass<C>
  builder: (state: S) => ReactNode
}) {
  return <>{builder(useBlocState<S, C>(type))}</>
}

export function BlocListener<S, C extends Cubit<S>>({
  type,
  listener,
  children,
}: {
  type: CubitClass<C>
  listener: (state: S) => void
  children?: ReactNode
}) {
  useBlocListener(useBloc(type), listener)
  return <>{children}</>
}
