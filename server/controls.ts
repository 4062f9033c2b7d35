import type { FastifyInstance, FastifyReply } from 'fastify'
import { asBody, type Body } from './body'
import { Chaos, type ChaosKind, parseChaos } from './chaos'
import { type Context, isDoctorCount, isVisitCount } from './context'
import { dateTimeText } from './dates'
import { badRequest, failure, ok } from './envelope'
import { attendanceQuestion } from './seed/visits'
import { newId } from './store'

// Test controls: reset the store, switch maintenance on, make a path answer with a given status, body or
// delay, close the connection before or after the request was applied, let a seeded share of all requests
// fail at random, or count the records that creates add. Registered only with STANDIN_CONTROL=1.

interface Fault {
  method: string | undefined
  path: string
  prefix: boolean
  status: number | undefined
  body: unknown
  raw: string | undefined
  delayMs: number
  /** 'request': the connection breaks before the handler; 'answer': the handler runs, then it breaks. */
  drop: Drop | undefined
  remaining: number | undefined
}

const DROPS = ['request', 'answer'] as const
type Drop = (typeof DROPS)[number]

const API_PREFIX = '/api/v1'
const CONTROL_PREFIX = '/__control/'
const MAX_DELAY_MS = 10 * 60_000

export function registerControls(app: FastifyInstance, context: Context): void {
  let faults: Fault[] = []
  let maintenance = false
  let chaos: Chaos | undefined
  const pendingDelays = new Set<() => void>()
  // Requests whose answer is dropped once the handler has run.
  const unanswered = new WeakSet<object>()

  const clear = () => {
    faults = []
    maintenance = false
    chaos = undefined
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    // Tests call the controls from Node, which names no origin. A browser names its page's, also for a form post
    // that no preflight guards, so no page (the app's, or another site's) can drive them.
    if (path.startsWith(CONTROL_PREFIX) && request.headers.origin !== undefined) {
      return reply.code(403).send(failure(403, 'The test controls answer no browser page'))
    }
    if (!path.startsWith(API_PREFIX)) return
    if (maintenance && request.method !== 'OPTIONS') {
      return reply.code(503).send(failure(503, 'The service is under maintenance, please try again later'))
    }
    const fault = faults.find((f) => matches(f, request.method, path))
    if (!fault) {
      if (!chaos || request.method === 'OPTIONS') return
      const kind = chaos.draw(request.method, path.slice(API_PREFIX.length))
      if (kind === 'lost') unanswered.add(request)
      else if (kind) return misbehave(kind, reply, chaos.settings.delayMs, pendingDelays)
      return
    }
    if (fault.remaining !== undefined) {
      fault.remaining -= 1
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault)
    }
    if (fault.delayMs > 0) await delay(fault.delayMs, pendingDelays)
    if (fault.drop === 'request') return breakAnswer(reply, '{}')
    if (fault.drop === 'answer') {
      unanswered.add(request)
      return
    }
    if (fault.status === undefined && fault.body === undefined && fault.raw === undefined) return
    return answer(reply, fault)
  })

  // The store has changed by now; the client sees the connection break, as when a phone loses its network while
  // the answer is on its way.
  app.addHook('onSend', async (request, reply, payload) => {
    if (unanswered.has(request)) breakAnswer(reply, typeof payload === 'string' ? payload : '{}')
    return payload
  })

  // Delayed requests are let go at shutdown so close() never waits for them.
  app.addHook('onClose', async () => {
    for (const release of pendingDelays) release()
  })

  // {"doctors": n} seeds a directory of n doctors, {"visits": n} n more upcoming visits of the demo family, until
  // the next reset (the benchmark pages through 1,000 doctors and 300 visits).
  app.post('/__control/reset', async (request) => {
    const { doctors, visits } = asBody(request.body)
    if (doctors !== undefined && !isDoctorCount(doctors))
      throw badRequest('doctors must be a whole number from 1 to 5000')
    if (visits !== undefined && !isVisitCount(visits)) throw badRequest('visits must be a whole number from 0 to 1000')
    context.reset({ doctors, visits })
    clear()
    return ok()
  })

  app.post('/__control/maintenance', async (request) => {
    maintenance = asBody(request.body).on !== false
    return ok({ maintenance })
  })

  app.post('/__control/fault', async (request) => {
    const fault = parseFault(asBody(request.body))
    faults = [fault, ...faults.filter((f) => !(f.path === fault.path && f.method === fault.method))]
    return ok()
  })

  app.delete('/__control/fault', async () => {
    faults = []
    return ok()
  })

  // Forced faults win over chaos, so a test can still pin one path down while the rest misbehave.
  app.post('/__control/chaos', async (request) => {
    chaos = new Chaos(parseChaos(asBody(request.body)))
    return ok()
  })

  // The clinic's attendance question for a booked visit, as it comes some days later: {"appointment_id"} or,
  // without one, the visit booked last that is still to come.
  app.post('/__control/attendance', async (request) => {
    const { appointment_id: id } = asBody(request.body)
    if (id !== undefined && typeof id !== 'string') throw badRequest('appointment_id must be a text')
    const upcoming = context.store.appointments.filter(
      (a) => a.status === 'CONFIRMED' || a.status === 'WAITING FOR CONFIRMATION',
    )
    const visit =
      id === undefined ? upcoming.sort((a, b) => Number(b.id) - Number(a.id))[0] : upcoming.find((a) => a.id === id)
    if (!visit) throw badRequest(id === undefined ? 'No visit to come' : 'No visit to come with that id')
    const question = attendanceQuestion(visit, newId(context.store), dateTimeText(new Date(context.now())))
    context.store.notifications.push(question)
    return ok({ notification_id: question.id, cis_appointment_id: visit.id })
  })

  app.get('/__control/chaos', async () => ok(chaos?.report() ?? null))

  // What a flow checks after creates whose answers were lost: neither a duplicate nor a success without a record.
  app.get('/__control/records', async () =>
    ok({ appointments: context.store.appointments.length, family_members: context.store.family.length }),
  )

  app.delete('/__control/chaos', async () => {
    const report = chaos?.report() ?? null
    chaos = undefined
    return ok(report)
  })
}

