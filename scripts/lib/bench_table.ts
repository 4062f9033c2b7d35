// What a bench module hands back, and how the runner turns it into a table.

export type Unit = 'ms' | 'bytes' | 'ratio' | 'count'

/** One measured quantity: every sample of it, so the table can show its spread. */
export interface Figure {
  label: string
  unit: Unit
  samples: number[]
  /** Printed beside the figure; the median is compared with `at most` when it is given. */
  goal?: { atMost: number; text?: string }
  /**
   * The static reference page's first paint taken beside each sample (same order and count): printed under the
   * figure with the ratio of each sample to its own reference, so a busy machine moves both alike.
   */
  reference?: number[]
  /** Goal for that ratio's median. */
  ratioGoal?: { atMost: number; text?: string }
}

export interface BenchTable {
  title: string
  /** What was measured and how, printed above the table. */
  note?: string
  figures: Figure[]
  /** Free lines printed under the table (a file list, say). */
  lines?: string[]
}

export interface Spread {
  min: number
  median: number
  max: number
}

/** Min, median (mean of the middle two for an even count) and max; undefined without samples. */
export function spread(samples: readonly number[]): Spread | undefined {
  const sorted = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const middle = Math.floor(sorted.length / 2)
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
  return { min: sorted[0] as number, median, max: sorted[sorted.length - 1] as number }
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KB`
    case 'ratio':
      return value.toFixed(2)
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1)
  }
}

function goalText(figure: Figure, median: number | undefined): string {
  const { goal } = figure
  if (!goal) return ''
  const text = goal.text ?? `≤ ${formatValue(goal.atMost, figure.unit)}`
  if (median === undefined) return text
  return `${text}: ${median <= goal.atMost ? 'met' : 'missed'}`
}

/** A figure with a reference becomes three rows: itself, the reference, and the ratio of the two per sample. */
function withReferenceRows(figure: Figure): Figure[] {
  const { reference, ratioGoal, ...own } = figure
  if (!reference) return [figure]
  return [
    own,
    { label: '  static page first paint', unit: 'ms', samples: reference },
    {
      label: '  ÷ static page',
      unit: 'ratio',
      samples: figure.samples.map((value, index) => value / (reference[index] ?? Number.NaN)),
      goal: ratioGoal,
    },
  ]
}

/** The table as text: one row per figure, with its spread over the samples and its goal. */
export function formatTable(table: BenchTable): string {
  const header = ['', 'min', 'median', 'max', 'runs']
  const figures = table.figures.flatMap(withReferenceRows)
  const withGoal = figures.some((figure) => figure.goal)
  if (withGoal) header.push('goal (median)')
  const rows = figures.map((figure) => {
    const range = spread(figure.samples)
    const cells = range
      ? [figure.label, ...[range.min, range.median, range.max].map((value) => formatValue(value, figure.unit))]
      : [figure.label, '-', '-', '-']
    cells.push(String(figure.samples.filter((value) => Number.isFinite(value)).length))
    if (withGoal) cells.push(goalText(figure, range?.median))
    return cells
  })
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => (row[column] ?? '').length)))
  // Labels read from the left, numbers line up on the right.
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 || column === 5 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd()
  const out = [`== ${table.title} ==`]
  if (table.note) out.push(table.note)
  out.push('', line(header), line(header.map((_, column) => '-'.repeat(widths[column] ?? 0))), ...rows.map(line))
  if (table.lines?.length) out.push('', ...table.lines)
  return out.join('\n')
}
