/*
 * Sends real HTTP requests into an in-process app and checks both the answer and what is left in
 * `context.store.uploads`. Each test builds its own app, so stored files, sessions and quota
 * counts start empty and a test can override the limits it needs. Requests go through `upload`,
 * which wraps bytes in a hand-written multipart form and picks the client address and token. The
 * first group covers which bytes, forms, tokens and names are taken or refused; the second covers
 * the counts and bytes allowed per client and in the store as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { heicOf, JPEG_IMAGE, jpegOfSize, PNG_IMAGE, PROGRESSIVE_JPEG, pngOf, WEBP_IMAGE } from '../../test/images'
import { injectStandin } from '../../test/standin'

/**
 * Shared by the helpers and the table rows, which read it when they run. A test therefore has to
 * assign it before it calls `upload` or asks a row for its token.
 */
let client: ReturnType<typeof injectStandin>
afterEach(async () => {
  // The `?.` covers a test that fails before it has built an app.
  await client?.app.close()
})

const PNG = PNG_IMAGE
/**
 * Appended to complete images below, giving files that start as a proper picture but carry a web
 * page behind it.
 */
const HTML = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>')

// One 8 × 8 grey block whose AC coefficients are coded down to bit 10 and then refined bit by bit:
// eleven passes over them, where encoders take about three.
const ELEVEN_PASSES_JPEG = Buffer.from(
  [
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMU',
    'FRUVDA8XGBYUGBIUFRT/wgALCAAIAAgBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAABv/aAAgBAQAAAAAl/8QAFBABAAAAAAAAAAAA',
    'AAAAAAAAAP/aAAgBAQABPwp//8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABP6l//8QAFBABAAAAAAAAAAAAAAAAAAAAAP/a',
    'AAgBAQABP5h//8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABP4d//8QAFRABAQAAAAAAAAAAAAAAAAAAADH/2gAIAQEAAT92',
    'j//EABcQAQADAAAAAAAAAAAAAAAAAAEAEUH/2gAIAQEAAT9lW2z/xAAZEAEAAgMAAAAAAAAAAAAAAAABADFBgfD/2gAIAQEAAT9U',
    'RV2z1z//xAAbEAEAAAcAAAAAAAAAAAAAAAARAAEhMWFx8P/aAAgBAQABP0N2RMo0cW4x/8QAGhAAAgIDAAAAAAAAAAAAAAAAAREA',
    'ITFBUf/aAAgBAQABPzJhTdMhxEiw6N6uP//EABgQAQEAAwAAAAAAAAAAAAAAAAERADFB/9oACAEBAAE/IVeNimib/oBLQw//xAAW',
    'EAEBAQAAAAAAAAAAAAAAAAABADH/2gAIAQEAAT8QNNBLZROYuG0v/9k=',
  ].join(''),
  'base64',
)

// The image with the coded data of its first scan overwritten by `fill`, its markers kept.
function withScanData(image: Buffer, fill: number): Buffer {
  // 0xff 0xda marks the start of a scan. The two bytes after it hold the header's length, which
  // counts those two bytes but not the marker: with the marker at 100 and a length of 12, the
  // coded data starts at 100 + 2 + 12 = 114.
  const scan = image.indexOf(Buffer.from([0xff, 0xda]))
  const start = scan + 2 + image.readUInt16BE(scan + 2)
  // Stops at the first 0xff after the header, whether it opens a restart marker, an escaped data
  // byte or the next segment. Everything from there on stays in place and the file keeps its
  // length, so only the picture data can be the cause of a refusal.
  const end = image.indexOf(0xff, start)
  return Buffer.concat([image.subarray(0, start), Buffer.alloc(end - start, fill), image.subarray(end)])
}

