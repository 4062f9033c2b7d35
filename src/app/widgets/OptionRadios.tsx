import type { Ref } from 'react'
import styles from './OptionRadios.module.css'
import { ShimmerBox } from './Shimmer'

export interface Option {
  readonly id: string
  readonly label: string
}

/** One radio button per option, side by side in cells of equal width; a tap on the label chooses too. */
export function OptionRadios({
  ref,
  name,
  labelledBy,
  required = false,
  options,
  value,
  onSelect,
  disabled = false,
}: {
  /** The group, which a failed check focuses. */
  readonly ref?: Ref<HTMLDivElement>
  readonly name: string
  /** The id of the visible text that names the group. */
  readonly labelledBy: string
  readonly required?: boolean
  readonly options: readonly Option[]
  readonly value: string
  readonly onSelect: (id: string) => void
  /** Greyed, and taps change nothing. */
  readonly disabled?: boolean
}) {
  return (
    <div
      ref={ref}
      className={styles.row}
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-required={required || undefined}
      aria-disabled={disabled || undefined}
    >
      {options.map((o) => (
        <label key={o.id} className={styles.cell}>
          <input
            type="radio"
            name={name}
            value={o.id}
            checked={o.id === value}
            onChange={() => onSelect(o.id)}
            disabled={disabled}
            className={styles.radio}
          />
          <span>{o.label}</span>
        </label>
      ))}
    </div>
  )
}

/** Shimmering bars where options are still loading. */
export function OptionPlaceholders({ count }: { readonly count: number }) {
  return (
    <div className={styles.row} aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders that never reorder
        <span key={i} className={styles.cell}>
          <ShimmerBox height={20} radius={4} />
        </span>
      ))}
    </div>
  )
}
