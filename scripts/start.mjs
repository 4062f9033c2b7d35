// npm start: the stand-in back end and the app (Vite, production flavour pointed at the stand-in), together.
// PORT sets the stand-in's port (8787), APP_PORT the app's (the first free one from 5173). Ctrl-C stops both.
import { createServer } from 'vite'
import { demoWhatsappBaseUrl, withDemoContacts } from './lib/build.ts'
import { portSetting } from './lib/port_setting.ts'
import { startStandin } from './lib/standin.ts'

let port
let appPort
try {
  port = portSetting(process.env, 'PORT') ?? 8787
  appPort = portSetting(process.env, 'APP_PORT')
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

let standin
try {
  standin = await startStandin({ port })
} catch (error) {
  console.error(`Could not start the stand-in back end: ${error.message}`)
  process.exit(1)
}

// Vite hands VITE_* variables from the environment to the app; both flavours talk to the stand-in.
process.env.VITE_API_BASE_URL = standin.apiBase
process.env.VITE_API_BASE_URL_DEV = standin.apiBase
process.env.VITE_WHATSAPP_BASE_URL ||= demoWhatsappBaseUrl
Object.assign(process.env, withDemoContacts(process.env))

let vite
try {
  // A port that was asked for is that port or an error, never the next free one.
  const server = appPort === undefined ? { host: '127.0.0.1' } : { host: '127.0.0.1', port: appPort, strictPort: true }
  vite = await createServer({ server })
  await vite.listen()
} catch (error) {
  const hint = appPort === undefined ? '' : '; set APP_PORT to a free port'
  console.error(`Could not start the app: ${error.message}${hint}`)
  await standin.stop()
  process.exit(1)
}

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
console.log(`\n  Ovra Mobile:      ${address}`)
console.log(`  Stand-in back end: ${standin.apiBase}`)
console.log('\n  Open the first address in a browser (phone-sized window recommended). Ctrl-C stops both.\n')

let stopping = false
const shutdown = async () => {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), standin.stop()])
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
standin.child.once('exit', (code) => {
  if (stopping) return
  console.error(`The stand-in back end stopped (exit code ${code}); stopping the app.`)
  stopping = true
  vite.close().finally(() => process.exit(1))
})
