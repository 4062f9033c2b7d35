import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy, originsOf } from './scripts/lib/csp.ts'
import { readBuildSettings } from './src/core/build_settings.ts'

// A release build without a usable back end address stops here, with the list of what is wrong.
const checkBuildSettings: Plugin = {
  name: 'check-build-settings',
  configResolved(config) {
    if (config.command === 'build') {
      readBuildSettings({ ...loadEnv(config.mode, config.root, 'VITE_') }, config.mode === 'production')
    }
  },
}

// The page may reach only its own files, the back ends this build names, push and the video player.
function securityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const settings = loadEnv(config.mode, config.root, 'VITE_')
      const backends = originsOf([settings.VITE_API_BASE_URL ?? '', settings.VITE_API_BASE_URL_DEV ?? ''])
      policy = contentSecurityPolicy(backends, config.command === 'serve')
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}

export default defineConfig({
  plugins: [react(), checkBuildSettings, securityPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
})
