import { FlavorConfig } from '@/core/flavor'

/** The app-wide settings that start-up fixes before the first screen. */
export class Application {
  /** Empty until start-up selects the flavour. */
  flavor = new FlavorConfig('')
}

export const application = new Application()
