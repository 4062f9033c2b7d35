import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { inspect } from 'node:util'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import { setSessionEndHandler } from '@/core/session_end'
import { setDownloadSink } from './download_sink'
import { type DownloadOutcome, isUnanswered, type ProcessOptions, RequestType, TokenType, ZelEngine } from './ZelEngine'

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const session = vi.hoisted(() => ({ token: null as string | null, listeners: new Set<() => void>() }))
const toasts = vi.hoisted(() => [] as string[])

vi.mock('@/core/account_helper', () => ({
  AccountHelper: {
    getAuthToken: async () => session.token,
    // Changing `session.token` notifies nobody. A test that wants the session to end must call the
    // listeners itself, and the returned function lets it check that the engine unsubscribed.
    onSessionChange: (listener: () => void) => {
      session.listeners.add(listener)
      return () => session.listeners.delete(listener)
    },
  },
}))
vi.mock('@/application', () => ({
  application: {
    flavor: {
      // A getter, because `server.base` is filled in by `beforeAll`, after this object may already
      // have been made.
      get baseUrl() {
        return server.base
      },
    },
  },
}))

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void

// A scripted back end: each test sets `handler`; every request is logged in `seen`.
const server = vi.hoisted(() => ({ base: '', origin: '' }))
let handler: Handler = (_req, res) => res.end()
const seen: Seen[] = []
/**
 * Holds a single waiter: a second `requestsSeen` call before the first resolves would replace it.
 */
let onRequest: (() => void) | undefined
const http = createServer((req, res) => {
  // One connection per request, as the engine's clients never reuse one.
  res.setHeader('connection', 'close')
  const chunks: Buffer[] = []
  req.on('data', (chunk: Buffer) => chunks.push(chunk))
  req.on('end', () => {
    const entry = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('latin1'),
    }
    // Logged before the handler runs, so a handler can count its own request: `seen.length < 3` is
    // true for the first two requests and false for the third.
    seen.push(entry)
    handler(req, res, entry)
    // Called after the handler, so whoever waits for a request finds its handler already run.
    onRequest?.()
  })
})

function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' })
    res.end(JSON.stringify(body))
  }
}

/** Resolves once the server has seen `count` requests in all. */
function requestsSeen(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (seen.length >= count) {
        onRequest = undefined
        resolve()
      }
    }
    // Set before the first check, because the check clears it when enough requests are already in.
    // The other way round, a finished waiter would stay registered.
    onRequest = check
    check()
  })
}

/**
 * Makes the engine's protected senders callable. `process` puts the API base before the path,
 * while `download` takes a whole address, so that tests can aim at another origin.
 */
class Probe extends ZelEngine {
  process(type: RequestType, token: TokenType, path: string, options?: ProcessOptions): Promise<unknown> {
    return this._process(type, token, `${server.base}${path}`, options)
  }
  download(path: string, url: string): Promise<DownloadOutcome> {
    return this._download(path, url)
  }
}

// The engine's notices and the session end reach the screen only through this context.
const context = {
  overlay: { insert: () => () => {} },
  showToast: (message: string) => toasts.push(message),
} as unknown as ScreenContext
const engine = new Probe()
const sessionEnds: ScreenContext[] = []
/**
 * Carries a context as well as `creates`, so the tests show that a creating request is not
 * repeated even where an ordinary one would be.
 */
const createOptions = { context, param: '{"full_name":"SEKAR"}', creates: true }
/** What a family member's create raises (nothing when it resolves). */
const createRaises = () =>
  engine.process(RequestType.post, TokenType.user, '/mobile/my-family/create', createOptions).then(
    () => undefined,
    (e: unknown) => e,
  )

