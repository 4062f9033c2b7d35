import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy, originsOf } from './scripts/lib/csp.ts'
import { iconSprite, spritePath } from './scripts/lib/icon_sprite.ts'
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

// The splash's own style is inline in the page; the app's scripts and stylesheets go after the splash's markup, so the
// browser paints it without waiting for them (a stylesheet in the body holds back only what follows it, and the
// module script still runs once the stylesheets before it are in).
const splashFirst: Plugin = {
  name: 'splash-first',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const late = /\s*<(?:script type="module"[^>]*><\/script>|link rel="(?:modulepreload|preload|stylesheet)"[^>]*>)/g
      const tags = html.match(late) ?? []
      if (tags.length === 0) return html
      const kind = (tag: string) => (tag.includes('stylesheet') ? 0 : tag.includes('rel="preload"') ? 2 : 1)
      // Stylesheets asked first: the module script waits for them anyway. Other preloads (the logo file) last, as
      // nothing before React's hand-over needs them.
      const ordered = [0, 1, 2].flatMap((rank) => tags.filter((tag) => kind(tag) === rank))
      return html
        .replace(late, '')
        .replace('</body>', `  ${ordered.map((tag) => tag.trim()).join('\n    ')}\n  </body>`)
    },
  },
}

// The icons of public/assets/icons as one sprite (see scripts/lib/icon_sprite.ts): served by the dev server, a file of
// the build.
function iconSpriteFile(): Plugin {
  const icons = fileURLToPath(new URL('./public/assets/icons', import.meta.url))
  return {
    name: 'icon-sprite',
    configureServer(server) {
      server.middlewares.use(`/${spritePath}`, (_request, response) => {
        response.setHeader('content-type', 'image/svg+xml')
        response.end(iconSprite(icons))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: spritePath, source: iconSprite(icons) })
    },
  }
}

export default defineConfig({
  plugins: [react(), checkBuildSettings, securityPolicy(), splashFirst, iconSpriteFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the start-up and the request engine share (the app object, flavours, models) gets a chunk of its
            // own; left to the splitter it lands in the engine's chunk, which the splash then has to fetch whole.
            { name: 'base', test: /\/src\/(application\.ts|core\/|data\/model\/|data\/repository\/download_sink)/ },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
})
