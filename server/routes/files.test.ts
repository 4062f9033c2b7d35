import { afterEach, describe, expect, it } from 'vitest'
import { injectStandin } from '../../test/standin'

let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  await client?.app.close()
})

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 1)])

function multipart(fileName: string, content: Buffer, field = 'file') {
  const boundary = '----standinboundary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return {
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: 'Bearer null' },
  }
}

const upload = (fileName: string, content: Buffer, field?: string) =>
  client.app.inject({ method: 'POST', url: '/api/v1/file/upload', ...multipart(fileName, content, field) })

describe('image upload', () => {
  it('stores an image under a generated name, whatever the client calls it', async () => {
    client = injectStandin()
    const answer = await upload('../../etc/passwd.png', PNG)
    expect(answer.json().code).toBe(200)
    const url: string = answer.json().data.file_url
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/v1\/file\/[0-9a-f]{32}\.png$/)
    const served = await client.app.inject({ method: 'GET', url: url.replace('http://127.0.0.1:8787', '') })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    [
      'a file over 5,000,000 bytes',
      'ktp.png',
      Buffer.concat([PNG, Buffer.alloc(5_000_000 - PNG.length + 1)]),
      'file',
      413,
    ],
    ['a file that is no image', 'ktp.png', Buffer.from('%PDF-1.4 not an image'), 'file', 415],
    ['a form without a part named file', 'ktp.png', PNG, 'photo', 400],
  ])('refuses %s and stores nothing', async (_case, name, content, field, status) => {
    client = injectStandin()
    const answer = await upload(name, content, field)
    expect(answer.statusCode).toBe(status)
    expect(answer.json().code).toBe(status)
    expect(client.context.store.uploads.size).toBe(0)
  })

  it('accepts exactly 5,000,000 bytes', async () => {
    client = injectStandin()
    const answer = await upload('ktp.png', Buffer.concat([PNG, Buffer.alloc(5_000_000 - PNG.length)]))
    expect(answer.json().code).toBe(200)
  })

  const BOUNDARY = '----standinboundary'
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="ktp.png"\r\n\r\n`
  it.each([
    ['a form without a boundary', 'multipart/form-data', `${head}abc\r\n--${BOUNDARY}--\r\n`],
    ['a form cut off in the file', `multipart/form-data; boundary=${BOUNDARY}`, `${head}\x89PNG\r\n\x1a\nabc`],
    [
      'a form cut off in the part headers',
      `multipart/form-data; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Dispo`,
    ],
    ['an empty form', `multipart/form-data; boundary=${BOUNDARY}`, ''],
    ['a JSON body', 'application/json', '{"file": "x"}'],
  ])('answers %s with 400 and a message', async (_case, type, payload) => {
    client = injectStandin()
    const answer = await client.app.inject({
      method: 'POST',
      url: '/api/v1/file/upload',
      headers: { 'content-type': type, authorization: 'Bearer null' },
      payload,
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toMatchObject({ code: 400, message: [expect.stringMatching(/multipart form/)] })
    expect(client.context.store.uploads.size).toBe(0)
  })

  it.each([
    '/api/v1/file/..%2F..%2Fpackage.json',
    '/api/v1/file/%2E%2E%2Fserver%2Fmain.ts',
    '/api/v1/file/../../package.json',
    '/api/v1/file/0123456789abcdef0123456789abcdef.png',
  ])('serves nothing for %s', async (url) => {
    client = injectStandin()
    const answer = await client.app.inject({ method: 'GET', url })
    expect([400, 404]).toContain(answer.statusCode)
    expect(answer.json().code).toBe(answer.statusCode)
  })
})
