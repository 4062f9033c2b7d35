import type { ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { freePort, portIsFree, spawnNode, stop, waitForPort } from './processes.ts'

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli')

export interface StandinOptions {
  /** Fixed port; a free one when left out. */
  port?: number
  /** Turns on the test controls (reset, forced answers). */
  control?: boolean
  /** Fixes the one-time code so a test can type it. */
  otp?: string
  /** Keeps the stand-in's log off the console (tests, benchmark). */
  quiet?: boolean
  /** Size of the doctor directory (the benchmark pages through 1,000). */
  doctors?: number
}

export interface Standin {
  port: number
  /** What the app's VITE_API_BASE_URL must be. */
  apiBase: string
  child: ChildProcess
  stop(): Promise<void>
}

/** Starts `server/main.ts` the way `npm run server` does, and waits until it listens. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const port = options.port ?? (await freePort())
  if (options.port !== undefined && !(await portIsFree(port))) {
    throw new Error(`port ${port} is already in use; set PORT to a free port`)
  }
  const env: NodeJS.ProcessEnv = { PORT: String(port) }
  if (options.control) env.STANDIN_CONTROL = '1'
  if (options.otp) env.STANDIN_OTP = options.otp
  if (options.doctors !== undefined) env.STANDIN_DOCTORS = String(options.doctors)
  const child = spawnNode(tsxCli, ['server/main.ts'], env, options.quiet)
  // Keep only the tail of a quiet stand-in's log: enough to explain a failed start, never a full pipe.
  let log = ''
  const keep = (chunk: Buffer) => {
    log = (log + chunk).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  try {
    await waitForPort(port, child, 'the stand-in back end')
  } catch (error) {
    await stop(child)
    throw new Error(`${(error as Error).message}\n${log}`)
  }
  return { port, apiBase: `http://127.0.0.1:${port}/api/v1`, child, stop: () => stop(child) }
}
