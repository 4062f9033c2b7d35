/*
 * Checks the statistics and the text layout of the bench tables on small hand-computed samples.
 * The `formatTable` cases read the printed text back into cells, so they depend on column order,
 * rounding and the two-space gap between columns, but not on column widths.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, spread } from './bench_table.ts'

describe('spread', () => {
  it.each([
    { samples: [], expected: undefined },
    { samples: [7], expected: { min: 7, median: 7, max: 7 } },
    { samples: [30, 10, 20], expected: { min: 10, median: 20, max: 30 } },
    { samples: [4, 1, 3, 2], expected: { min: 1, median: 2.5, max: 4 } },
    // A sample that could not be taken does not pull the figures.
    { samples: [Number.NaN, 5, 9], expected: { min: 5, median: 7, max: 9 } },
  ])('of $samples', ({ samples, expected }) => {
    // For an even count the middle two are averaged after sorting: 4, 1, 3, 2 gives (2 + 3) / 2 =
    // 2.5.
    expect(spread(samples)).toEqual(expected)
  })
})

describe('formatTable', () => {
  const rows = (text: string) => text.split('\n').filter((line) => line.startsWith('home') || line.startsWith('js'))

  it('prints min, median and max per figure in its unit, and the goal against the median', () => {
    const text = formatTable({
      title: 'Start',
      figures: [
        { label: 'home', unit: 'ms', samples: [320, 280, 290], goal: { atMost: 300 } },
        { label: 'js', unit: 'bytes', samples: [2048, 1024], goal: { atMost: 1024, text: 'at most 1 KB' } },
      ],
    })
    const [home, js] = rows(text)
    // Splitting needs two or more spaces, because values such as `280 ms` contain a single one.
    expect(home?.split(/\s{2,}/)).toEqual(['home', '280 ms', '290 ms', '320 ms', '3', '≤ 300 ms: met'])
    // The median is (1024 + 2048) / 2 = 1536 bytes, above 1024; a goal's own text replaces only
    // the wording, not the comparison.
    expect(js?.split(/\s{2,}/)).toEqual(['js', '1.0 KB', '1.5 KB', '2.0 KB', '2', 'at most 1 KB: missed'])
  })

  it('shows a figure without samples as dashes, not as zero', () => {
    const [home] = rows(formatTable({ title: 'Start', figures: [{ label: 'home', unit: 'ms', samples: [] }] }))
    expect(home?.split(/\s{2,}/)).toEqual(['home', '-', '-', '-', '0'])
  })

  it('prints a timing beside its interleaved reference, with the ratio of each sample to its own reference', () => {
    const text = formatTable({
      title: 'Start',
      figures: [
        // Paired by run: the slow run's reference is slow too, so the ratios stay close.
        { label: 'home', unit: 'ms', samples: [600, 300, 330], reference: [300, 100, 110], ratioGoal: { atMost: 2.5 } },
      ],
    })
    const lines = text.split('\n')
    const at = lines.findIndex((line) => line.startsWith('home'))
    // Trimming drops the indent of the two derived rows, which would otherwise split into an empty
    // first cell.
    expect(lines.slice(at, at + 3).map((line) => line.trim().split(/\s{2,}/))).toEqual([
      ['home', '300 ms', '330 ms', '600 ms', '3'],
      ['static page first paint', '100 ms', '110 ms', '300 ms', '3'],
      ['÷ static page', '2.00', '3.00', '3.00', '3', '≤ 2.50: missed'],
    ])
  })
})
