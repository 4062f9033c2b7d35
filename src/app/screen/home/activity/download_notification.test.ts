/*
 * Checks that a saved download is announced in the chosen language with a payload that parses back
 * to the file's path, and that a failing notification service doesn't reject the call. Each case
 * installs its own fake platform.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { displayDownloadPushNotification } from './download_notification'

describe('download notification', () => {
  it.each([
    { indonesian: true, title: 'Download Berhasil', body: 'Buka file' },
    { indonesian: false, title: 'Download Success', body: 'Open File' },
  ])('shows $title, and its payload names the saved file in valid JSON', async ({ indonesian, title, body }) => {
    const fake = installFakePlatform()
    // Quotes in the file name would break the JSON if the payload didn't escape them.
    await displayDownloadPushNotification('/documents/Hasil "lab".pdf', indonesian)
    const [shown] = fake.localNotifications.shown
    expect([shown?.title, shown?.body]).toEqual([title, body])
    const payload = JSON.parse(shown?.payload ?? '')
    // Both titles are in the payload whichever language was shown.
    expect(payload).toMatchObject({
      code: 'FILE DOWNLOAD',
      type: '/documents/Hasil "lab".pdf',
      title: 'Download Berhasil',
      title_en: 'Download Success',
      notification_id: String(shown?.id),
    })
  })

  it('ignores a notification service that fails', async () => {
    const fake = installFakePlatform()
    fake.localNotifications.failing = true
    await expect(displayDownloadPushNotification('/documents/a.pdf', true)).resolves.toBeUndefined()
  })
})
