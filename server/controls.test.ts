/*
 * Drives the control routes of one running server over real HTTP and checks what a client then
 * sees of a forced answer, a broken connection, maintenance or seeded random faults. The server is
 * started once and shared, and each test begins from a reset, so tests depend on no earlier one
 * but need to run one after another. A typical test sets a control, sends ordinary API requests,
 * then compares status, body, stored records or the chaos report. Settings the server should
 * refuse are posted with plain fetch, so the test reads the HTTP status itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { newMemberBody as member } from '../test/family_member'
import { type Standin, startStandin } from '../test/standin'
import { buildServer } from './app'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(async () => {
  await standin.close()
})
// A reset rebuilds the store and sessions and also clears faults, maintenance and chaos. Without
// it, a fault set without `times` would go on answering in the tests that follow.
beforeEach(async () => {
  await standin.control.reset()
})

/**
 * Paths are given without the API prefix, as in the fault settings, where parseFault adds it.
 */
const get = (path: string) => fetch(`${standin.baseUrl}${path}`, { headers: { authorization: 'Bearer null' } })

describe('test controls over HTTP', () => {
  it('answers a path with a given status and body, then lets it go after `times`', async () => {
    await standin.control.fault({
      path: '/mobile/profile/options',
      status: 200,
      body: { code: 500, message: ['x'] },
      times: 1,
    })
    // The body is sent exactly as given, so the HTTP status stays 200 while the envelope says 500.
    // This request takes `remaining` from 1 to 0, which removes the fault, and the next one
    // reaches the real handler.
    expect(await (await get('/mobile/profile/options')).json()).toEqual({ code: 500, message: ['x'] })
    expect((await (await get('/mobile/profile/options')).json()).code).toBe(200)
  })

  it('answers with a status in the envelope, or with a malformed body', async () => {
    // With a status alone, the control builds the failure envelope itself and puts the same number
    // in `code`.
    await standin.control.fault({ path: '/mobile/profile/options', status: 401 })
    const refused = await get('/mobile/profile/options')
    expect(refused.status).toBe(401)
    expect((await refused.json()).code).toBe(401)
    // A fault with the same path and method replaces the earlier one, so no reset is needed in
    // between. The raw text goes out unparsed with status 200, and its missing end makes json()
    // reject.
    await standin.control.fault({ path: '/mobile/profile/options', raw: '{"code": 200, "data": ' })
    await expect((await get('/mobile/profile/options')).json()).rejects.toThrow()
  })

  it('delays an answer, which still arrives', async () => {
    // A fault that sets only a delay falls through to the handler once the wait is over, so the
    // answer is the ordinary one.
    await standin.control.fault({ path: '/mobile/profile/options', delayMs: 300 })
    const started = Date.now()
    expect((await (await get('/mobile/profile/options')).json()).code).toBe(200)
    // The bound lies 50 ms under the delay, so small differences between timer and clock do not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })

  describe('a dropped connection', () => {
    const call = (token: string, method: string, path: string, body?: unknown) =>
      fetch(`${standin.baseUrl}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    const names = async (token: string): Promise<string[]> =>
      (await (await call(token, 'GET', '/mobile/my-family/list')).json()).data.map(
        (m: { full_name: string }) => m.full_name,
      )

    // Both cases look alike to the client and differ only in the store: 'request' breaks off in
    // the onRequest hook, before the handler, while 'answer' lets the handler run and breaks in
    // onSend.
    it.each([
      { drop: 'answer' as const, stored: true },
      { drop: 'request' as const, stored: false },
    ])('by $drop: the answer breaks off, and the record is stored: $stored', async ({ drop, stored }) => {
      const token = await standin.signIn()
      const before = await names(token)
      await standin.control.fault({ method: 'POST', path: '/mobile/my-family/create', drop, times: 1 })
      // The body has to be read as well: the headers and one byte do go out, so fetch itself may
      // resolve, and the error then comes from text().
      await expect(call(token, 'POST', '/mobile/my-family/create', member).then((r) => r.text())).rejects.toThrow(
        TypeError,
      )
      expect(await names(token)).toEqual(stored ? [...before, member.full_name] : before)
      // `times` used up: the next create is answered.
      const next = { ...member, full_name: 'NINA KUSUMA', nik: '3372015501920004' }
      expect((await call(token, 'POST', '/mobile/my-family/create', next)).status).toBe(200)
    })

    // The unusable token gets a refusal, which passes through onSend like any other answer. The
    // fault path has no trailing `*`, so it matches exactly and leaves '/mobile/profile/options'
    // alone.
    it('drops the answer of a refused request too, and leaves other paths answered', async () => {
      await standin.control.fault({ path: '/mobile/profile', drop: 'answer' })
      await expect(get('/mobile/profile').then((r) => r.text())).rejects.toThrow(TypeError)
      expect((await get('/mobile/profile/options')).status).toBe(200)
    })

    it.each([
      { name: 'an unknown drop', body: { path: '/mobile/profile', drop: 'later' } },
      { name: 'a drop with a status', body: { path: '/mobile/profile', drop: 'answer', status: 500 } },
      { name: 'a drop with a body', body: { path: '/mobile/profile', drop: 'request', raw: '{}' } },
    ])('refuses $name', async ({ body }) => {
      const answer = await fetch(`${standin.origin}/__control/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      expect(answer.status).toBe(400)
    })
  })

  it('switches maintenance on for every API path', async () => {
    await standin.control.maintenance(true)
    const answer = await get('/mobile/profile/options')
    expect(answer.status).toBe(503)
    expect((await answer.json()).code).toBe(503)
    await standin.control.maintenance(false)
    expect((await get('/mobile/profile/options')).status).toBe(200)
  })

  // The reset replaces the sessions too, so a token issued before it is no longer known.
  it('resets what the app changed', async () => {
    const token = await standin.signIn()
    await standin.control.reset()
    const answer = await fetch(`${standin.baseUrl}/mobile/profile`, { headers: { authorization: `Bearer ${token}` } })
    expect(answer.status).toBe(401)
  })

  it('answers CORS preflights of the app origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${standin.baseUrl}/mobile/profile`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      })
    for (const origin of [
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'capacitor://localhost',
      'https://localhost',
    ]) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin)
    }
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

// Tests and the bench call the controls from Node, which names no origin; a browser names the page's, also
// for a form post or a fetch in no-cors mode that no preflight guards.
describe('the controls and a browser page', () => {
  // A page can post text/plain without a preflight, so only the Origin header gives it away. The
  // body would switch maintenance on if the request got through.
  const fromPage = (origin: string, method: string, path: string, type = 'text/plain') =>
    fetch(`${standin.origin}${path}`, { method, headers: { origin, 'content-type': type }, body: '{"on": true}' })

  it.each([
    { page: 'another site', origin: 'https://evil.example' },
    { page: 'the app', origin: 'http://localhost:5173' },
  ])('refuse a post from $page, which changes nothing', async ({ origin }) => {
    for (const [method, path] of [
      ['POST', '/__control/maintenance'],
      ['POST', '/__control/fault'],
      ['POST', '/__control/reset'],
      ['DELETE', '/__control/chaos'],
    ] as const) {
      const answer = await fromPage(origin, method, path)
      // The path is compared along with the status so that a failure names the route it came from.
      expect([path, answer.status]).toEqual([path, 403])
    }
    expect((await fromPage(origin, 'POST', '/__control/maintenance', 'application/json')).status).toBe(403)
    // Maintenance would turn this into a 503, so a 200 shows that none of the refused posts took
    // effect.
    expect((await get('/mobile/profile/options')).status).toBe(200)
  })

  it('grant no page a preflight', async () => {
    const preflight = await fetch(`${standin.origin}/__control/maintenance`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    // Without this header a browser does not go on to send the JSON post it asked about.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('seeded random faults', () => {
  const path = '/mobile/profile/options'
  /** What each of `count` requests met: an HTTP status, "malformed", "dropped" or "ok". */
  const outcomes = async (count: number) => {
    const seen: string[] = []
    // Requests go one at a time, because faults are drawn in order of arrival and parallel
    // requests could swap places between runs.
    for (let i = 0; i < count; i++) {
      // A dropped connection sends no byte at all, so fetch rejects here. A malformed answer
      // arrives with status 200 and shows only when its JSON is parsed.
      const answer = await get(path).catch(() => undefined)
      if (!answer) seen.push('dropped')
      else if (answer.status !== 200) seen.push(String(answer.status))
      else
        seen.push(
          await answer.json().then(
            () => 'ok',
            () => 'malformed',
          ),
        )
    }
    return seen
  }

  it('repeats the same faults for the same seed, and others for another seed', async () => {
    const settings = { share: 0.5, kinds: ['500', '503', 'malformed', 'drop'], delayMs: 0 }
    await standin.control.chaos({ seed: 11, ...settings })
    const first = await outcomes(40)
    // Posting the settings again creates a new Chaos, which starts the sequence from its
    // beginning.
    await standin.control.chaos({ seed: 11, ...settings })
    expect(await outcomes(40)).toEqual(first)
    await standin.control.chaos({ seed: 12, ...settings })
    expect(await outcomes(40)).not.toEqual(first)
    // Every kind shows up, and a healthy share of requests still goes through.
    expect(new Set(first)).toEqual(new Set(['ok', '500', '503', 'malformed', 'dropped']))
    // A share of 0.5 over 40 requests gives about 20 faults, and the bounds accept 11 to 29. The
    // seed is fixed, so the count does not vary from run to run.
    const faulted = first.filter((o) => o !== 'ok').length
    expect(faulted).toBeGreaterThan(10)
    expect(faulted).toBeLessThan(30)
  })

  it.each([
    { kind: '500', outcome: '500' },
    { kind: '503', outcome: '503' },
    { kind: 'malformed', outcome: 'malformed' },
    { kind: 'drop', outcome: 'dropped' },
  ])('answers every request with $kind at share 1', async ({ kind, outcome }) => {
    await standin.control.chaos({ seed: 1, share: 1, kinds: [kind] })
    expect(await outcomes(3)).toEqual([outcome, outcome, outcome])
    // Stopping returns the final report. The computed key comes last, so it overrides the 0 listed
    // for that kind.
    expect(await standin.control.stopChaos()).toEqual({
      seed: 1,
      requests: 3,
      faults: { '500': 0, '503': 0, malformed: 0, drop: 0, delay: 0, lost: 0, [kind]: 3 },
    })
  })

  // The expected kinds fit a start at the seed modulo five in the order 500, 503, malformed, drop,
  // delay: seed 9 starts at 4, the delay, then wraps round to 500. With share 0, the requests
  // after the two leading ones pass.
  it.each([
    { seed: 0, first: ['500', '503'] },
    { seed: 3, first: ['dropped', 'ok'] },
    { seed: 9, first: ['ok', '500'] },
  ])('fails the leading requests whatever the share, kinds in turn from seed $seed', async ({ seed, first }) => {
    // The fifth kind, a delay, is answered as usual after it: "ok".
    await standin.control.chaos({ seed, share: 0, leading: 2, delayMs: 0 })
    expect(await outcomes(4)).toEqual([...first, 'ok', 'ok'])
  })

  it('keeps the faults of every other route when lost answers are among the kinds', async () => {
    await standin.control.chaos({
      seed: 11,
      share: 0.5,
      delayMs: 0,
      kinds: ['500', '503', 'malformed', 'drop', 'delay'],
    })
    const before = await outcomes(40)
    // No kinds are named here, so the default set applies. Equal outcomes show that the extra kind
    // does not shift the draws for a route that is no create.
    await standin.control.chaos({ seed: 11, share: 0.5, delayMs: 0 })
    expect(await outcomes(40)).toEqual(before)
  })

  it('stores a family member whose create loses its answer, and answers the other routes', async () => {
    // Signing in comes before chaos starts, so the report's 3 requests are the create and the two
    // reads. The records route lies outside the API prefix and is not counted.
    const token = await standin.signIn()
    const { family_members: before } = await standin.control.records()
    await standin.control.chaos({ seed: 1, share: 1, kinds: ['lost'] })
    const create = fetch(`${standin.baseUrl}/mobile/my-family/create`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...member, nik: '' }),
    })
    await expect(create.then((r) => r.text())).rejects.toThrow(TypeError)
    expect((await standin.control.records()).family_members).toBe(before + 1)
    expect(await outcomes(2)).toEqual(['ok', 'ok'])
    expect(await standin.control.stopChaos()).toMatchObject({ requests: 3, faults: { lost: 1 } })
  })

  it('delays a request, which is then answered as usual', async () => {
    await standin.control.chaos({ seed: 1, share: 1, kinds: ['delay'], delayMs: 300 })
    const started = Date.now()
    expect(await outcomes(1)).toEqual(['ok'])
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })

  it('leaves paths outside its prefix, forced faults, preflights and the controls alone', async () => {
    await standin.control.chaos({ seed: 1, share: 1, kinds: ['500'], path: '/auth/' })
    expect(await outcomes(2)).toEqual(['ok', 'ok'])
    await standin.control.chaos({ seed: 1, share: 1, kinds: ['500'] })
    // A matching fault is found before chaos is asked to draw, so this request is not counted
    // either. The same holds for preflights and control calls, hence the 0 at the end.
    await standin.control.fault({ path, status: 200, body: { code: 200, data: 'forced' } })
    expect((await (await get(path)).json()).data).toBe('forced')
    const preflight = await fetch(`${standin.baseUrl}${path}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    })
    expect(preflight.status).toBe(204)
    expect((await standin.control.stopChaos())?.requests).toBe(0)
  })

  it('stops on reset', async () => {
    await standin.control.chaos({ seed: 1, share: 1, kinds: ['503'] })
    await standin.control.reset()
    expect(await outcomes(1)).toEqual(['ok'])
    // The answer is null, not a report with zero counts, because the reset discards the Chaos
    // object itself.
    expect(await standin.control.stopChaos()).toBeNull()
  })

  it.each([
    { name: 'no seed', body: { share: 0.5 } },
    { name: 'a share above 1', body: { seed: 1, share: 1.5 } },
    { name: 'an unknown kind', body: { seed: 1, share: 0.5, kinds: ['teapot'] } },
    { name: 'no kinds', body: { seed: 1, share: 0.5, kinds: [] } },
    { name: 'a negative delay', body: { seed: 1, share: 0.5, delayMs: -1 } },
    { name: 'a path without its slash', body: { seed: 1, share: 0.5, path: 'auth' } },
    { name: 'a negative leading count', body: { seed: 1, share: 0.5, leading: -1 } },
    { name: 'a leading count of creates that is no whole number', body: { seed: 1, share: 0.5, leadingCreates: 1.5 } },
  ])('refuses settings with $name', async ({ body }) => {
    const answer = await fetch(`${standin.origin}/__control/chaos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(answer.status).toBe(400)
  })
})

it('has no controls unless started with them', async () => {
  // Built apart from the shared server and called through inject, which needs no open port. The
  // control routes are not registered, so the answer is a plain 404.
  const { app } = buildServer({ control: false })
  expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404)
  await app.close()
})
