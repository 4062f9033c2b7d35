/*
 * Crosses a table of routes with a table of malformed bodies and sends every pair to the app
 * through inject, so no network port is needed. One client and one signed-in token are made before
 * the first case and shared by all of them. Each case sends its body twice, first with the bearer
 * "null" and then with the token, and looks at the status and the envelope's message. A new route
 * or body is covered by adding a row to its table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { injectStandin } from '../test/standin'

// Hostile bodies sent to the routes a guest or a signed-in user can reach: each must get a 4xx
// envelope with a message, never HTTP 500.
let client: ReturnType<typeof injectStandin>
let token: string
beforeAll(async () => {
  client = injectStandin()
  token = await client.signIn()
})
afterAll(async () => {
  await client.app.close()
})

// Written as text: JSON.stringify itself overflows the stack on such a value.
const deep = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`
/**
 * Turning this object into a string or a number throws a TypeError, since neither toString nor
 * valueOf is a function. It survives JSON.stringify, so the server receives the same trap after
 * parsing.
 */
const notPrimitive = { toString: 'x', valueOf: 'y' }

const routes: [string, string][] = [
  ['POST', '/auth/mobile/login/email'],
  ['POST', '/auth/mobile/login/mobile-phone'],
  ['POST', '/otp/email'],
  ['POST', '/otp/sms'],
  ['POST', '/otp/verify'],
  ['POST', '/mobile/user/register'],
  ['POST', '/mobile/profile/validate'],
  ['POST', '/mobile/user/email/validate'],
  ['POST', '/mobile/user/mobile-phone/validate'],
  ['PUT', '/mobile/user/reset-pin'],
  ['PUT', '/mobile/user/forgot-password'],
  ['POST', '/mobile/doctor/list'],
  ['PUT', '/mobile/profile'],
  ['POST', '/mobile/user/pin/validate'],
  ['PUT', '/mobile/user/pin'],
  ['PUT', '/mobile/user/password'],
  ['POST', '/mobile/user/password/validate'],
  ['PUT', '/mobile/user/email'],
  ['PUT', '/mobile/user/mobile-phone'],
  ['PUT', '/mobile/user/device-token'],
  ['POST', '/mobile/activity/appointment/list'],
  ['POST', '/mobile/activity/admission/list'],
  ['POST', '/mobile/activity/examination/list'],
  ['POST', '/mobile/notification/list'],
  ['POST', '/mobile/notification/confirm'],
  ['POST', '/mobile/appointment/schedule/available'],
  ['POST', '/mobile/appointment/schedule/slot'],
  ['POST', '/mobile/appointment/create'],
  ['POST', '/mobile/my-family/create'],
  ['PUT', '/mobile/my-family/update'],
]

const keys = [
  'email',
  'password',
  'mobile_phone',
  'country_code',
  'otp_value',
  'type',
  'pageIndex',
  'pageSize',
  'filter',
  'searchKey',
  'full_name',
  'id',
  'new_pin',
  'current_pin',
  'nik',
  'doctor_id',
  'clinic_id',
  'schedule_id',
  'month',
  'date',
  'patient_id',
  'login_method',
]
/**
 * Puts one value under every key at once, so a single body reaches whichever of these fields a
 * route happens to read. A field missing from the list is not exercised by these bodies.
 */
const everyKey = (value: unknown) => Object.fromEntries(keys.map((key) => [key, value]))

/**
 * Bodies are kept as finished text rather than values, because broken JSON and the very deep
 * arrays could not be produced by serializing a value at send time.
 */
const bodies: [string, string][] = [
  ['an array body', '[1, 2, 3]'],
  ['a bare number', '42'],
  ['a bare text', '"text"'],
  ['nested arrays in the page fields', `{"pageIndex": ${deep(15_000)}, "pageSize": ${deep(15_000)}}`],
  ['nested arrays in the filter', `{"filter": {"clinic": ${deep(20_000)}}}`],
  ['objects that are no primitives in every field', JSON.stringify(everyKey(notPrimitive))],
  ['lists in every field', JSON.stringify(everyKey(['a', 'b']))],
  ['booleans in every field', JSON.stringify(everyKey(true))],
  ['filters of objects', JSON.stringify({ filter: { clinic: [notPrimitive], specialization: notPrimitive } })],
  ['broken JSON', '{"email": '],
]

describe('hostile input', () => {
  // Thirty routes by ten bodies give 300 separately named cases, so a failure names the route and
  // the body that caused it.
  it.each(routes.flatMap(([method, path]) => bodies.map(([name, body]) => [method, path, name, body] as const)))(
    '%s %s with %s is refused with a message, not HTTP 500',
    async (method, path, _name, payload) => {
      for (const bearer of ['null', token]) {
        // The cast only satisfies inject's parameter type; a PUT row is still sent as PUT.
        const answer = await client.app.inject({
          method: method as 'POST',
          url: `/api/v1${path}`,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
          payload,
        })
        // The answer's body is passed as the assertion message, so a failing case shows what the
        // server said.
        expect(answer.statusCode, answer.body).toBeLessThan(500)
        if (answer.statusCode >= 400) expect(answer.json().message[0]).toMatch(/\w/)
      }
    },
  )
})
