import type { FastifyInstance, FastifyReply } from 'fastify'
import { signedIn } from '../accounts'
import { asBody, optionalText, page, pageOf } from '../body'
import type { Context } from '../context'
import { dayText, startOfDay } from '../dates'
import { ApiError, badRequest, notFound, ok } from '../envelope'
import { patientsOf } from '../patients'
import type { Account, Appointment } from '../store'
import { texts } from '../texts'
import { examinationView, visitView } from '../views/activity'

// Visits still to come; an admission (checked in) and every ended visit are listed as completed.
const UPCOMING = new Set(['WAITING FOR CONFIRMATION', 'CONFIRMED', 'RESCHEDULED'])

export function activityRoutes(api: FastifyInstance, context: Context): void {
  // The visits of the chosen patient, or of every patient of the account for "". Anyone else's id is refused, as a
  // booking for them is: an empty list would pass for a patient without visits.
  const visitsOf = (account: Account, body: Record<string, unknown>): Appointment[] => {
    const patientId = optionalText(body, 'patient_id')
    const patients = patientsOf(context, account).filter((p) => patientId === undefined || p.id === patientId)
    if (patients.length === 0) throw notFound(texts.notFound.patient)
    const ids = new Set(patients.map((p) => p.id))
    return context.store.appointments.filter((a) => a.ownerId === account.id && ids.has(a.patientId))
  }
  const isUpcoming = (a: Appointment) => UPCOMING.has(a.status) && a.date >= dayText(startOfDay(context.now()))
  // Results stay hidden while the clinic has not approved the account.
  const reviewMessage = (account: Account) => (account.review === 'APPROVED' ? undefined : `STATUS_${account.review}`)

  // Visits and results are health data: no browser or proxy keeps a copy.
  const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store')

  api.post('/mobile/activity/appointment/list', async (request, reply) => {
    noStore(reply)
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const visits = visitsOf(account, body)
      .filter(isUpcoming)
      .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`))
    return ok(page(visits, pageOf(body, 12)).map((v) => visitView(context, v)))
  })

  api.post('/mobile/activity/admission/list', async (request, reply) => {
    noStore(reply)
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const review = reviewMessage(account)
    if (review) return ok([], review)
    const visits = visitsOf(account, body)
      .filter((v) => !isUpcoming(v))
      .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`))
    return ok(page(visits, pageOf(body, 12)).map((v) => visitView(context, v)))
  })

  api.post('/mobile/activity/examination/list', async (request, reply) => {
    noStore(reply)
    const account = signedIn(context, request)
    const body = asBody(request.body)
    const review = reviewMessage(account)
    if (review) return ok([], review)
    const files = visitsOf(account, body)
      .filter((v) => v.status === 'COMPLETED')
      .flatMap((v) => v.files)
      .sort((a, b) => b.date.localeCompare(a.date))
    return ok(page(files, pageOf(body, 12)).map((f) => examinationView(context, f)))
  })

  // A result file goes only to the account whose visit it belongs to.
  api.get<{ Params: { id: string } }>('/mobile/activity/examination/file/:id', async (request, reply) => {
    noStore(reply)
    const account = signedIn(context, request)
    const { id } = request.params
    if (!/^\d{1,12}$/.test(id)) throw badRequest('Invalid file id')
    const visit = context.store.appointments.find((a) => a.ownerId === account.id && a.files.some((f) => f.id === id))
    const meta = visit?.files.find((f) => f.id === id)
    const file = context.store.results.get(id)
    if (!visit || !meta || !file) throw notFound(texts.notFound.file)
    // While the lists hide the results, the file answers with the same status.
    const review = reviewMessage(account)
    if (review) throw new ApiError(403, review)
    return reply
      .header('content-type', file.mime)
      .header('content-disposition', `attachment; filename="${meta.name.replace(/["\\\r\n]/g, '')}"`)
      .send(file.data)
  })
}
