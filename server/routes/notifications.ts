/*
 * Serves an account's notifications, takes its yes or no to an appointment, and supplies the next
 * visit for the dashboard. The handlers first resolve the signed-in account and then look only at
 * records with its `ownerId`. They change the stored objects directly, so opening a notification
 * or cancelling a visit shows in the next dashboard request. The welcome notification of a new
 * account is built here as well, but storing it is left to the caller.
 */
import type { FastifyInstance } from 'fastify'
import { signedIn } from '../accounts'
import { asBody, page, pageOf, requiredText } from '../body'
import type { Context } from '../context'
import { dateTimeText, dayText, startOfDay } from '../dates'
import { badRequest, notFound, ok } from '../envelope'
import { patientsOf } from '../patients'
import { type Account, type Notification, newId } from '../store'
import { texts } from '../texts'
import { doctorName, mediaUrl } from '../views/content'

export function notificationRoutes(api: FastifyInstance, context: Context): void {
  // `filter` makes a new array, so the sort leaves the store's order alone, but its elements are
  // the stored objects themselves. Newest come first, which relies on `dateTime` being text that
  // sorts by time.
  const own = (account: Account) =>
    context.store.notifications
      .filter((n) => n.ownerId === account.id)
      .sort((a, b) => b.dateTime.localeCompare(a.dateTime))

  api.post('/mobile/notification/list', async (request) => {
    const account = signedIn(context, request)
    return ok(page(own(account), pageOf(asBody(request.body), 16)).map(notificationView))
  })

  api.get<{ Params: { id: string } }>('/mobile/notification/detail/:id', async (request) => {
    const account = signedIn(context, request)
    // Searching the account's own list makes another account's id look the same as one that does
    // not exist: 404.
    const notification = own(account).find((n) => n.id === request.params.id)
    if (!notification) throw notFound(texts.notFound.notification)
    // Only opening the detail marks a notification as read; listing it does not. Once none is
    // unread, `hasNotification` on the dashboard turns false.
    notification.read = true
    return ok(notificationView(notification))
  })

  api.post('/mobile/notification/confirm', async (request) => {
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const appointmentId = requiredText(body, 'cis_appointment_id')
    const answer = requiredText(body, 'status')
    if (answer !== 'CONFIRM' && answer !== 'CANCEL') throw badRequest('status must be CONFIRM or CANCEL')
    const appointment = context.store.appointments.find((a) => a.ownerId === account.id && a.id === appointmentId)
    if (!appointment) throw notFound(texts.notFound.appointment)
    // Several notifications may ask about one appointment, and a single answer settles all that
    // are pending.
    const questions = own(account).filter((n) => n.cisAppointmentId === appointmentId && n.status === 'PENDING')
    // An answer is final here: after CONFIRM nothing is pending, so a later CANCEL gets 400 and
    // leaves the appointment as it is.
    if (questions.length === 0) throw badRequest(texts.attendanceAnswered)
    for (const question of questions) question.status = answer === 'CONFIRM' ? 'CONFIRMED' : 'CANCELLED'
    // Only a cancellation reaches the appointment, which then drops out of the dashboard card;
    // confirming changes just the notifications.
    if (answer === 'CANCEL') appointment.status = 'CANCELLED'
    const { doctors, clinics } = context.store.catalogue
    const doctor = doctors.find((d) => d.id === appointment.doctorId)
    return ok(
      {
        name: appointment.patientName,
        clinic: clinics.find((c) => c.id === appointment.clinicId)?.name ?? '',
        doctor: doctor ? doctorName(doctor) : '',
        date: appointment.date,
        time: appointment.time,
        queue: appointment.queueNumber,
      },
      answer === 'CONFIRM' ? texts.attendanceConfirmed : texts.appointmentCancelled,
    )
  })

  // The dashboard card: the next visit of any patient of the account, or [] when there is none. A member deleted
  // since is no patient of it, as in the activity lists.
  api.get('/mobile/homepage/appointment-notification', async (request) => {
    const account = signedIn(context, request)
    // Compared with `a.date` as text, so both must be written in the same year-first form. Only
    // the day counts: a visit earlier today is still shown as next.
    const today = dayText(startOfDay(context.now()))
    const patients = new Set(patientsOf(context, account).map((p) => p.id))
    // Date and time are joined so that one comparison orders both: `2030-01-05 09:00` comes before
    // `2030-01-05 14:30`. With no match, `[0]` gives undefined.
    const next = context.store.appointments
      .filter(
        (a) =>
          a.ownerId === account.id &&
          patients.has(a.patientId) &&
          (a.status === 'CONFIRMED' || a.status === 'WAITING FOR CONFIRMATION') &&
          a.date >= today,
      )
      .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))[0]
    const doctor = next && context.store.catalogue.doctors.find((d) => d.id === next.doctorId)
    // Also [] when the visit's doctor is no longer in the catalogue, as the card cannot be filled
    // without one.
    const appointment =
      next && doctor
        ? {
            id: next.id,
            doctor_id: next.doctorId,
            clinic: context.store.catalogue.clinics.find((c) => c.id === next.clinicId)?.name ?? '',
            full_name: doctorName(doctor),
            date: next.date,
            time: next.time,
            close_up_img_url: mediaUrl(context, doctor.image),
            appointment_person_name: next.patientName,
            appointment_queue_number: next.queueNumber,
            status: next.status,
          }
        : []
    return ok({ appointment, hasNotification: own(account).some((n) => !n.read) })
  })
}

/**
 * Renames the fields for the app. `read` and `ownerId` are left out, so the app cannot tell from
 * the list what is unread.
 */
function notificationView(n: Notification) {
  return {
    notification_id: n.id,
    title: n.title,
    sub_title: n.subTitle,
    title_en: n.titleEn,
    sub_title_en: n.subTitleEn,
    body: n.body,
    body_en: n.bodyEn,
    type: n.type,
    system_from: n.systemFrom,
    code: n.code,
    date_time: n.dateTime,
    cis_appointment_id: n.cisAppointmentId,
    status: n.status,
  }
}

/**
 * The status READ_ONLY and the empty appointment id keep this one out of the attendance answers,
 * which look for PENDING. It starts unread, so the dashboard flag is on from the start.
 */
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

/**
 * Names are typed by users and end up inside HTML bodies. An ampersand becomes `&#38;`; since the
 * text is replaced in one pass, the ampersands written here are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
