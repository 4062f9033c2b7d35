import { type Argb, cssColor } from './color'

export interface RowDividerProps {
  readonly size: number
  readonly color?: Argb
}

export type ColumnDividerProps = RowDividerProps

/** A gap `size` wide and 1 high between the children of an `AdvRow`. */
export function RowDivider({ size, color = 0x00000000 }: RowDividerProps) {
  return <div aria-hidden style={{ flex: 'none', width: size, height: 1, backgroundColor: cssColor(color) }} />
}

/** A gap `size` high, with no width of its own, between the children of an `AdvColumn`. */
export function ColumnDivider({ size, color = 0x00000000 }: ColumnDividerProps) {
  return <div aria-hidden style={{ flex: 'none', height: size, backgroundColor: cssColor(color) }} />
}