beforeAll(async () => {
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const { port } = http.address() as AddressInfo
  // The base has the `/api/v1` path and the origin has not. The download tests build their
  // addresses on the origin.
  server.origin = `http://127.0.0.1:${port}`
  server.base = `${server.origin}/api/v1`
})
afterAll(async () => {
  // Handlers that never answer can leave sockets open, and `close` would wait for those.
  http.closeAllConnections()
  await new Promise((resolve) => http.close(resolve))
})
beforeEach(() => {
  // The lists are emptied in place, since the server callback, the context and the session-end
  // handler keep pushing to these same arrays.
  seen.length = 0
  toasts.length = 0
  sessionEnds.length = 0
  session.token = null
  setSessionEndHandler((ctx) => sessionEnds.push(ctx))
})
afterEach(() => {
  // Done here rather than in the tests, so that a failing test cannot leave faked timers to the
  // next one.
  vi.useRealTimers()
})

describe('headers', () => {
  // `none` sends no header even though a token is stored. `user` sends one even for a guest, where
  // the missing token is written out as the text "null".
  it.each([
    { name: 'none', kind: TokenType.none, token: 'abc', authorization: undefined },
    { name: 'user with a token', kind: TokenType.user, token: 'abc', authorization: 'Bearer abc' },
    { name: 'user as a guest', kind: TokenType.user, token: null, authorization: 'Bearer null' },
  ])('$name', async ({ kind, token, authorization }) => {
    session.token = token
    handler = json(200, { code: 200 })
    await engine.process(RequestType.get, kind, '/x')
    expect(seen[0]?.headers['content-type']).toBe('application/json')
    expect(seen[0]?.headers.authorization).toBe(authorization)
  })
})

describe('answers', () => {
  const html = '<!doctype html><html><body>Bad gateway</body></html>'
  // An undefined `expected` means that the call resolves with nothing; it does not reject. The
  // status limit lies between 600, whose body is returned, and 601, which counts as no answer.
  it.each([
    {
      name: '500 with a JSON body is that body',
      answer: json(500, { code: 500, message: ['x'] }),
      expected: { code: 500, message: ['x'] },
    },
    { name: 'an HTML page comes back as text', answer: ((_q, r) => r.end(html)) as Handler, expected: html },
    { name: 'an empty body comes back as the empty text', answer: ((_q, r) => r.end()) as Handler, expected: '' },
    { name: '600 is still an answer', answer: json(600, { code: 600 }), expected: { code: 600 } },
    { name: '601 is no answer', answer: json(601, { code: 601 }), expected: undefined },
    {
      name: 'a connection dropped mid-answer is no answer',
      answer: ((_q, r) => {
        // Promises 100 bytes and delivers 9, so the client knows the answer is incomplete when the
        // socket closes.
        r.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' })
        r.write('{"code":2')
        // The short delay gives the headers and the first bytes time to leave, which sets this
        // case apart from the next, where nothing is sent.
        setTimeout(() => r.socket?.destroy(), 10)
      }) as Handler,
      expected: undefined,
    },
    {
      name: 'a connection closed before the answer is no answer',
      answer: ((_q, r) => r.socket?.destroy()) as Handler,
      expected: undefined,
    },
  ])('$name', async ({ answer, expected }) => {
    handler = answer
    await expect(engine.process(RequestType.get, TokenType.none, '/x', { context })).resolves.toEqual(expected)
    // A context is passed, yet nothing is shown: a lost connection is silent, unlike a time-out,
    // which brings toasts.
    expect(toasts).toEqual([])
  })

  it('a request that creates a record raises a connection closed before the answer, and sends it once', async () => {
    handler = (_q, r) => r.socket?.destroy()
    // The server may have stored the record before the connection closed. Sending again could
    // create it twice, so the caller is told that the outcome is unknown.
    const error = await createRaises()
    expect(isUnanswered(error)).toBe(true)
    expect(seen).toHaveLength(1)
    // An answer, whatever it says, is no lost answer.
    handler = json(500, { code: 500 })
    await expect(engine.process(RequestType.post, TokenType.user, '/x', createOptions)).resolves.toEqual({ code: 500 })
    expect(isUnanswered(new Error('Expected a list under "message"'))).toBe(false)
  })

  // A proxy's page says nothing of what the back end behind it did with the create.
  it.each([
    { name: "a proxy's HTML page with 502", status: 502, body: '<html><body>Bad Gateway</body></html>' },
    { name: 'an HTML page with 200', status: 200, body: '<!doctype html><p>Login</p>' },
    { name: 'an empty body with 200', status: 200, body: '' },
    { name: 'JSON that is no object', status: 200, body: '"ok"' },
  ])('a request that creates a record raises $name as unanswered, and sends it once', async ({ status, body }) => {
    // Each row is served as `text/html`, yet `"ok"` is read below as the text ok without its
    // quotes: parsing goes by the body and not by the declared type.
    handler = (_q, r) => {
      r.writeHead(status, { 'content-type': 'text/html' })
      r.end(body)
    }
    const error = await createRaises()
    expect(isUnanswered(error)).toBe(true)
    expect(seen).toHaveLength(1)
    // Any other request reads such a body as it is.
    await expect(engine.process(RequestType.post, TokenType.user, '/x', { context })).resolves.toEqual(
      body === '"ok"' ? 'ok' : body,
    )
  })

  it('sends the body of POST and PUT only', async () => {
    handler = json(200, {})
    // All four methods are given the same `param`; for GET and DELETE the engine must leave it
    // out.
    for (const type of [RequestType.get, RequestType.delete, RequestType.post, RequestType.put]) {
      await engine.process(type, TokenType.none, '/x', { param: '{"a":1}' })
    }
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['GET', ''],
      ['DELETE', ''],
      ['POST', '{"a":1}'],
      ['PUT', '{"a":1}'],
    ])
  })

  it('sends a form as multipart with its own boundary', async () => {
    handler = json(200, {})
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'ktp.jpg', { type: 'image/jpeg' }), 'ktp.jpg')
    await engine.process(RequestType.post, TokenType.user, '/file/upload', { param: form })
    const type = seen[0]?.headers['content-type'] ?? ''
    // The boundary is made when the form is encoded, so the usual JSON content type must not be
    // set here: the server could not split the parts without it.
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0]?.body).toContain('name="file"; filename="ktp.jpg"')
  })
})

