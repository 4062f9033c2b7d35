import { NotificationModel } from '@/data/model/notification_model'
import { notificationDetails, notificationIdNow } from '@/notifications'
import { localNotifications } from '@/platform/localNotifications'

/**
 * Announces a saved result file; a tap on it opens the file (the payload's "FILE DOWNLOAD" code with the
 * path as its type). A failure to show it is ignored: the file stays where it was written.
 */
export async function displayDownloadPushNotification(savePath: string, indonesian: boolean): Promise<void> {
  try {
    const id = notificationIdNow()
    const record = new NotificationModel({
      notificationId: String(id),
      title: 'Download Berhasil',
      subTitle: '',
      titleEn: 'Download Success',
      subTitleEn: '',
      body: 'Buka file',
      bodyEn: 'Open File',
      type: savePath,
      systemFrom: 'MOBILE',
      code: 'FILE DOWNLOAD',
      dateTime: new Date(),
      cisAppointmentId: '',
    })
    await localNotifications().show({
      id,
      title: indonesian ? 'Download Berhasil' : 'Download Success',
      body: indonesian ? 'Buka file' : 'Open File',
      payload: record.toString(),
      ...notificationDetails,
    })
  } catch {
    // Nothing to tell: the download itself succeeded.
  }
}
