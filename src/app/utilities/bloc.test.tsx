// @vitest-environment jsdom
import { render } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ScreenBlocProvider, useBloc, useBlocListener } from './bloc'
import { Cubit } from './cubit'

/**
 * Makes the protected emit callable from a test. Setting the value it already holds reaches no
 * listener, as equal states are dropped.
 */
class Counter extends Cubit<number> {
  constructor() {
    super(0)
  }
  set(value: number): void {
    this.emit(value)
  }
}

function Listening({ counter, heard }: { counter: Counter; heard: number[] }) {
  useBlocListener(counter, (s) => heard.push(s))
  // Runs after the render and before the subscription, as a load that answers at once would.
  useLayoutEffect(() => counter.set(2), [counter])
  return null
}

/**
 * Takes the holder from the provider above instead of a prop, so it hears whichever instance the
 * provider made.
 */
function ListeningBelow({ heard }: { heard: number[] }) {
  useBlocListener(useBloc(Counter), (s) => heard.push(s))
  return null
}

describe('useBlocListener', () => {
  it('hands on a state emitted after the view drew and before it subscribed, and not the one it drew', () => {
    const counter = new Counter()
    counter.set(1)
    const heard: number[] = []
    render(<Listening counter={counter} heard={heard} />)
    counter.set(3)
    // 1 was the state drawn, so it is not reported. 2 came before the subscription and is caught
    // by comparing it with the drawn state; 3 arrives through the subscription.
    expect(heard).toEqual([2, 3])
  })
})

describe('ScreenBlocProvider', () => {
  it('makes its holders once, starts them after the views below subscribed, and closes them when it leaves', () => {
    const create = vi.fn(() => [new Counter()] as const)
    const heard: number[] = []
    const screen = (
      <ScreenBlocProvider create={create} start={([counter]) => counter.set(7)}>
        <ListeningBelow heard={heard} />
      </ScreenBlocProvider>
    )
    const { rerender, unmount } = render(screen)
    rerender(screen)
    expect(create).toHaveBeenCalledTimes(1)
    // Effects of children run before those of their parent, so the listener is subscribed when
    // start sets 7. A single 7 also shows that nothing was reported twice.
    expect(heard).toEqual([7])
    const [counter] = create.mock.results[0]?.value ?? []
    unmount()
    expect(counter?.isClosed).toBe(true)
  })
})
