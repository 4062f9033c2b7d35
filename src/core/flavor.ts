import { env } from './env'

/** A build flavour: which back end the app talks to. */
export class FlavorConfig {
  constructor(readonly baseUrl: string) {}
}

export const flavorDev = new FlavorConfig(env.apiBaseUrlDev)
export const flavorProduction = new FlavorConfig(env.apiBaseUrl)
