import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'

/** One request as it went over the wire. */
export interface RecordedRequest {
  readonly method: string
  /** Path and query, as sent. */
  readonly url: string
  readonly headers: Record<string, string | string[] | undefined>
  /** The raw body text (latin1, so multipart bytes survive). */
  readonly body: string
}

/**
 * A pass-through HTTP proxy in front of `target` (an origin) that records every request, so repository tests
 * can check the verb, path, headers and body key order that the app really sent.
 *
 *   const proxy = await startRecordingProxy(standin.origin)
 *   proxy.origin          // point the app at `${proxy.origin}/api/v1`
 *   proxy.requests        // what arrived, in order; clear with proxy.requests.length = 0
 *   proxy.dropNext()      // the next request gets no answer: its connection is dropped
 *   await proxy.close()
 */
export async function startRecordingProxy(target: string) {
  const requests: RecordedRequest[] = []
  let drops = 0
  const upstream = new URL(target)
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = []
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
    incoming.on('end', () => {
      const body = Buffer.concat(chunks)
      requests.push({
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: body.toString('latin1'),
      })
      if (drops > 0) {
        drops -= 1
        incoming.socket.destroy()
        return
      }
      const forward = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: upstream.host },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(outgoing)
        },
      )
      forward.on('error', () => outgoing.destroy())
      forward.end(body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** The next `count` requests are recorded, then their connection is dropped without an answer. */
    dropNext(count = 1) {
      drops = count
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
