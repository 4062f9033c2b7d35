import { join } from 'node:path'
import { finished, root, spawnNode } from './processes.ts'

// vite's package exports don't include its bin script.
const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** WhatsApp's public click-to-chat address, for local runs that set none of their own. */
export const demoWhatsappBaseUrl = 'https://wa.me/'

/** Production build of the app, pointed at the given back end. */
export async function buildApp(apiBase: string, outDir: string): Promise<void> {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  const settings = {
    VITE_API_BASE_URL: apiBase,
    VITE_WHATSAPP_BASE_URL: process.env.VITE_WHATSAPP_BASE_URL || demoWhatsappBaseUrl,
  }
  await finished(spawnNode(viteCli, args, settings, true), 'vite build')
}
