import { format } from 'date-fns'
import { dateLocale } from '@/app/utilities/date_texts'
import { env } from '@/core/env'
import type { NotificationModel } from '@/data/model/notification_model'

const icons: Readonly<Record<string, string>> = {
  REGISTRATION_PENDING: 'registration_pending.svg',
  REGISTRATION_SUCCESS: 'registration_success.svg',
  REGISTRATION_FAILED: 'registration_failed.svg',
  ADD_FAMILY_PENDING: 'add_family_pending.svg',
  ADD_FAMILY_SUCCESS: 'add_family_success.svg',
  EDIT_FAMILY_PENDING: 'edit_family_pending.svg',
  CHANGE_EMAIL: 'change_email.svg',
  CHANGE_PASSWORD: 'change_password.svg',
  CHANGE_PIN: 'change_pin.svg',
  QUEUE: 'icon_queue.svg',
  GENERAL: 'icon_General.svg',
  ADMISSION: 'icon_Admission.svg',
}

export const dashboardIcon = (name: string) => `${env.assetBase}assets/icons/dashboard/${name}`

/** The icon of a notification by its code, compared exactly; every other code is an appointment notice. */
export function notificationIcon(code: string | null | undefined): string {
  const name = code !== null && code !== undefined && Object.hasOwn(icons, code) ? icons[code] : undefined
  return dashboardIcon(name ?? 'appointment_confirmation.svg')
}

/** Texts of a notification in the chosen language. */
export function notificationTexts(notification: NotificationModel, indonesian: boolean) {
  return {
    title: (indonesian ? notification.title : notification.titleEn) ?? '',
    subTitle: (indonesian ? notification.subTitle : notification.subTitleEn) ?? '',
    body: (indonesian ? notification.body : notification.bodyEn) ?? '',
  }
}

/** Day, month and time on the 24-hour clock ("dd MMM, HH:mm"): "hh" without a day period would read 14:05 as 02:05. */
export function notificationTime(date: Date | null | undefined, indonesian: boolean): string {
  return date ? format(date, 'dd MMM, HH:mm', { locale: dateLocale(indonesian) }) : ''
}
