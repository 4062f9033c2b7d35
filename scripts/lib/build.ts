import { join } from 'node:path'
import { finished, root, spawnNode } from './processes.ts'

// vite's package exports don't include its bin script.
const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** Production build of the app, pointed at the given back end. */
export async function buildApp(apiBase: string, outDir: string): Promise<void> {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  await finished(spawnNode(viteCli, args, { VITE_API_BASE_URL: apiBase }, true), 'vite build')
}
