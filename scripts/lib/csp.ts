// The page's Content-Security-Policy, written into index.html at build time (vite.config.ts).
// Every source beyond the app's own origin is listed here, with why it is needed.

const push = [
  // Firebase web push: the installation id and the registration of the push token.
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
]
// The YouTube IFrame Player: its API script, the no-cookie player frame and the video thumbnails.
const videoScript = 'https://www.youtube.com'
const videoFrame = 'https://www.youtube-nocookie.com'
const videoImages = 'https://i.ytimg.com'

/** The origins of the given back end addresses; empty or unreadable ones are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin)
    } catch {
      // No back end under this setting: nothing to allow.
    }
  }
  return [...origins]
}

/**
 * The policy for a page that talks to `backends` (origins). `dev` adds what only the Vite dev server needs:
 * its inline React refresh preamble and its hot-reload socket.
 */
export function contentSecurityPolicy(backends: readonly string[], dev: boolean): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", videoScript, ...(dev ? ["'unsafe-inline'"] : [])],
    // React's style attributes, the toaster's and drawer's injected styles, the splash's inline style.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...backends, videoImages],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...backends, ...push, ...(dev ? ['ws:', 'wss:'] : [])],
    ['frame-src', videoFrame],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]
  return directives.map((parts) => parts.join(' ')).join('; ')
}
