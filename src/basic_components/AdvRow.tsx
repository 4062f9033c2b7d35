import { AdvFlex, type AdvFlexProps } from './AdvFlex'
import type { RowDividerProps } from './Dividers'

/** A row with a fixed gap (`RowDivider`) between its children. */
export function AdvRow(props: AdvFlexProps<RowDividerProps>) {
  return <AdvFlex {...props} direction="row" />
}