describe('session end', () => {
  it.each([401, 402])(
    '%i with a context opens the dialog once per request and still returns the body',
    async (status) => {
      handler = json(status, { code: status })
      await expect(engine.process(RequestType.get, TokenType.user, '/x', { context })).resolves.toEqual({
        code: status,
      })
      expect(sessionEnds).toEqual([context])
      // A second refused request reports again, so the count goes from 1 to 2: the engine itself
      // does not remember that it has already reported an ended session.
      await engine.process(RequestType.get, TokenType.user, '/x', { context })
      expect(sessionEnds).toHaveLength(2)
    },
  )

  it('401 without a context opens nothing', async () => {
    handler = json(401, { code: 401 })
    await expect(engine.process(RequestType.get, TokenType.user, '/x')).resolves.toEqual({ code: 401 })
    expect(sessionEnds).toEqual([])
  })
})

describe('time-outs', () => {
  const silent: Handler = () => {}

  /** Lets the silent server time out `times` sends in a row. */
  async function timeOut(times: number, from = 0) {
    for (let n = 1; n <= times; n++) {
      await requestsSeen(from + n)
      await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    }
  }

  it('retries with numbered toasts and ends with the final toast and no answer after 11 sends', async () => {
    // Only these two are faked. Faking more could stall the real network traffic the test depends
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handler = silent
    const result = engine.process(RequestType.get, TokenType.user, '/mobile/my-family/list', { context })
    // Eleven sends are the first one and ten retries. Time-outs 1 to 10 each show a numbered toast
    // and send again; the eleventh shows the final toast and ends the call.
    await timeOut(11)
    await expect(result).resolves.toBeUndefined()
    expect(toasts).toEqual([
      ...Array.from({ length: 10 }, (_, n) => `Request Timed Out (${n + 1})`),
      'Request timed out after attempt to connect 10 times!',
    ])
    expect(new Set(seen.map((s) => `${s.method} ${s.url}`))).toEqual(new Set(['GET /api/v1/mobile/my-family/list']))
    expect(seen).toHaveLength(11)
  })

  it('a retry that is answered returns that answer, with the body and a fresh token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    session.token = 'old'
    handler = (req, res, entry) => {
      // The first two requests get no answer and time out; the third is answered with the body and
      // the header it carried.
      if (seen.length < 3) return
      json(200, { code: 200, echo: entry.body, auth: req.headers.authorization })(req, res, entry)
    }
    const result = engine.process(RequestType.post, TokenType.user, '/x', { context, param: '{"a":1}' })
    await timeOut(1)
    // The token changes without the listeners being called, so this counts as the same session
    // with a renewed token, and the retries go on.
    session.token = 'new'
    await timeOut(1, 1)
    await expect(result).resolves.toEqual({ code: 200, echo: '{"a":1}', auth: 'Bearer new' })
    expect(toasts).toEqual(['Request Timed Out (1)', 'Request Timed Out (2)'])
    expect(seen.map((s) => s.body)).toEqual(['{"a":1}', '{"a":1}', '{"a":1}'])
  })

  it.each([
    { name: 'a sign-out', next: null },
    { name: "another account's sign-in", next: 'budi' },
  ])('a request whose session ends with $name before its retry is not sent again', async ({ next }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    session.token = 'dewi'
    // The first send goes unanswered; any later one would be answered with the token it carried.
    handler = () => {
      handler = (req, res, entry) => json(200, { code: 200, auth: req.headers.authorization })(req, res, entry)
    }
    const result = engine.process(RequestType.post, TokenType.user, '/mobile/user/pin/validate', {
      context,
      param: '{"current_pin":"123456"}',
    })
    await requestsSeen(1)
    // The device forgets the session, perhaps for the next account, while the first send waits for its answer.
    for (const listener of [...session.listeners]) listener()
    session.token = next
    await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    await expect(result).resolves.toBeUndefined()
    // The call has already ended; a further window passes to show that no later send was still
    // waiting. The PIN must not go out under the next account's token.
    await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer dewi'])
    expect(toasts).toEqual([])
    // The engine must drop its listener when the request ends, or each request would leave one
    // behind.
    expect(session.listeners.size).toBe(0)
  })

  it('a request that creates a record is sent once: its time-out is raised even with a context', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handler = silent
    const result = engine.process(RequestType.post, TokenType.user, '/mobile/my-family/create', createOptions)
    // The expectation is attached before the clock moves. Otherwise the rejection could arrive
    // with nobody handling it, which Vitest reports as an error.
    const settled = expect(result).rejects.toThrow(/timeout/)
    await timeOut(1)
    await settled
    await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    expect(seen).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it('a request with its own token and time-out sends that token and gives up after that time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    session.token = 'stored'
    handler = silent
    // The given token wins over the stored one, so the header reads `Bearer old`. This is what
    // sign-out relies on after the device has dropped its token.
    const result = engine.process(RequestType.post, TokenType.user, '/auth/logout', { token: 'old', timeoutMs: 10_000 })
    const settled = expect(result).rejects.toThrow(/timeout/)
    let ended = false
    result.catch(() => {
      ended = true
    })
    await requestsSeen(1)
    // At 9,999 ms the request must still be waiting; one more millisecond reaches the 10,000 it
    // was given.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old'])
  })

  it('without a context the time-out is raised, with no retry and no toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handler = silent
    const result = engine.process(RequestType.get, TokenType.none, '/x')
    // Without a context there is no screen to show a toast on, so the first time-out goes straight
    // to the caller.
    const settled = expect(result).rejects.toThrow(/timeout/)
    await timeOut(1)
    await settled
    expect(seen).toHaveLength(1)
    expect(toasts).toEqual([])
  })
})

