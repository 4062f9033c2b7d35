import { once } from 'node:events'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
}

export interface StaticOptions {
  /** Fixed port; a free one when left out. */
  port?: number
  /**
   * Lets the browser keep the build's hashed files, as a real host of a Vite build does, so a reload
   * measures what a returning user meets. Everything else, and every file without it, is fetched anew.
   */
  cacheHashed?: boolean
}

// Vite's output names: name-<8 characters of hash>.ext, under assets/.
const hashed = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/

export interface StaticServer {
  url: string
  server: Server
  close(): Promise<void>
}

/**
 * Serves a built app from 127.0.0.1. Unknown paths without an extension get index.html,
 * so a reload anywhere lands in the app; paths never leave the folder.
 */
export async function serveStatic(dir: string, options: StaticOptions = {}): Promise<StaticServer> {
  const base = normalize(dir + sep)
  const server = createServer(async (request, response) => {
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    } catch {
      response.writeHead(400).end()
      return
    }
    let file = normalize(join(base, pathname))
    if (!file.startsWith(base)) {
      response.writeHead(403).end()
      return
    }
    let info = await stat(file).catch(() => null)
    if (info?.isDirectory()) {
      file = join(file, 'index.html')
      info = await stat(file).catch(() => null)
    }
    if (!info && extname(pathname) === '') {
      file = join(base, 'index.html')
      info = await stat(file).catch(() => null)
    }
    if (!info?.isFile()) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control':
        options.cacheHashed && hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-store',
    })
    createReadStream(file).pipe(response)
  })
  server.listen(options.port ?? 0, '127.0.0.1')
  await once(server, 'listening')
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('static server has no port')
  return {
    url: `http://127.0.0.1:${address.port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
