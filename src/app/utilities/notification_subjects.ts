import { BehaviorSubject } from 'rxjs'

/**
 * Notification payloads (JSON texts) on their way to the home shell. They replay the latest payload,
 * so a shell that starts listening after the tap still gets it. The text "null" means no payload:
 * the subjects start with it, and the shell puts it back after handling one.
 */
export const selectNotificationSubject = new BehaviorSubject<string>('null')
export const didReceiveLocalNotificationSubject = new BehaviorSubject<string>('null')

/** The subject of the running platform: Android taps go to the first, every other platform to the second. */
export function platformNotificationSubject(platform: string): BehaviorSubject<string> {
  return platform === 'android' ? selectNotificationSubject : didReceiveLocalNotificationSubject
}
