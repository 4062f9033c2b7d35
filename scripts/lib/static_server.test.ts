/*
 * Runs `serveStatic` on temporary folders and checks its answers over HTTP with `fetch`. The first
 * suite covers which file or error status a path gets, the second which `cache-control` header
 * comes with a file. Each suite fills its folder and starts one server before its cases; these
 * only read, so they can share `dir` and `site` in any order.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type StaticServer, serveStatic } from './static_server.ts'

describe('serveStatic', () => {
  let dir: string
  let site: StaticServer

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'static-'))
    await mkdir(join(dir, 'dist', 'assets'), { recursive: true })
    await writeFile(join(dir, 'dist', 'index.html'), '<p>shell</p>')
    await writeFile(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)')
    // A file beside the served folder, which no request may reach.
    await writeFile(join(dir, 'secret.txt'), 'secret')
    site = await serveStatic(join(dir, 'dist'))
  })
  afterAll(async () => {
    // Closing also ends kept-alive connections, so the server is done with the folder before it is
    // removed.
    await site.close()
    await rm(dir, { recursive: true })
  })

  // The slash stays encoded because `fetch` would collapse a plain `/../secret.txt` to
  // `/secret.txt` before sending it. The server decodes `%2F` after parsing the URL, and the
  // normalized path then falls outside `dist`, hence 403. `%E0%A4%A` ends in a cut-off escape, so
  // decoding throws and gives 400.
  it.each([
    { path: '/', status: 200, type: 'text/html', body: '<p>shell</p>' },
    { path: '/assets/app.js', status: 200, type: 'text/javascript', body: 'console.log(1)' },
    { path: '/home/profile', status: 200, type: 'text/html', body: '<p>shell</p>' },
    { path: '/assets/missing.js', status: 404 },
    { path: '/..%2Fsecret.txt', status: 403 },
    { path: '/assets/..%2F..%2Fsecret.txt', status: 403 },
    { path: '/%E0%A4%A', status: 400 },
  ])('$path answers $status', async ({ path, status, type, body }) => {
    const response = await fetch(site.url + path)
    expect(response.status).toBe(status)
    const text = await response.text()
    // The header also carries a charset, so this looks for a part of it; error rows leave out
    // `type` and `body`.
    if (type) expect(response.headers.get('content-type')).toContain(type)
    if (body) expect(text).toBe(body)
    expect(text).not.toContain('secret')
  })
})

describe('serveStatic with cacheHashed', () => {
  let dir: string
  let site: StaticServer

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'static-'))
    await mkdir(join(dir, 'assets', 'icons'), { recursive: true })
    await writeFile(join(dir, 'index.html'), '<p>shell</p>')
    // Eight characters between the last hyphen and the extension make a name count as hashed, here
    // `DyAP3pKD`.
    await writeFile(join(dir, 'assets', 'index-DyAP3pKD.js'), '1')
    await writeFile(join(dir, 'assets', 'poppins-latin-500-normal-C8OXljZJ.woff2'), '1')
    await writeFile(join(dir, 'assets', 'icons', 'ovra_logo.png'), '1')
    await writeFile(join(dir, 'assets', 'app.js'), '1')
    site = await serveStatic(dir, { cacheHashed: true })
  })
  afterAll(async () => {
    await site.close()
    await rm(dir, { recursive: true })
  })

  const kept = 'public, max-age=31536000, immutable'
  it.each([
    { path: '/assets/index-DyAP3pKD.js', cache: kept },
    { path: '/assets/poppins-latin-500-normal-C8OXljZJ.woff2', cache: kept },
    // Files from public/ keep their names across builds, and the page shell names the current build.
    { path: '/assets/icons/ovra_logo.png', cache: 'no-store' },
    { path: '/assets/app.js', cache: 'no-store' },
    { path: '/', cache: 'no-store' },
  ])('$path: $cache', async ({ path, cache }) => {
    const response = await fetch(site.url + path)
    await response.arrayBuffer()
    expect(response.headers.get('cache-control')).toBe(cache)
  })
})
