/*
 * Passes the first render to startApp as a callback and logs a failed start; without a root
 * element nothing starts.
 */
import { createRoot } from 'react-dom/client'
import { App } from '@/app/App'
import { logger } from '@/core/logger'
import { startApp } from '@/startup'

const root = document.getElementById('root')
if (root) {
  startApp(() => createRoot(root).render(<App />)).catch((error: unknown) => logger.error('Catch error: ', error))
}
