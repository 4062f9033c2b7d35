/*
 * Lays children out in a CSS flex box along one direction, with an optional divider element in the
 * gaps. Two tables turn the alignment names into CSS keywords, and the size prop decides whether
 * the box fills its main axis. The divider is cloned between neighbours before rendering, so the
 * spacing consists of real elements.
 */
import { Children, type CSSProperties, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react'

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly'
export type MainAxisSize = 'min' | 'max'
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline'

export interface AdvFlexProps<D> {
  readonly mainAxisAlignment?: MainAxisAlignment
  readonly mainAxisSize?: MainAxisSize
  readonly crossAxisAlignment?: CrossAxisAlignment
  readonly children?: ReactNode
  readonly padding?: CSSProperties['padding']
  readonly divider?: ReactElement<D>
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
}

const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
}

/** Puts the divider between neighbouring children, never before the first or after the last. */
export function interleave(children: ReactNode, divider: ReactElement | undefined): ReactNode[] {
  // `toArray` drops null, undefined and booleans, so a child left out by a condition brings no
  // divider with it.
  const items = Children.toArray(children)
  if (!divider) return items
  return items.flatMap((child, i) => {
    if (i === 0) return [child]
    // Keyed after the child it precedes, so gaps follow their children when the list changes.
    const key = `divider${isValidElement(child) ? String(child.key) : `-text-${i}`}`
    return [cloneElement(divider, { key }), child]
  })
}

export function AdvFlex<D>({
  direction,
  mainAxisAlignment = 'start',
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
  children,
  padding,
  divider,
}: AdvFlexProps<D> & { readonly direction: 'row' | 'column' }) {
  // A column with `min` needs no style, as its height follows its content by default; a row would
  // take the full width, so it is shrunk with `fit-content`.
  const max = mainAxisSize === 'max'
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: direction,
    justifyContent: justify[mainAxisAlignment],
    alignItems: align[crossAxisAlignment],
    padding,
    ...(direction === 'row' ? { width: max ? '100%' : 'fit-content' } : max ? { minHeight: '100%' } : {}),
  }
  return <div style={style}>{interleave(children, divider)}</div>
}
