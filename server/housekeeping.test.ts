import { connect } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JPEG_IMAGE } from '../test/images'
import { injectStandin } from '../test/standin'
import { buildServer } from './app'

const MINUTE = 60_000

describe('a request sent a byte at a time', () => {
  let close: (() => Promise<void>) | undefined
  afterEach(async () => {
    await close?.()
  })

  it('is cut at the request time-out instead of holding the connection', async () => {
    const { app } = buildServer({ requestTimeoutMs: 400 })
    // Set before listening, so the server is closed even when a later step or assertion fails.
    close = () => app.close()
    // Port 0 lets the system pick a free port, which is then read from the address that listen
    // returns.
    const address = new URL(await app.listen({ host: '127.0.0.1', port: 0 }))
    const socket = connect(Number(address.port), '127.0.0.1')
    const started = Date.now()
    let answer = ''
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1')
    })
    // The headers promise 1000 bytes, but at one byte every 50 ms the body would take about 50
    // seconds, far beyond the 5 seconds allowed below.
    socket.write(
      'POST /api/v1/otp/verify HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n',
    )
    // A byte every 50 ms keeps the connection busy, so only the request time-out can end it.
    const dribble = setInterval(() => socket.writable && socket.write(' '), 50)
    // Either event settles the wait, as the connection may end by a reset as well as by a normal
    // close.
    await new Promise<void>((done) => {
      socket.on('close', () => done())
      socket.on('error', () => done())
    })
    clearInterval(dribble)
    expect(Date.now() - started).toBeLessThan(5000)
    // The cut may come without any answer; if there is one, it must be a 408.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true)
  })
})

describe('served files', () => {
  let client: ReturnType<typeof injectStandin>
  afterEach(async () => {
    await client?.app.close()
  })

  it('say nosniff, as every answer does', async () => {
    client = injectStandin()
    for (const url of ['/api/v1/media/doctor-1.png', '/api/v1/mobile/homepage', '/api/v1/nothing-here']) {
      const answer = await client.app.inject({ method: 'GET', url })
      expect(answer.headers['x-content-type-options'], url).toBe('nosniff')
    }
  })
})

describe('expired records', () => {
  let client: ReturnType<typeof injectStandin>
  afterEach(async () => {
    // The app closes before the real timers return, so closing still meets the faked clearInterval
    // that belongs to the faked setInterval.
    await client?.app.close()
    vi.useRealTimers()
  })

  // Guests leave codes, send counts, wrong-password counts and upload counts; a signed-in user a session.
  async function leaveRecords(c: typeof client) {
    // Twenty different addresses leave twenty separate codes, destinations and wrong-password
    // counts.
    for (let i = 0; i < 20; i++) {
      await c.request('POST', '/otp/email', { email: `tamu${i}@ovra.test` })
      await c.request('POST', '/auth/mobile/login/email', { email: `tamu${i}@ovra.test`, password: 'Salah123' })
    }
    // Verifying one code gives it a longer life than the other nineteen, which is why one record
    // outlives the first sweep that removes anything.
    await c.request('POST', '/otp/verify', { email: 'tamu0@ovra.test', otp_value: '123456' })
    // The multipart body is joined from buffers, since passing the image through a text string
    // could alter its bytes.
    await c.app.inject({
      method: 'POST',
      url: '/api/v1/file/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=b', authorization: 'Bearer null' },
      payload: Buffer.concat([
        Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n'),
        JPEG_IMAGE,
        Buffer.from('\r\n--b--\r\n'),
      ]),
    })
    await c.signIn()
  }
  const sizes = (c: typeof client) => ({
    codes: c.context.otp.size,
    sessions: c.context.sessions.size,
    passwords: c.context.passwordFailures.size,
    uploads: c.context.uploadQuota.size,
  })

  it('are removed by the sweep once expired, and kept while they still count', async () => {
    client = injectStandin({ sessionTtlMs: 24 * 60 * MINUTE })
    await leaveRecords(client)
    const all = sizes(client)
    expect(all).toEqual({ codes: { records: 20, destinations: 20 }, sessions: 1, passwords: 20, uploads: 1 })
    // Nothing has expired yet, so a sweep must leave every count as it was.
    client.context.sweep()
    expect(sizes(client)).toEqual(all)

    client.advance(16 * MINUTE)
    client.context.sweep()
    // The verified code serves half an hour; the wrong-password counts and send counts have lapsed.
    expect(sizes(client)).toEqual({ codes: { records: 1, destinations: 0 }, sessions: 1, passwords: 0, uploads: 1 })
    // Together with the 16 minutes before, the clock is now past the 24-hour session lifetime set
    // above.
    client.advance(24 * 60 * MINUTE)
    client.context.sweep()
    expect(sizes(client)).toEqual({ codes: { records: 0, destinations: 0 }, sessions: 0, passwords: 0, uploads: 0 })
  })

  // The sweep timer runs on a clock the test moves, so a busy machine neither hurries nor delays it.
  const sweepClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })

  it('are swept by a timer while the server runs', async () => {
    // The clock must be faked before the app is built, or the sweep interval would be created on
    // the real one.
    sweepClock()
    client = injectStandin({ sweepIntervalMs: 20 })
    await client.request('POST', '/otp/email', { email: 'tamu@ovra.test' })
    client.advance(11 * MINUTE)
    // One millisecond short of the 20 ms interval the expired code is still stored, which shows
    // that the timer removes it and not its expiry alone.
    vi.advanceTimersByTime(19)
    expect(client.context.otp.size).toEqual({ records: 1, destinations: 1 })
    vi.advanceTimersByTime(1)
    expect(client.context.otp.size).toEqual({ records: 0, destinations: 0 })
  })

  it('stop being swept when the server closes', async () => {
    sweepClock()
    client = injectStandin({ sweepIntervalMs: 10 })
    const sweep = vi.spyOn(client.context, 'sweep')
    vi.advanceTimersByTime(10)
    expect(sweep).toHaveBeenCalledTimes(1)
    await client.app.close()
    // Forgets the call counted before closing, so the last check sees only sweeps made afterwards;
    // 100 ms would have held ten of them.
    sweep.mockClear()
    vi.advanceTimersByTime(100)
    expect(sweep).not.toHaveBeenCalled()
  })
})
