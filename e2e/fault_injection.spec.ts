// Every flow of e2e/faults/*.flow.ts, once per seed, while the stand-in fails a share of the requests at random
// (500, 503, a malformed body, a dropped connection or a delay; a booking or a new family member may also be
// stored with its answer lost). A flow fails on an uncaught page error, a spinner that never ends, a blank screen
// or a typed entry lost after a failed try (e2e/faults/flow.ts), and the booking and family flows on what the app
// says of a create that the stand-in's records belie.
//
// Seeds 0 to 4 start with each kind of fault in turn; the first create of a booking or a family member loses
// its answer on even seeds. e2e/run.mjs runs each flow file (every one, or those named in E2E_FAULT_FLOWS) as a
// job of its own, so the files share the workers.
//
//   E2E_FAULT_SEEDS=5,6,7 E2E_FAULT_SHARE=0.4 npm run test:e2e -- e2e/fault_injection.spec.ts
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { type FaultFlow, FaultSteps, flowFiles } from './faults/flow.ts'
import { app, control, usePhone } from './support.ts'

const seeds = (process.env.E2E_FAULT_SEEDS ?? '0,1,2,3,4').split(',').map(Number)
const share = Number(process.env.E2E_FAULT_SHARE ?? '0.3')
assert.ok(seeds.every(Number.isInteger), 'E2E_FAULT_SEEDS must be whole numbers separated by commas')

const only = process.env.E2E_FAULT_FLOWS?.split(',')
const files = flowFiles().filter((name) => !only || only.includes(name))
assert.ok(files.length > 0, `no flow file matches E2E_FAULT_FLOWS=${process.env.E2E_FAULT_FLOWS}`)
const groups: { file: string; flows: FaultFlow[] }[] = []
for (const file of files) {
  const { flows } = (await import(`./faults/${file}`)) as { flows?: FaultFlow[] }
  assert.ok(Array.isArray(flows) && flows.length > 0, `e2e/faults/${file} exports no list of flows`)
  groups.push({ file, flows })
}

async function chaosReport(): Promise<{ requests: number; faults: Record<string, number> } | null> {
  const answer = await fetch(new URL('/__control/chaos', app.apiBase))
  return ((await answer.json()) as { data: { requests: number; faults: Record<string, number> } | null }).data
}

// The two-minute limit of the run holds for each flow; the groups of flows take as long as they need.
const group = { timeout: 60 * 60_000 }

describe('flows under faults', group, () => {
  const phone = usePhone()

  for (const { file, flows } of groups) {
    describe(file, group, () => {
      for (const flow of flows) {
        for (const seed of seeds) {
          it(`${flow.name} (seed ${seed})`, async (t) => {
            // The first request always fails (its kind by the seed), so even a short flow meets a fault; so does
            // the first booking or new family member, whose answer is lost on even seeds.
            await control('chaos', { seed, share, leading: 1, leadingCreates: 1 })
            await flow.run(new FaultSteps(phone.page))
            const report = await chaosReport()
            t.diagnostic(`seed ${seed}: ${JSON.stringify(report)}`)
          })
        }
      }
    })
  }
})
