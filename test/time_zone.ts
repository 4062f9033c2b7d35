import { onTestFinished } from 'vitest'

// The zone the file started in, which every test that moves the phone's zone hands back.
const startZone = process.env.TZ

/**
 * Moves the process to another time zone for the rest of the test, as a phone that changes zone with the app
 * open: Dates made from now on read their fields in it, while what was made earlier keeps its instant.
 */
export function moveToTimeZone(zone: string): void {
  onTestFinished(() => {
    if (startZone === undefined) delete process.env.TZ
    else process.env.TZ = startZone
  })
  process.env.TZ = zone
}
