/*
 * Runs the start-up permission check against a fake platform and compares the permissions
 * requested, the dialogs shown and the visits to the settings page. Answers are set on the fake
 * before the check starts. The dialogs from splash() stay open until a test closes them, so a test
 * can look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import type { PermissionName, PermissionStatus } from '@/platform/permissions'
import { type PermissionPrompt, requestPermission } from './request_permission'

/** A splash whose dialogs close when the test says so. */
function splash() {
  // Openings and closings share one list, so their order across dialogs can be compared.
  const events: string[] = []
  const open: { title: string; close: () => void; yes: () => void }[] = []
  const prompt: PermissionPrompt & { mounted: boolean } = {
    mounted: true,
    showDialog(title, _message, onYes) {
      events.push(`open ${title}`)
      // Stays pending until close() is called. Calling yes() does not resolve it, which keeps the
      // button press and the closing apart.
      return new Promise<void>((resolve) => {
        open.push({
          title,
          yes: onYes,
          close: () => {
            events.push(`close ${title}`)
            resolve()
          },
        })
      })
    },
  }
  return { prompt, events, open }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the check has moved on as
 * far as it can without a dialog closing.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('start-up permission check', () => {
  // Answers are listed in the order of asking: ['denied', 'granted'] refuses storage once, then
  // grants it, so no dialog follows. A refused notification is asked for again and explained on
  // iOS, but not on Android. Permanently denied, restricted and limited lead to no second request.
  it.each([
    {
      name: 'Android, storage refused twice',
      platform: 'android',
      answers: { storage: ['denied', 'denied'] },
      dialogs: ['Storage Permission'],
      requests: [['notification', 'storage'], ['storage']],
    },
    {
      name: 'Android, storage granted on the second ask',
      platform: 'android',
      answers: { storage: ['denied', 'granted'] },
      dialogs: [],
      requests: [['notification', 'storage'], ['storage']],
    },
    {
      name: 'Android, notification refused',
      platform: 'android',
      answers: { notification: ['denied'] },
      dialogs: [],
      requests: [['notification', 'storage']],
    },
    {
      name: 'iOS, all granted',
      platform: 'ios',
      answers: {},
      dialogs: [],
      requests: [['notification', 'camera', 'storage']],
    },
    {
      name: 'iOS, notification refused',
      platform: 'ios',
      answers: { notification: ['denied'] },
      dialogs: ['Notification Permission'],
      requests: [['notification', 'camera', 'storage'], ['notification']],
    },
    {
      name: 'iOS, permanently denied and restricted',
      platform: 'ios',
      answers: { camera: ['permanentlyDenied'], storage: ['restricted'], notification: ['limited'] },
      dialogs: [],
      requests: [['notification', 'camera', 'storage']],
    },
  ] as const)('$name', async ({ platform, answers, dialogs, requests }) => {
    const fake = installFakePlatform({ platform })
    // The table's lists are readonly under "as const"; the spread gives the fake a mutable copy.
    for (const [name, list] of Object.entries(answers))
      fake.permissions.answers.set(name as PermissionName, [...(list as readonly PermissionStatus[])])
    const { prompt, open, events } = splash()
    // Not awaited yet: the check waits for its dialog to close, and the loop below is what closes
    // it.
    const check = requestPermission(prompt)
    // Five rounds are more than these cases need, with one dialog at most; a round with nothing
    // open does nothing.
    for (let i = 0; i < 5; i++) {
      await settle()
      open.shift()?.close()
    }
    await check
    expect(fake.permissions.requests).toEqual(requests)
    expect(fake.permissions.settingsOpened).toBe(0)
    // "open " is five characters long, so slice(5) leaves the title: "open Storage Permission"
    // gives "Storage Permission".
    expect(events.filter((e) => e.startsWith('open ')).map((e) => e.slice(5))).toEqual(dialogs)
  })

  it('on iOS shows the storage dialog only after the camera dialog has closed', async () => {
    const fake = installFakePlatform({ platform: 'ios' })
    fake.permissions.answers.set('camera', ['denied'])
    fake.permissions.answers.set('storage', ['denied'])
    const { prompt, events, open } = splash()
    const check = requestPermission(prompt)
    await settle()
    expect(events).toEqual(['open Camera Permission'])
    // Yes opens the settings at once but leaves the dialog open, so the storage dialog must still
    // wait.
    open[0]?.yes()
    expect(fake.permissions.settingsOpened).toBe(1)
    await settle()
    expect(events).toEqual(['open Camera Permission'])
    open.shift()?.close()
    await settle()
    expect(events).toEqual(['open Camera Permission', 'close Camera Permission', 'open Storage Permission'])
    open.shift()?.close()
    await check
  })

  it('ends silently when the request fails', async () => {
    const fake = installFakePlatform({ platform: 'ios' })
    fake.permissions.failing = true
    const { prompt, events } = splash()
    // The failure is swallowed inside the check: the promise resolves and no dialog opens.
    await expect(requestPermission(prompt)).resolves.toBeUndefined()
    expect(events).toEqual([])
  })

  it('stops when the splash has left before a dialog is due', async () => {
    const fake = installFakePlatform({ platform: 'ios' })
    fake.permissions.answers.set('notification', ['denied'])
    fake.permissions.answers.set('camera', ['denied'])
    const { prompt, events } = splash()
    // Gone before the check starts, yet notification is still asked for twice. The check stops
    // where its dialog would open, so the refused camera gets no second request.
    prompt.mounted = false
    await requestPermission(prompt)
    expect(events).toEqual([])
    expect(fake.permissions.requests).toEqual([['notification', 'camera', 'storage'], ['notification']])
  })

  it('offers no dialog where the platform has no settings page', async () => {
    const fake = installFakePlatform({ platform: 'web' })
    // The splash is still mounted here, so the missing settings page alone holds the dialog back;
    // the second request still goes out.
    fake.permissions.hasSettingsPage = false
    fake.permissions.answers.set('notification', ['denied'])
    const { prompt, events } = splash()
    await requestPermission(prompt)
    expect(events).toEqual([])
    expect(fake.permissions.requests).toEqual([['notification', 'camera', 'storage'], ['notification']])
  })
})
