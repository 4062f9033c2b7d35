import type { Context } from '../context'
import { dateTimeText } from '../dates'
import { type Account, type Notification, newId } from '../store'

export function registrationNotification(context: Context, account: Account): Notification {
  return {
    id: newId(context.store),
    ownerId: account.id,
    title: 'Registrasi Berhasil',
    subTitle: 'Selamat datang di Ovra Mobile',
    titleEn: 'Registration Successful',
    subTitleEn: 'Welcome to Ovra Mobile',
    body: `<p>Halo ${escapeHtml(account.fullName)}, akun Anda sudah aktif. Anda kini dapat membuat janji temu dengan dokter kami.</p>`,
    bodyEn: `<p>Hello ${escapeHtml(account.fullName)}, your account is active. You can now book appointments with our doctors.</p>`,
    type: 'REGISTRATION',
    systemFrom: 'MOBILE',
    code: 'REGISTRATION_SUCCESS',
    dateTime: dateTimeText(new Date(context.now())),
    cisAppointmentId: '',
    status: 'READ_ONLY',
    read: false,
  }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
