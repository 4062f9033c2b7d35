import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { app, usePhone } from './support.ts'

/** Signs an account in straight at the stand-in and gives its access token. */
async function signIn(email: string): Promise<string> {
  const response = await fetch(`${app.apiBase}/auth/mobile/login/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234', device_token: '', device: 'ANDROID' }),
  })
  const token = (await response.json()).data?.token?.access_token
  assert.ok(token, `${email} could not sign in`)
  return token
}

async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${app.apiBase}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  return { status: response.status, body: await response.json() }
}

describe('family members', () => {
  usePhone()

  it('refuses another account’s member id sent straight to the stand-in', async () => {
    const demo = await signIn('demo@ovra.test')
    const other = await signIn('tinjau@ovra.test')
    const members = (await call(demo, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    const target = members[1]?.id ?? ''
    assert.ok(target, 'the demo patient has no family member')
    const listed = (await call(other, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    assert.ok(!listed.some((m) => m.id === target), 'another account lists the member')
    const update = await call(other, 'PUT', '/mobile/my-family/update', {
      id: target,
      country_code: '62',
      title_id: '1',
      gender_id: '1',
      full_name: 'X',
      email: '',
      dob: '1990-01-01',
      birth_place: 'X',
      mobile_phone: '81200000000',
      nik: '',
      ktp_attachment_url: null,
      relation_id: '7',
    })
    const remove = await call(other, 'DELETE', `/mobile/my-family/delete/${target}`)
    assert.deepEqual([update.status, remove.status], [404, 404])
    const after = (await call(demo, 'GET', '/mobile/my-family/list')).body.data as { id: string }[]
    assert.deepEqual(
      after.map((m) => m.id),
      members.map((m) => m.id),
    )
  })
})