describe('raised failures', () => {
  const secrets = ['Rahasia123', 'tok-secret']
  const body = JSON.stringify({ email: 'ayu@ovra.test', password: secrets[0] })

  it.each([
    { name: 'a time-out without a context', options: {}, answer: (() => {}) as Handler, timesOut: true },
    {
      name: 'a creating request whose connection closed',
      options: { context, creates: true },
      answer: ((_q, r) => r.socket?.destroy()) as Handler,
      timesOut: false,
    },
  ])('$name carries neither the body nor the token, and still reads as unanswered', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    session.token = secrets[1] ?? null
    handler = c.answer
    const result = engine.process(RequestType.post, TokenType.user, '/x', { ...c.options, param: body })
    // Turns the rejection into a value at once, so that it is handled before the clock moves and
    // can be inspected afterwards.
    const raised = result.then(
      () => undefined,
      (error: unknown) => error,
    )
    await requestsSeen(1)
    if (c.timesOut) await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    const error = await raised
    expect(error).toBeInstanceOf(Error)
    expect(isUnanswered(error)).toBe(true)
    // An HTTP error can hold its request several objects down, so the check looks eight levels
    // deep and not just at the message.
    const shown = inspect(error, { depth: 8 })
    // Comparing the list of secrets found, rather than a yes or no, makes a failure name the one
    // that leaked.
    expect(secrets.filter((secret) => shown.includes(secret))).toEqual([])
  })
})

