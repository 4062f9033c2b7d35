import { join } from 'node:path'
import { finished, root, spawnNode } from './processes.ts'

// vite's package exports don't include its bin script.
const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** WhatsApp's public click-to-chat address, for local runs that set none of their own. */
export const demoWhatsappBaseUrl = 'https://wa.me/'

/** Made-up contact entries for local runs that set none, so the contact screen has something to show. */
export const demoContactSettings: Readonly<Record<string, string>> = {
  VITE_CALL_CENTER_1_CITY: 'Jakarta',
  VITE_CALL_CENTER_1_NUMBER: '021-1500-123',
  VITE_CALL_CENTER_2_CITY: 'Surabaya',
  VITE_CALL_CENTER_2_NUMBER: '031-1500-456',
  VITE_SUPPORT_EMAIL: 'support@ovralumet.co.id',
  VITE_SUPPORT_WHATSAPP: '6281100001234',
}

/** The demo values for each contact setting the environment leaves unset. */
export function withDemoContacts(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(demoContactSettings).map(([name, value]) => [name, env[name] || value]))
}

/** Production build of the app, pointed at the given back end. */
export async function buildApp(apiBase: string, outDir: string): Promise<void> {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  const settings = {
    VITE_API_BASE_URL: apiBase,
    VITE_WHATSAPP_BASE_URL: process.env.VITE_WHATSAPP_BASE_URL || demoWhatsappBaseUrl,
    ...withDemoContacts(process.env),
  }
  await finished(spawnNode(viteCli, args, settings, true), 'vite build')
}
