import type { PushWebConfig } from '@/platform/config'

/** The build settings (`VITE_*`), checked. */
export interface BuildSettings {
  /** Back end of the production flavour, ending in "/api/v1". */
  readonly apiBaseUrl: string
  /** Back end of the development flavour. */
  readonly apiBaseUrlDev: string
  /** WhatsApp click-to-chat base address; the number follows it. */
  readonly whatsappBaseUrl: string
  /** The contact screen's call-centre entries, in order. */
  readonly callCenters: readonly { readonly city: string; readonly number: string }[]
  readonly supportEmail: string
  readonly supportWhatsapp: string
  /** Without it a browser build gets no push token and no messages. */
  readonly pushWeb: PushWebConfig | undefined
}

const pushWebNames = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  vapidKey: 'VITE_FIREBASE_VAPID_KEY',
} as const

/**
 * Reads and checks the settings. A release build must name its back end, and a push web configuration
 * is either complete or absent; otherwise this stops with the list of what is missing.
 */
export function readBuildSettings(source: Readonly<Record<string, unknown>>, release: boolean): BuildSettings {
  const text = (name: string) => {
    const value = source[name]
    return typeof value === 'string' ? value.trim() : ''
  }
  const missing: string[] = []
  if (release) {
    const problem = releaseBackendProblem(text('VITE_API_BASE_URL'))
    if (problem) missing.push(`VITE_API_BASE_URL (${problem})`)
  }

  const pushEntries = Object.entries(pushWebNames).map(([field, name]) => [field, text(name)] as const)
  const pushGiven = pushEntries.filter(([, value]) => value !== '')
  let pushWeb: PushWebConfig | undefined
  if (pushGiven.length === pushEntries.length) {
    pushWeb = Object.fromEntries(pushEntries) as unknown as PushWebConfig
  } else if (pushGiven.length > 0) {
    for (const [field, value] of pushEntries) {
      if (!value)
        missing.push(`${pushWebNames[field as keyof typeof pushWebNames]} (push web configuration is partial)`)
    }
  }
  if (missing.length > 0) throw new Error(`Missing or unusable build settings:\n  ${missing.join('\n  ')}`)

  return {
    apiBaseUrl: text('VITE_API_BASE_URL'),
    apiBaseUrlDev: text('VITE_API_BASE_URL_DEV'),
    whatsappBaseUrl: text('VITE_WHATSAPP_BASE_URL'),
    callCenters: [1, 2]
      .map((n) => ({ city: text(`VITE_CALL_CENTER_${n}_CITY`), number: text(`VITE_CALL_CENTER_${n}_NUMBER`) }))
      .filter((entry) => entry.number !== ''),
    supportEmail: text('VITE_SUPPORT_EMAIL'),
    supportWhatsapp: text('VITE_SUPPORT_WHATSAPP'),
    pushWeb,
  }
}

// Only a back end on this machine may be reached in the clear: passwords and tokens cross this connection.
const localHosts = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Why a release build cannot use this production back end address, or nothing when it can. */
function releaseBackendProblem(address: string): string | undefined {
  if (!address) return 'address of the production back end'
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return `"${address}" is not a web address`
  }
  if (url.protocol === 'https:') return undefined
  if (url.protocol === 'http:' && localHosts.has(url.hostname)) return undefined
  return `"${address}" must start with https:// (http:// only for localhost or 127.0.0.1)`
}