async function misbehave(
  kind: Exclude<ChaosKind, 'lost'>,
  reply: FastifyReply,
  delayMs: number,
  pending: Set<() => void>,
): Promise<FastifyReply | undefined> {
  switch (kind) {
    case '500':
    case '503':
      return reply.code(Number(kind)).send(failure(Number(kind), `Status ${kind} set by the chaos control`))
    case 'malformed':
      return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"code": 200, "data": {')
    case 'drop':
      // No answer at all: the client sees the connection close.
      reply.hijack()
      reply.raw.socket?.destroy()
      return reply
    case 'delay':
      await delay(delayMs, pending)
      return undefined
  }
}

function parseFault(body: Body): Fault {
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw badRequest('path must start with /')
  let path = body.path.startsWith(API_PREFIX) ? body.path : `${API_PREFIX}${body.path}`
  const prefix = path.endsWith('*')
  if (prefix) path = path.slice(0, -1)
  const status = body.status === undefined ? undefined : Number(body.status)
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 999)) {
    throw badRequest('status must be an HTTP status')
  }
  const delayMs = body.delayMs === undefined ? 0 : Number(body.delayMs)
  if (!(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw badRequest(`delayMs must be between 0 and ${MAX_DELAY_MS}`)
  }
  const times = body.times === undefined ? undefined : Number(body.times)
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw badRequest('times must be a positive count')
  if (body.raw !== undefined && typeof body.raw !== 'string') throw badRequest('raw must be a text')
  if (body.drop !== undefined && !DROPS.includes(body.drop as Drop)) {
    throw badRequest(`drop must be one of ${DROPS.join(', ')}`)
  }
  if (body.drop !== undefined && (status !== undefined || body.body !== undefined || body.raw !== undefined)) {
    throw badRequest('drop sends no answer: leave out status, body and raw')
  }
  return {
    method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
    path,
    prefix,
    status,
    body: body.body,
    raw: body.raw,
    delayMs,
    drop: body.drop as Drop | undefined,
    remaining: times,
  }
}

// The status line, the headers and the first byte of the body go out, then the connection breaks. Nothing at all
// would not do: a browser sends a request again by itself when a kept-alive connection closes before any answer.
function breakAnswer(reply: FastifyReply, body: string): FastifyReply {
  reply.hijack()
  const raw = reply.raw
  raw.writeHead(reply.statusCode, {
    ...(reply.getHeaders() as Record<string, string | number | string[]>),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  })
  raw.write(body.slice(0, 1), () => raw.socket?.destroy())
  return reply
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false
  return fault.prefix ? path.startsWith(fault.path) : path === fault.path
}

function answer(reply: FastifyReply, fault: Fault): FastifyReply {
  const status = fault.status ?? 200
  reply.code(status)
  if (fault.raw !== undefined) return reply.header('content-type', 'application/json; charset=utf-8').send(fault.raw)
  if (fault.body === undefined) return reply.send(failure(status, `Status ${status} set by the test control`))
  return reply.send(fault.body)
}

function delay(ms: number, pending: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer)
      pending.delete(release)
      resolve()
    }
    const timer = setTimeout(release, ms)
    pending.add(release)
  })
}