describe('download', () => {
  const files = new Map<string, Uint8Array>()
  beforeEach(() => {
    files.clear()
    // Stands in for the device's storage: a file counts as written only when its path is in this
    // map.
    setDownloadSink(async (path, bytes) => {
      files.set(path, bytes)
    })
  })

  it('writes the file on 200 and sends the token to the back end', async () => {
    session.token = 'tok'
    handler = (_q, r) => r.end(Buffer.from([37, 80, 68, 70]))
    // The address lies outside `/api/v1` and still gets the token, since what decides is the
    // origin and not the API path.
    await expect(engine.download('/docs/result.pdf', `${server.origin}/files/r.pdf`)).resolves.toBe(true)
    expect([...(files.get('/docs/result.pdf') ?? [])]).toEqual([37, 80, 68, 70])
    expect(seen[0]?.headers.authorization).toBe('Bearer tok')
  })

  it('sends no token to an address on another origin', async () => {
    session.token = 'tok'
    handler = (_q, r) => r.end('x')
    // Same server, reached under another host name: another origin.
    const other = server.origin.replace('127.0.0.1', 'localhost')
    await expect(engine.download('/docs/a.pdf', `${other}/files/a.pdf`)).resolves.toBe(true)
    expect(seen[0]?.headers.authorization).toBeUndefined()
  })

  // A successful status is not enough: without any bytes there is no file, so nothing may be
  // written and the outcome is false.
  it.each([
    { name: '404', answer: json(404, { code: 404 }) },
    { name: 'a 204 without a file', answer: ((_q, r) => r.writeHead(204).end()) as Handler },
    { name: 'a 200 with an empty body', answer: ((_q, r) => r.writeHead(200).end()) as Handler },
    { name: 'a dropped connection', answer: ((_q, r) => r.socket?.destroy()) as Handler },
  ])('$name gives false and writes nothing', async ({ answer }) => {
    handler = answer
    await expect(engine.download('/docs/a.pdf', `${server.origin}/files/a.pdf`)).resolves.toBe(false)
    expect(files.size).toBe(0)
  })

  // The outcome has three values: true, false and 'sessionEnded'. The last is kept for 401 and 402
  // from the origin that was sent the token.
  it.each([
    { status: 401, host: '127.0.0.1', outcome: 'sessionEnded' },
    { status: 402, host: '127.0.0.1', outcome: 'sessionEnded' },
    // Another origin was sent no token: its refusal says nothing of the session.
    { status: 401, host: 'localhost', outcome: false },
  ])('a $status answer from $host gives $outcome and writes nothing', async ({ status, host, outcome }) => {
    session.token = 'tok'
    handler = json(status, { code: status })
    const origin = server.origin.replace('127.0.0.1', host)
    await expect(engine.download('/docs/a.pdf', `${origin}/files/a.pdf`)).resolves.toBe(outcome)
    expect(files.size).toBe(0)
  })

  it('a transfer that stalls gives false', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handler = (_q, r) => {
      // Sends 7 of 1000 promised bytes and then falls silent, so the headers have arrived and only
      // the transfer hangs.
      r.writeHead(200, { 'content-length': '1000' })
      r.write('partial')
    }
    const result = engine.download('/docs/a.pdf', `${server.origin}/files/a.pdf`)
    await requestsSeen(1)
    await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration)
    // A stalled download resolves to false, where a plain request without a context would reject.
    await expect(result).resolves.toBe(false)
    expect(files.size).toBe(0)
  })

  it('a transfer that keeps bringing bytes outlives the stall window', async () => {
    // Taken before the timers are faked, because the bytes need real time to travel through the
    // socket.
    const realTimeout = globalThis.setTimeout
    const realSleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: ServerResponse | undefined
    handler = (_q, r) => {
      answer = r
      r.writeHead(200, { 'content-length': '4' })
    }
    const result = engine.download('/docs/a.pdf', `${server.origin}/files/a.pdf`)
    await requestsSeen(1)
    // Each gap is shorter than the window; together they are almost twice as long.
    for (const byte of [1, 2, 3]) {
      answer?.write(Buffer.from([byte]))
      // The real pause lets the byte arrive and restart the window before the faked clock moves.
      // Three steps of 0.6 make 1.8 windows; a window that never restarted would run out in the
      // second step, at 1.2.
      await realSleep(30)
      await vi.advanceTimersByTimeAsync(ZelEngine.timeOutDuration * 0.6)
    }
    // The fourth byte completes the announced length of 4, so the transfer ends as a whole file.
    answer?.end(Buffer.from([4]))
    await expect(result).resolves.toBe(true)
    expect([...(files.get('/docs/a.pdf') ?? [])]).toEqual([1, 2, 3, 4])
  })
})