// The image with the second half of its last scan's data gone, the end marker kept.
function cutInLastScan(image: Buffer): Buffer {
  const last = image.lastIndexOf(Buffer.from([0xff, 0xda]))
  // The midpoint between the last scan's marker and the end of the file. With the marker at 600 in
  // 1000 bytes, bytes 0 to 799 are kept and the final two are put back, which are the end marker
  // as long as the image ends with it.
  const half = Math.floor((last + image.length) / 2)
  return Buffer.concat([image.subarray(0, half), image.subarray(-2)])
}

/**
 * Declares every file as image/png, whatever the content, so a stored type other than PNG can only
 * have come from the bytes. The default token gives the header `Bearer null`, which the server
 * takes as a guest.
 */
function multipart(fileName: string, content: Buffer, field = 'file', token = 'null') {
  const boundary = '----standinboundary'
  // Joined as buffers because image bytes would not survive a trip through a string. The line
  // break before the closing boundary belongs to the boundary, so the server sees exactly
  // `content.length` bytes, which the size tests depend on.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return {
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
  }
}

/**
 * Quotas are kept by `request.ip`, so calls that leave out `remoteAddress` all count as one
 * client. Passing undefined for `field` or `token` falls through to the defaults of `multipart`.
 */
const upload = (fileName: string, content: Buffer, field?: string, remoteAddress = '127.0.0.1', token?: string) =>
  client.app.inject({
    method: 'POST',
    url: '/api/v1/file/upload',
    remoteAddress,
    ...multipart(fileName, content, field, token),
  })

