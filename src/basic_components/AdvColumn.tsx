import { AdvFlex, type AdvFlexProps } from './AdvFlex'
import type { ColumnDividerProps } from './Dividers'

/** A column with a fixed gap (`ColumnDivider`) between its children. */
export function AdvColumn(props: AdvFlexProps<ColumnDividerProps>) {
  return <AdvFlex {...props} direction="column" />
}