describe('development log', () => {
  const secrets = ['Rahasia123', '246810', 'tok-secret', 'acc-secret']
  const body = JSON.stringify({ email: 'ayu@ovra.test', password: secrets[0], pin: secrets[1] })

  // The rows take different ways through the engine: a read answer, a refused session, a status
  // beyond the limit and a lost connection. None of them rejects, so the log can be examined after
  // each.
  it.each([
    { name: 'an answer holding a token', answer: json(200, { code: 200, data: { access_token: secrets[3] } }) },
    { name: '401 without a context', answer: json(401, { code: 401, message: [secrets[3]] }) },
    { name: 'a status of 601 or more', answer: json(700, { code: 700, data: secrets[3] }) },
    { name: 'a dropped connection', answer: ((_q, r) => r.socket?.destroy()) as Handler },
  ])('holds no body, PIN, password or token after $name', async ({ answer }) => {
    const lines: unknown[][] = []
    vi.spyOn(logger, 'debug').mockImplementation((...args) => lines.push(args))
    vi.spyOn(logger, 'error').mockImplementation((...args) => lines.push(args))
    // The engine takes its loggers when it is made.
    const logged = new Probe()
    session.token = secrets[2] ?? null
    handler = answer
    await logged.process(RequestType.post, TokenType.user, '/auth/mobile/login/email', { param: body })
    vi.restoreAllMocks()
    // Without this the last check would also pass when nothing was logged at all.
    expect(lines.length).toBeGreaterThan(0)
    // Deep, as a console shows a logged object when it is opened (an HTTP error carries its request).
    const text = lines.map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 6 }))).join(' '),
    )
    expect(text.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([])
  })
})
