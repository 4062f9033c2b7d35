/*
 * Reads the settings from the environment, builds the app, listens on the loopback address and
 * closes it on a stop signal.
 */
import { buildServer } from './app'

// Development entry: `npm run server`. Listens on 127.0.0.1 only.
const port = Number(process.env.PORT ?? 8787)
// An empty PORT becomes 0 and passes; port 0 lets the system pick a free one.
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not ${process.env.PORT}`)
const host = '127.0.0.1'
let origin = process.env.STANDIN_PUBLIC_URL ?? `http://${host}:${port}`

const { app } = buildServer({
  control: process.env.STANDIN_CONTROL === '1',
  otpCode: process.env.STANDIN_OTP || undefined,
  printCodes: process.env.NODE_ENV !== 'production',
  // A function, because the origin may be replaced by the real address once listening has begun.
  publicOrigin: () => origin,
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
  demoPin: process.env.STANDIN_DEMO_PIN || undefined,
  doctorCount: process.env.STANDIN_DOCTORS ? Number(process.env.STANDIN_DOCTORS) : undefined,
  extraVisits: process.env.STANDIN_VISITS ? Number(process.env.STANDIN_VISITS) : undefined,
})

const address = await app.listen({ host, port })
if (!process.env.STANDIN_PUBLIC_URL) origin = address
console.log(`Stand-in back end at ${address}/api/v1${process.env.STANDIN_CONTROL === '1' ? ' (test controls on)' : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handled once: a second identical signal during a slow close ends the process at once.
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}
