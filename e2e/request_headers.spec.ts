// The built app's requests as a server sees them: a copy of the build talks to the stand-in through a proxy
// that records every request.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import { after, before, describe, it } from 'node:test'
import { buildApp } from '../scripts/lib/build.ts'
import { root } from '../scripts/lib/processes.ts'
import { type StaticServer, serveStatic } from '../scripts/lib/static_server.ts'
import { startRecordingProxy } from '../test/recording_proxy.ts'
import { newPatient, shown, verifyCode } from './register_support.ts'
import { app, signOut, usePhone } from './support.ts'

const demo = { email: 'demo@ovra.test', password: 'Demo1234', name: 'Ayu Lestari Wibowo' }

describe('request headers of the built app', () => {
  const phone = usePhone()
  let proxy: Awaited<ReturnType<typeof startRecordingProxy>> | undefined
  let site: StaticServer | undefined

  before(async () => {
    // The order matters: the proxy's origin is compiled into the build, so the proxy must be
    // listening before buildApp runs, and the server needs the finished folder. The proxy gets
    // only the origin of the API base; the /api/v1 path is put back in the build's own address.
    proxy = await startRecordingProxy(new URL(app.apiBase).origin)
    // A folder apart from the runner's dist-1, dist-2 and so on, so this build does not overwrite
    // one that a worker is serving.
    const outDir = join(root, 'e2e', '.out', 'dist-recorded')
    await buildApp(`${proxy.origin}/api/v1`, outDir)
    site = await serveStatic(outDir)
  })
  after(async () => {
    // Either may be undefined when before() failed halfway, hence the optional calls.
    await site?.close()
    await proxy?.close()
  })

  it('sends content-type with every request, with a body or without', async () => {
    const { page } = phone
    assert.ok(proxy && site)
    // Goes to the recorded copy, not app.url, whose requests would bypass the proxy.
    await page.goto(site.url)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Masuk dengan Email' }).click()
    await page.getByLabel('Email', { exact: true }).fill(demo.email)
    await page.getByLabel('Kata Sandi', { exact: true }).fill(demo.password)
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('heading', { name: `Hi, ${demo.name}` }).waitFor()
    // Sign-out is a POST without a body.
    await signOut(page)
    // The registration form loads its options with a GET.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click()
    await page.getByRole('button', { name: 'Daftar Sekarang' }).click()
    await shown(page.getByLabel('Nomor Ponsel')).fill(newPatient.phone)
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await verifyCode(page)
    // The title choices come from the options answer.
    await shown(page.getByLabel('Ny.', { exact: true })).waitFor()

    // Page and proxy have different origins, so the browser sends CORS preflights of its own; the
    // app does not set their headers.
    const sent = proxy.requests.filter((r) => r.method !== 'OPTIONS')
    const path = (url: string) => url.split('?')[0]
    // This check and the next keep the last one from passing on an empty or one-sided recording.
    assert.ok(
      sent.some((r) => r.method === 'GET'),
      'no GET was sent',
    )
    assert.ok(
      sent.some((r) => r.method === 'POST' && r.body === '' && path(r.url) === '/api/v1/auth/logout'),
      'no sign-out was sent',
    )
    // Comparing a list with [] makes a failure name each offender, such as "GET /api/v1/...",
    // without its query.
    assert.deepEqual(
      sent.filter((r) => !r.headers['content-type']).map((r) => `${r.method} ${path(r.url)}`),
      [],
      'requests without content-type',
    )
  })
})
