// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AdvColumn } from './AdvColumn'
import { AdvRow } from './AdvRow'
import { ColumnDivider, RowDivider } from './Dividers'

afterEach(cleanup)

/**
 * Flattens the box into a list: a divider, known by its `aria-hidden` mark, becomes `gap:` and its
 * inline width, such as `gap:6px`, and any other child becomes its text.
 */
const shape = (el: Element) =>
  [...el.children].map((c) => (c.getAttribute('aria-hidden') ? `gap:${(c as HTMLElement).style.width}` : c.textContent))

describe('AdvRow and AdvColumn', () => {
  // With one child or none there is no pair of neighbours, so the divider passed in must not show
  // up.
  it.each([
    {
      name: 'three children with a divider',
      children: ['a', 'b', 'c'],
      divider: true,
      want: ['a', 'gap:6px', 'b', 'gap:6px', 'c'],
    },
    { name: 'one child', children: ['a'], divider: true, want: ['a'] },
    { name: 'no children', children: [], divider: true, want: [] },
    { name: 'no divider', children: ['a', 'b'], divider: false, want: ['a', 'b'] },
  ])('$name', ({ children, divider, want }) => {
    const { container } = render(
      <AdvRow divider={divider ? <RowDivider size={6} /> : undefined}>
        {children.map((c) => (
          <span key={c}>{c}</span>
        ))}
      </AdvRow>,
    )
    // The first element is the flex box itself; its direct children are the items and gaps in
    // order.
    expect(shape(container.firstElementChild as Element)).toEqual(want)
  })

  it('a column divider is a gap of its size in height', () => {
    const { container } = render(
      <AdvColumn divider={<ColumnDivider size={12} />}>
        <span>a</span>
        <span>b</span>
      </AdvColumn>,
    )
    const gap = container.querySelector('[aria-hidden]') as HTMLElement
    expect(gap.style.height).toBe('12px')
    // An empty text means that no inline width was set.
    expect(gap.style.width).toBe('')
  })
})
