// The splash against the static reference page: how much later the app's first paint comes than a page
// that has nothing to fetch or run, and what the app loads before React takes over from the page shell.
import type { BenchContext } from '../lib/bench_context.ts'
import type { BenchTable, Figure } from '../lib/bench_table.ts'

const rates = [1, 4]

interface Sample {
  paint: number
  reference: number
  shellPainted: boolean
  interactive: number
  js: number
  css: number
  files: { path: string; size: number }[]
}

const cpu = (rate: number) => (rate === 1 ? '1x' : `${rate}x CPU`)

export async function measure(ctx: BenchContext): Promise<BenchTable> {
  const figures: Figure[] = []
  let files: Sample['files'] = []
  for (const rate of rates) {
    // The two pages alternate, so a slow moment of the machine hits both alike.
    const samples = await ctx.repeat(async (): Promise<Sample> => {
      const app = await ctx.phone({ rate })
      let measured: Omit<Sample, 'reference'>
      try {
        await app.open()
        const paint = await app.waitFor('paint')
        const interactive = await app.waitFor('shellReplaced')
        // A paint before React's hand-over can only have come from the page shell.
        measured = { paint, interactive, shellPainted: paint < interactive, ...(await app.loaded(interactive)) }
      } finally {
        // Closed first, so its start-up does not compete with the reference page for the CPU.
        await app.close()
      }
      return { ...measured, reference: await ctx.referencePaint(rate) }
    })
    files = samples[0]?.files ?? files
    const of = (pick: (sample: Sample) => number) => samples.map(pick)
    figures.push(
      {
        label: `splash first paint, ${cpu(rate)}`,
        unit: 'ms',
        samples: of((s) => s.paint),
        reference: of((s) => s.reference),
        ratioGoal: { atMost: 1.3 },
      },
      {
        label: `loads painted by the page shell, ${cpu(rate)}`,
        unit: 'count',
        samples: [samples.filter((s) => s.shellPainted).length],
      },
      {
        label: `splash interactive, ${cpu(rate)}`,
        unit: 'ms',
        samples: of((s) => s.interactive),
        reference: of((s) => s.reference),
      },
    )
    if (rate === 1) {
      figures.push(
        {
          label: 'JS before the splash is interactive',
          unit: 'bytes',
          samples: of((s) => s.js),
          goal: { atMost: 150 * 1024 },
        },
        { label: 'CSS before the splash is interactive', unit: 'bytes', samples: of((s) => s.css) },
      )
    }
  }
  return {
    title: 'Splash',
    note: [
      'Cold loads in a fresh context. First paint: first contentful paint. Reference: a static page, a heading on',
      'white (no script, stylesheet, image or preload). Interactive: React has replaced the page shell.',
      `"Painted by the page shell": loads of ${ctx.runs} whose first paint came before React took over.`,
      'JS and CSS: gzip -9 bytes of the files received before React replaced the page shell.',
    ].join('\n'),
    figures,
    lines: [
      'Loaded before the hand-over (gzip -9):',
      ...files.map((f) => `  ${`${(f.size / 1024).toFixed(1)} KB`.padStart(9)}  ${f.path}`),
    ],
  }
}
