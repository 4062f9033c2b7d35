// The engine in a real browser: axios picks its XHR adapter there, which behaves unlike Node's.

import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium, launchChromium } from '@/../scripts/lib/chromium.ts'
import { type StaticServer, serveStatic } from '@/../scripts/lib/static_server.ts'

/**
 * Two levels up from `src/data/repository` is `src`, which serves as the `@` alias and as the base
 * of the build entries.
 */
const src = fileURLToPath(new URL('../..', import.meta.url))

/**
 * `findChromium` throws when it finds no browser. `skipIf` needs a plain boolean while the tests
 * are being collected, so the throw becomes false.
 */
function chromiumFound(): boolean {
  try {
    findChromium()
    return true
  } catch {
    return false
  }
}

interface Seen {
  readonly method: string
  readonly path: string
  readonly headers: IncomingHttpHeaders
}

// A back end on another origin than the page, as the app's is: it answers the preflight and records the rest.
function startRecorder() {
  const seen: Seen[] = []
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    // A JSON content type and an authorization header each make the browser ask with OPTIONS
    // first. Unless both are allowed here, the real requests would never be sent.
    res.setHeader('access-control-allow-headers', 'content-type, authorization')
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE')
    // The body is not recorded, but it must be drained, as 'end' fires only once the request has
    // been read to its end.
    req.resume()
    req.on('end', () => {
      if (req.method !== 'OPTIONS') seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers })
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, { 'content-type': 'application/json' })
      res.end(req.method === 'OPTIONS' ? undefined : '{"code":200}')
    })
  })
  return new Promise<{ origin: string; seen: Seen[]; close: () => Promise<void> }>((resolve) => {
    // Port 0 lets the system pick a free port. The origin is known only once the server listens,
    // hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        origin: `http://127.0.0.1:${port}`,
        seen,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

// Runs in the page: a probe subclass reaches the engine's protected senders, as a repository does.
const probeScript = (origin: string) => `
  const { ZelEngine } = await import('/engine.js')
  const engine = new (class extends ZelEngine {
    send(type, token, path, param) { return this._process(type, token, '${origin}' + path, { param }) }
    fetchFile(path) { return this._download('/docs/result.pdf', '${origin}' + path) }
  })()
  await engine.send('get', 'none', '/get')
  await engine.send('get', 'user', '/get-user')
  await engine.send('delete', 'user', '/delete')
  await engine.send('post', 'user', '/post-empty')
  await engine.send('post', 'none', '/post-json', '{"a":1}')
  await engine.send('put', 'user', '/put-json', '{"a":1}')
  await engine.fetchFile('/download')
`

// Skipped only when no browser is found and `CI` is unset. In CI the suite runs regardless, so a
// missing browser cannot pass as a quiet skip.
describe.skipIf(!chromiumFound() && !process.env.CI)('engine in Chromium', () => {
  let dir: string
  let site: StaticServer
  let recorder: Awaited<ReturnType<typeof startRecorder>>
  let browser: Browser

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'engine-'))
    // Both entries go through one build so that they share a single copy of the sink module. Built
    // apart, `setDownloadSink` would set a sink that the engine never reads.
    // `process.env.NODE_ENV` is replaced by a literal because a page has no `process`.
    await build({
      configFile: false,
      logLevel: 'silent',
      mode: 'development',
      resolve: { alias: { '@': src } },
      define: { 'process.env.NODE_ENV': '"development"' },
      build: {
        outDir: dir,
        minify: false,
        lib: {
          entry: {
            engine: join(src, 'data/repository/ZelEngine.ts'),
            sink: join(src, 'data/repository/download_sink.ts'),
          },
          formats: ['es'],
          // Plain names without a hash, since the page scripts import `/engine.js` and `/sink.js`
          // by address.
          fileName: (_format, name) => `${name}.js`,
        },
      },
    })
    // Gives the page an origin to run on. It is also a file that really exists, so the relative
    // address `/index.html` in the download cases is not refused merely for being absent.
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>engine</title>')
    site = await serveStatic(dir)
    recorder = await startRecorder()
    browser = await launchChromium()
  }, 120_000)
  // If the set-up stops half way, the later variables are still undefined, hence the optional
  // calls. The browser goes first because a closing server waits for its open connections.
  afterAll(async () => {
    await browser?.close()
    await recorder?.close()
    await site?.close()
    if (dir) await rm(dir, { recursive: true })
  })

  it('every request carries its content-type, bodies or not', async () => {
    const page = await browser.newPage()
    await page.goto(site.url)
    await page.evaluate(`(async () => { ${probeScript(recorder.origin)} })()`)
    // The script awaits each send, so the order is fixed. The rows without a body matter most:
    // axios's XHR adapter drops the content type when a request has no data.
    expect(recorder.seen.map((s) => [s.method, s.path, s.headers['content-type']])).toEqual([
      ['GET', '/get', 'application/json'],
      ['GET', '/get-user', 'application/json'],
      ['DELETE', '/delete', 'application/json'],
      ['POST', '/post-empty', 'application/json'],
      ['POST', '/post-json', 'application/json'],
      ['PUT', '/put-json', 'application/json'],
      ['GET', '/download', 'application/json'],
    ])
    // Index 1 is `/get-user`, the first request sent with the user token kind. Nobody signed in on
    // this page, so just the scheme is compared.
    expect(recorder.seen[1]?.headers.authorization).toMatch(/^Bearer /)
  }, 60_000)

  // XHR resolves an address against the page: an empty or relative one would fetch the app's own files.
  it.each([
    { name: 'an absolute address', address: (origin: string) => `${origin}/download`, written: true },
    { name: 'an empty address', address: () => '', written: false },
    { name: 'a relative address', address: () => '/index.html', written: false },
    { name: 'a data: address', address: () => 'data:application/pdf;base64,JVBERi0=', written: false },
  ])(
    'a download from $name writes a file: $written',
    async ({ address, written }) => {
      // A fresh page loads the modules anew, so a sink set by one case cannot serve the next.
      const page = await browser.newPage()
      await page.goto(site.url)
      // The sink is set before the download and only notes the paths it is given. `JSON.stringify`
      // puts the address into the script as a quoted literal, which also works for the empty one.
      const outcome = await page.evaluate(`(async () => {
      const { ZelEngine } = await import('/engine.js')
      const { setDownloadSink } = await import('/sink.js')
      const paths = []
      setDownloadSink(async (path) => { paths.push(path) })
      const engine = new (class extends ZelEngine {
        fetchFile(url) { return this._download('/docs/result.pdf', url) }
      })()
      return { result: await engine.fetchFile(${JSON.stringify(address(recorder.origin))}), paths }
    })()`)
      expect(outcome).toEqual(written ? { result: true, paths: ['/docs/result.pdf'] } : { result: false, paths: [] })
      await page.close()
    },
    60_000,
  )
})