describe('image upload', () => {
  it('stores an image under a generated name, whatever the client calls it', async () => {
    client = injectStandin()
    const answer = await upload('../../etc/passwd.png', PNG)
    expect(answer.json().code).toBe(200)
    const url: string = answer.json().data.file_url
    // The 32 hex digits are 16 random bytes; nothing of the sent name survives, and the extension
    // follows from the decoded picture.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/v1\/file\/[0-9a-f]{32}\.png$/)
    // The answer holds an absolute URL, while the injected request needs just its path.
    const served = await client.app.inject({ method: 'GET', url: url.replace('http://127.0.0.1:8787', '') })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // The download handler itself sets only the content type and cache control, so this checks a
    // header added around it.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The padded PNG comes to 5,000,001 bytes, one past the limit. The form with the part `photo`
  // carries a good PNG, so its part name is the sole reason for the 400.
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

  // A guest uploads the identity card of a registration; a signed-in patient a photo or a member's card.
  it.each([
    { who: 'a guest', token: async () => 'null', stored: true },
    { who: 'a signed-in patient', token: () => client.signIn(), stored: true },
    { who: 'an unknown token', token: async () => 'forged', stored: false },
    {
      who: 'a signed-out session',
      // Rows hold functions rather than tokens because the table is evaluated while tests are
      // collected, when `client` does not exist yet.
      token: async () => {
        const token = await client.signIn()
        await client.request('POST', '/auth/logout', undefined, token)
        return token
      },
      stored: false,
    },
    {
      who: 'a session ended by a password change elsewhere',
      // Two sessions of one account: the password change goes through `other`, which stays signed
      // in, and the token handed back is the one that change must end.
      token: async () => {
        const token = await client.signIn()
        const other = await client.signIn()
        const change = { old_password: 'Demo1234', new_password: 'Baru12345' }
        // Checked here so that a failed change shows up as such, and not as a puzzling stored
        // upload later on.
        expect((await client.request('PUT', '/mobile/user/password', change, other)).status).toBe(200)
        return token
      },
      stored: false,
    },
  ])('an upload of $who is stored: $stored', async ({ token, stored }) => {
    // Has to precede `token()`, which signs in against this very app.
    client = injectStandin()
    const answer = await upload('photo.png', PNG, 'file', '127.0.0.1', await token())
    if (stored) expect(answer.json().code).toBe(200)
    else expect([answer.statusCode, answer.json().code]).toEqual([401, 401])
    // A refused token must leave no trace: the handler checks it before it reads the body.
    expect(client.context.store.uploads.size).toBe(stored ? 1 : 0)
  })

  it('accepts exactly 5,000,000 bytes', async () => {
    client = injectStandin()
    // The length is asserted before the upload, so a helper that comes out a byte short cannot
    // make the boundary test pass for nothing.
    const image = jpegOfSize(5_000_000)
    expect(image.length).toBe(5_000_000)
    const answer = await upload('ktp.jpg', image)
    expect(answer.json().code).toBe(200)
  })

  // One grey row of three pixels: a filter byte and three samples.
  const row = Buffer.from([0, 9, 9, 9])
  // Neither the name `photo` nor the declared image/png hints at the format, so extension and type
  // must come from decoding. The interlaced data adds up to ten bytes: three one-pixel rows of two
  // bytes each and one three-pixel row of four; empty passes contribute no filter byte.
  it.each([
    ['a JPEG', JPEG_IMAGE, 'jpg', 'image/jpeg'],
    ['a progressive JPEG with restart markers', PROGRESSIVE_JPEG, 'jpg', 'image/jpeg'],
    ['a PNG', PNG_IMAGE, 'png', 'image/png'],
    [
      'an interlaced PNG',
      // Seven passes of a 3 × 2 picture: 1, 0, 0, 1, 0, 1 and 3 pixels, each row after a filter byte.
      pngOf(3, 2, Buffer.from([0, 9, 0, 9, 0, 9, 0, 9, 9, 9]), { interlaced: true }),
      'png',
      'image/png',
    ],
    ['a WebP', WEBP_IMAGE, 'webp', 'image/webp'],
    ['a HEIC', heicOf(4032, 3024), 'heic', 'image/heic'],
  ])('keeps %s as what it is', async (_case, image, ext, mime) => {
    client = injectStandin()
    const answer = await upload('photo', image)
    expect(answer.json().data.file_name).toMatch(new RegExp(`\\.${ext}$`))
    // Comparing the whole list also proves that exactly one file was stored.
    expect([...client.context.store.uploads.values()].map((f) => f.mime)).toEqual([mime])
  })

  // Most rows begin like a proper image, so looking at the first bytes alone would let them in.
  // The sizes are chosen to contradict the header: a 3 × 3 grey PNG needs three rows of four
  // bytes, 12, but gets 8, while the 3 × 1 one needs 4 and gets 4,000,000. The picture of ten
  // billion pixels must be refused from its stated size, as its data is a single row.
  it.each([
    ['JPEG first bytes only', JPEG_IMAGE.subarray(0, 8)],
    ['a JPEG cut off in its picture data', JPEG_IMAGE.subarray(0, JPEG_IMAGE.length - 40)],
    ['a JPEG without its end marker', JPEG_IMAGE.subarray(0, JPEG_IMAGE.length - 2)],
    ['a JPEG whose segment runs past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0xff, 1, 2])],
    ['PNG first bytes only', PNG_IMAGE.subarray(0, 16)],
    ['a PNG cut off', PNG_IMAGE.subarray(0, PNG_IMAGE.length - 12)],
    ['a PNG with a damaged byte', Buffer.from(PNG_IMAGE.map((b, i) => (i === 45 ? b ^ 1 : b)))],
    ['a PNG holding fewer pixels than it says', pngOf(3, 3, Buffer.concat([row, row]))],
    ['a PNG inflating to far more than it says', pngOf(3, 1, Buffer.alloc(4_000_000))],
    ['a PNG of ten billion pixels', pngOf(100_000, 100_000, row)],
    ['a PNG with an HTML page after its end', Buffer.concat([PNG_IMAGE, HTML])],
    ['a PNG row with an unknown filter', pngOf(3, 1, Buffer.from([5, 9, 9, 9]))],
    ['a palette PNG without its palette', pngOf(3, 1, row, { colourType: 3 })],
    ['a JPEG with an HTML page after its end', Buffer.concat([JPEG_IMAGE, HTML])],
    ['a JPEG whose picture data is text', withScanData(JPEG_IMAGE, 0x41)],
    ['a progressive JPEG whose picture data is text', withScanData(PROGRESSIVE_JPEG, 0x41)],
    ['a progressive JPEG cut off in its last scan', cutInLastScan(PROGRESSIVE_JPEG)],
    ['a JPEG with a byte after its end marker', Buffer.concat([JPEG_IMAGE, Buffer.from([0])])],
    ['a progressive JPEG that passes over its coefficients eleven times', ELEVEN_PASSES_JPEG],
    ['a WebP with an HTML page after its end', Buffer.concat([WEBP_IMAGE, HTML])],
    ['WebP first bytes only', WEBP_IMAGE.subarray(0, 16)],
    ['a WebP cut off', WEBP_IMAGE.subarray(0, WEBP_IMAGE.length - 30)],
    ['a HEIC without its picture data', heicOf(4032, 3024, { withData: false })],
    ['a HEIC cut off', heicOf(4032, 3024).subarray(0, 60)],
    ['a HEIC of no size', heicOf(0, 0)],
  ])('refuses %s with 415 and stores nothing', async (_case, content) => {
    client = injectStandin()
    const answer = await upload('ktp.png', content)
    expect(answer.statusCode).toBe(415)
    // The message is a list with one entry, and all these causes share the same text.
    expect(answer.json()).toMatchObject({ code: 415, message: [expect.stringMatching(/utuh/)] })
    expect(client.context.store.uploads.size).toBe(0)
  })

  // A grey picture of zeros: 25 megapixels are taken, one row more is not.
  it.each([
    [5000, 5000, 200],
    [5000, 5001, 415],
  ])('answers a PNG of %i × %i pixels with %i', async (width, height, status) => {
    client = injectStandin()
    // Each row takes one filter byte besides its pixels, hence `width + 1`. 5000 × 5000 is exactly
    // 25,000,000 pixels and 5000 × 5001 is 25,005,000. The zeros deflate to well under the
    // upload's byte limit, so the pixel count alone decides.
    const answer = await upload('big.png', pngOf(width, height, Buffer.alloc(height * (width + 1))))
    expect(answer.statusCode).toBe(status)
    expect(client.context.store.uploads.size).toBe(status === 200 ? 1 : 0)
  })

  // The handler divides the setting by 1,000,000 for the message, so five pixels read as 0.000005
  // megapixels.
  it.each([
    ['a JPEG', JPEG_IMAGE],
    ['a PNG', PNG_IMAGE],
  ])('takes the largest picture from its setting: %s of six pixels against five', async (_case, image) => {
    client = injectStandin({ uploadMaxPixels: 5 })
    const answer = await upload('photo', image)
    expect(answer.statusCode).toBe(415)
    expect(answer.json().message).toEqual([
      'Hanya gambar JPEG, PNG, WebP, atau HEIC yang utuh hingga 0.000005 megapiksel yang dapat diunggah',
    ])
    expect(client.context.store.uploads.size).toBe(0)
  })

  const BOUNDARY = '----standinboundary'
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="ktp.png"\r\n\r\n`
  // The first row's body is well formed and only its header lacks the boundary; the JSON body is
  // turned away before any parsing. In the form cut off in the file, the part is found but its
  // closing boundary never comes, so reading the content fails and the handler turns that error
  // into a 400.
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
    // This pattern fits both messages of the handler, the one for a missing file part and the one
    // for a broken form.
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
    // Encoded slashes reach the handler as part of the name and fail its pattern with 400, while
    // the last name has the right shape but was never stored, which gives 404. Either will do, as
    // long as the body repeats the status.
    expect([400, 404]).toContain(answer.statusCode)
    expect(answer.json().code).toBe(answer.statusCode)
  })
})

describe('upload limits', () => {
  it('gives each client a number of uploads per window, and other clients their own', async () => {
    client = injectStandin({ uploads: { perClientCount: 3 } })
    // Uses up the share exactly: the third upload is still taken and the fourth is the first
    // refused.
    for (let i = 0; i < 3; i++) expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
    const refused = await upload('a.jpg', JPEG_IMAGE)
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual({ code: 429, message: ['Terlalu banyak unggahan, silakan coba lagi nanti'] })
    expect((await upload('a.jpg', JPEG_IMAGE, 'file', '10.0.0.2')).statusCode).toBe(200)
    // Moves the app's clock on by 3,600,000 ms, one hour, after which the first client's window
    // has passed.
    client.advance(60 * 60_000)
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
    // Three from the first client, one from the second and one after the window; the refused
    // upload added nothing.
    expect(client.context.store.uploads.size).toBe(5)
  })

  it('gives each client a number of bytes per window', async () => {
    // The second JPEG brings the total exactly to the limit and is still taken, so only bytes
    // beyond it are refused.
    client = injectStandin({ uploads: { perClientBytes: 2 * JPEG_IMAGE.length } })
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
    expect((await upload('a.jpg', PNG_IMAGE)).statusCode).toBe(429)
  })

  it.each([
    ['files', { storedCount: 2 }],
    ['bytes', { storedBytes: 2 * JPEG_IMAGE.length }],
  ])('keeps no more stored %s than its ceiling, whoever sends them', async (_case, uploads) => {
    client = injectStandin({ uploads })
    // Three different addresses, so no client's own share can cause the refusal; it is the store
    // as a whole that is full after two files.
    expect((await upload('a.jpg', JPEG_IMAGE, 'file', '10.0.0.1')).statusCode).toBe(200)
    expect((await upload('a.jpg', JPEG_IMAGE, 'file', '10.0.0.2')).statusCode).toBe(200)
    const refused = await upload('a.jpg', JPEG_IMAGE, 'file', '10.0.0.3')
    expect(refused.statusCode).toBe(507)
    expect(refused.json().code).toBe(507)
    expect(client.context.store.uploads.size).toBe(2)
  })

  it.each([
    ['junk that is no image', Buffer.from('%PDF-1.4 not an image'), 415],
    ['a JPEG with an HTML page after its end', Buffer.concat([JPEG_IMAGE, HTML]), 415],
    ['a body over the size limit', Buffer.alloc(5_000_001), 413],
  ])('counts refused bodies toward the uploads of the window: %s', async (_case, content, status) => {
    client = injectStandin({ uploads: { perClientCount: 3 } })
    // Refused bodies are counted while the form is read, before decoding. An oversized one is
    // counted too, at the full size limit, so after three of them even a good JPEG gets 429.
    for (let i = 0; i < 3; i++) expect((await upload('a.png', content)).statusCode).toBe(status)
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(429)
    expect(client.context.store.uploads.size).toBe(0)
  })

  it('counts the bytes of refused bodies toward the bytes of the window', async () => {
    client = injectStandin({ uploads: { perClientBytes: 3_000_000 } })
    expect((await upload('a.png', Buffer.alloc(2_000_000, 1))).statusCode).toBe(415)
    // 2,000,000 bytes are already counted, and these would make 4,000,000 against a limit of
    // 3,000,000. The answer is 429 and not 415 because the count comes before the decoding.
    expect((await upload('a.png', Buffer.alloc(2_000_000, 1))).statusCode).toBe(429)
    // Shows that the second body was counted although it was refused: with only the first on
    // record, this small JPEG would still have fitted under 3,000,000.
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(429)
    expect((await upload('a.jpg', JPEG_IMAGE, 'file', '10.0.0.2')).statusCode).toBe(200)
    expect(client.context.store.uploads.size).toBe(1)
  })

  it('starts every client afresh with the reset control', async () => {
    // The reset endpoint is used with `control` switched on, and a share of one upload makes the
    // effect visible at once.
    client = injectStandin({ control: true, uploads: { perClientCount: 1 } })
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(429)
    await client.request('POST', '/__control/reset')
    expect((await upload('a.jpg', JPEG_IMAGE)).statusCode).toBe(200)
  })
})
