/** The push service's web configuration (Firebase); without it a browser gets no push. */
export interface PushWebConfig {
  readonly apiKey: string
  readonly projectId: string
  readonly messagingSenderId: string
  readonly appId: string
  readonly vapidKey: string
}

/** Build settings that the adapters need; start-up hands them over before any service is used. */
export interface PlatformConfig {
  readonly appVersion: string
  readonly pushWeb: PushWebConfig | undefined
  /** WhatsApp click-to-chat base address; the number follows it. Empty: no WhatsApp links. */
  readonly whatsappBaseUrl?: string
}

let current: PlatformConfig = { appVersion: '', pushWeb: undefined }

export function configurePlatform(config: PlatformConfig): void {
  current = config
}

export function platformConfig(): PlatformConfig {
  return current
}
