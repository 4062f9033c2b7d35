import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { readBuildSettings } from './src/core/build_settings.ts'

// A release build without its back end address stops here, with the list of what is missing.
const checkBuildSettings: Plugin = {
  name: 'check-build-settings',
  configResolved(config) {
    if (config.command === 'build') {
      readBuildSettings({ ...loadEnv(config.mode, config.root, 'VITE_') }, config.mode === 'production')
    }
  },
}

export default defineConfig({
  plugins: [react(), checkBuildSettings],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
})
