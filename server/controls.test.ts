import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Standin, startStandin } from '../test/standin'
import { buildServer } from './app'

let standin: Standin
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(async () => {
  await standin.close()
})
beforeEach(async () => {
  await standin.control.reset()
})

const get = (path: string) => fetch(`${standin.baseUrl}${path}`, { headers: { authorization: 'Bearer null' } })

describe('test controls over HTTP', () => {
  it('answers a path with a given status and body, then lets it go after `times`', async () => {
    await standin.control.fault({
      path: '/mobile/profile/options',
      status: 200,
      body: { code: 500, message: ['x'] },
      times: 1,
    })
    expect(await (await get('/mobile/profile/options')).json()).toEqual({ code: 500, message: ['x'] })
    expect((await (await get('/mobile/profile/options')).json()).code).toBe(200)
  })

  it('answers with a status in the envelope, or with a malformed body', async () => {
    await standin.control.fault({ path: '/mobile/profile/options', status: 401 })
    const refused = await get('/mobile/profile/options')
    expect(refused.status).toBe(401)
    expect((await refused.json()).code).toBe(401)
    await standin.control.fault({ path: '/mobile/profile/options', raw: '{"code": 200, "data": ' })
    await expect((await get('/mobile/profile/options')).json()).rejects.toThrow()
  })

  it('delays an answer, which still arrives', async () => {
    await standin.control.fault({ path: '/mobile/profile/options', delayMs: 300 })
    const started = Date.now()
    expect((await (await get('/mobile/profile/options')).json()).code).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })

  it('switches maintenance on for every API path', async () => {
    await standin.control.maintenance(true)
    const answer = await get('/mobile/profile/options')
    expect(answer.status).toBe(503)
    expect((await answer.json()).code).toBe(503)
    await standin.control.maintenance(false)
    expect((await get('/mobile/profile/options')).status).toBe(200)
  })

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

it('has no controls unless started with them', async () => {
  const { app } = buildServer({ control: false })
  expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404)
  await app.close()
})
