import { buildServer, type ServerOptions } from '../server/app'

/**
 * Starts the stand-in back end on 127.0.0.1 with an ephemeral port, the test controls on and
 * every one-time code fixed to `otp` (default "123456"). Stop it with `close()` in afterAll.
 *
 *   const standin = await startStandin()
 *   standin.baseUrl                      // "http://127.0.0.1:<port>/api/v1", what the engine's url holds
 *   standin.otp                          // the fixed one-time code
 *   standin.demo                         // seeded accounts: { email, password, phone, pin } of the demo patient,
 *                                        // inactiveEmail / inactivePhone of the account that needs activation
 *   await standin.control.reset()        // back to the seed: accounts, bookings, codes, sessions, faults
 *   await standin.control.maintenance(true)            // every /api/v1 call answers HTTP 503 with code 503
 *   await standin.control.fault({ path: '/mobile/homepage', status: 401 })   // envelope {code: 401, ...}
 *   await standin.control.fault({ path: '/mobile/homepage', status: 200, body: { code: 500, message: ['x'] } })
 *   await standin.control.fault({ path: '/mobile/homepage', raw: 'not json' })            // malformed answer
 *   await standin.control.fault({ path: '/mobile/homepage', delayMs: 3000 })              // slow, then normal
 *   await standin.control.fault({ method: 'POST', path: '/mobile/my-family/create', drop: 'answer' })  // stored, unanswered
 *   await standin.control.fault({ method: 'POST', path: '/mobile/doctor/*', status: 503, times: 1 })
 *   await standin.control.clearFaults()
 *   await standin.control.chaos({ seed: 7, share: 0.3 })  // 30% of requests: 500, 503, malformed, dropped or slow,
 *                                                         // and a create may be stored with its answer lost
 *   const report = await standin.control.stopChaos()      // { seed, requests, faults: { '500': n, … } }
 *   await standin.control.records()                       // { appointments: n, family_members: n } in the store
 *   const token = await standin.signIn()  // access token of the demo patient, for "Bearer <token>"
 *   await standin.close()
 *
 * `path` is relative to /api/v1 (or absolute under it); a trailing "*" matches a prefix; `method`
 * and `times` (how many requests the fault answers before it is dropped) are optional.
 */
export interface Fault {
  path: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  /** Breaks the answer off after its first byte: before the handler ('request') or after it ran ('answer'). */
  drop?: 'request' | 'answer'
  times?: number
}

export interface StandinControl {
  reset(): Promise<void>
  maintenance(on: boolean): Promise<void>
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  chaos(settings: {
    seed: number
    share: number
    kinds?: string[]
    delayMs?: number
    path?: string
    leading?: number
    leadingCreates?: number
  }): Promise<void>
  stopChaos(): Promise<{ seed: number; requests: number; faults: Record<string, number> } | null>
  records(): Promise<{ appointments: number; family_members: number }>
}

export interface Standin {
  baseUrl: string
  origin: string
  otp: string
  demo: {
    email: string
    password: string
    phone: string
    pin: string
    inactiveEmail: string
    inactivePhone: string
  }
  control: StandinControl
  signIn(): Promise<string>
  close(): Promise<void>
}

export interface StandinOptions extends Omit<ServerOptions, 'control' | 'publicOrigin'> {}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  let origin = ''
  const otp = options.otpCode ?? '123456'
  const demo = {
    email: 'demo@ovra.test',
    password: options.demoPassword ?? 'Demo1234',
    phone: '81234567890',
    pin: options.demoPin ?? '123456',
    inactiveEmail: 'nonaktif@ovra.test',
    inactivePhone: '81398765432',
  }
  const { app } = buildServer({
    printCodes: false,
    ...options,
    otpCode: otp,
    control: true,
    publicOrigin: () => origin,
  })
  origin = await app.listen({ host: '127.0.0.1', port: 0 })

  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`)
    // biome-ignore lint/suspicious/noExplicitAny: control answers are read by their documented keys
    return (await response.json()) as { data?: any }
  }

  return {
    baseUrl: `${origin}/api/v1`,
    origin,
    otp,
    demo,
    control: {
      reset: async () => void (await call('POST', '/__control/reset')),
      maintenance: async (on) => void (await call('POST', '/__control/maintenance', { on })),
      fault: async (fault) => void (await call('POST', '/__control/fault', fault)),
      clearFaults: async () => void (await call('DELETE', '/__control/fault')),
      chaos: async (settings) => void (await call('POST', '/__control/chaos', settings)),
      stopChaos: async () => (await call('DELETE', '/__control/chaos')).data ?? null,
      records: async () => (await call('GET', '/__control/records')).data,
    },
    signIn: async () => {
      const answer = await call('POST', '/api/v1/auth/mobile/login/email', {
        email: demo.email,
        password: demo.password,
        device_token: '',
        device: 'ANDROID',
      })
      const token = answer.data?.token?.access_token
      if (!token) throw new Error('the demo sign-in gave no token')
      return token
    },
    close: () => app.close(),
  }
}

/** In-process client over `app.inject` with a movable clock, for the stand-in's own tests. */
export function injectStandin(options: Omit<ServerOptions, 'now'> = {}) {
  let now = Date.parse('2026-12-21T09:00:00')
  const server = buildServer({ printCodes: false, otpCode: '123456', ...options, now: () => now })
  const request = async (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    token: string | null = null,
  ) => {
    const response = await server.app.inject({
      method,
      url: path.startsWith('/__') ? path : `/api/v1${path}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token ?? 'null'}` },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    })
    const json = response.headers['content-type']?.toString().includes('json') ? response.json() : undefined
    // biome-ignore lint/suspicious/noExplicitAny: tests read answers by their documented keys
    return { status: response.statusCode, body: json as { code: number; message: string[]; data?: any } }
  }
  return {
    ...server,
    request,
    advance(ms: number) {
      now += ms
    },
    async signIn(email = 'demo@ovra.test', password = 'Demo1234'): Promise<string> {
      const answer = await request('POST', '/auth/mobile/login/email', {
        email,
        password,
        device_token: '',
        device: 'ANDROID',
      })
      const token = answer.body.data?.token?.access_token
      if (!token) throw new Error(`sign-in refused: ${JSON.stringify(answer.body)}`)
      return token
    },
  }
}
