/*
 * Checks how the identity-card picture of the registration form is prepared and uploaded.
 * sidewaysJpeg builds a picture whose pixels lie on their side, and choose feeds a file through
 * the upload dialog as a user would. The tests then look at the stored file, at a refusal before
 * any upload, and at an upload that fails. In the last two, request listeners or routes have to be
 * in place before choose is called.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { indonesian, openRegisterForm, shown } from './register_support.ts'
import { usePhone, waitForScan } from './support.ts'

/**
 * A 200 × 100 JPEG drawn in the page, with an EXIF block saying "turn 90° clockwise to show"
 * (orientation 6, as a phone held upright writes it) and a GPS tag that must not survive.
 */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  // Runs in the browser, which has the canvas to encode a JPEG. The bytes come back as a plain
  // array of numbers because the result is serialised on its way to Node.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 100
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.fillStyle = '#c00'
    ctx.fillRect(0, 0, 200, 100)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 0.9))
    const jpeg = new Uint8Array(await blob.arrayBuffer())
    // TIFF, big-endian: IFD0 with Orientation (0x0112) = 6 and a GPS IFD pointer (0x8825) to an empty GPS IFD.
    const tiff = [
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x02, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00,
      0x06, 0x00, 0x00, 0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x26, 0x00, 0x00, 0x00, 0x00,
      0x00, 0x00, 0x00, 0x00,
    ]
    const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]
    // The length field of a JPEG segment counts its own two bytes but not the marker. The payload
    // is 6 + 42 = 48 bytes, so the length is 50, written as high byte 0 and low byte 50.
    const length = payload.length + 2
    const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload]
    // The segment goes right behind the two-byte start marker, where readers look for EXIF; the
    // rest of the picture follows unchanged.
    return [...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]
  })
  return Buffer.from(bytes)
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: indonesian.uploadKtp }).click()
  await page.getByRole('dialog', { name: indonesian.uploadKtp }).waitFor()
  await waitForScan(page)
  // Registered before the click that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: indonesian.choosePhoto }).click()
  await (await chooser).setFiles(file)
}

describe('identity-card photo', () => {
  const phone = usePhone()

  it('is turned upright by its EXIF orientation and uploaded as a new JPEG without the metadata', async () => {
    const { page } = phone
    await openRegisterForm(page)
    const original = await sidewaysJpeg(page)
    // Makes sure the input carries the block; otherwise finding none in the stored file would
    // prove nothing.
    assert.ok(original.includes(Buffer.from('Exif\0\0', 'latin1')))
    await choose(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original })

    const photo = page.getByRole('img', { name: indonesian.uploadKtp })
    await photo.waitFor()
    // What the server stored: a JPEG of its own, with no EXIF block left in it.
    const stored = Buffer.from(
      await (await fetch(await photo.evaluate((img: HTMLImageElement) => img.src))).arrayBuffer(),
    )
    assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff])
    assert.ok(!stored.includes(Buffer.from('Exif\0\0', 'latin1')), 'the EXIF block went out with the upload')
    // decode() waits for the picture, as its natural size is 0 until loaded. Browsers apply an
    // EXIF orientation to that size, so it only proves turned pixels because the block is known to
    // be gone: 200 by 100 turned by 90° gives 100 by 200.
    const size = await photo.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    assert.deepEqual(size, [100, 200])
  })

  it('refuses a file that is not an image, uploads nothing, and keeps the form usable', async () => {
    const { page } = phone
    await openRegisterForm(page)
    let uploads = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/file/upload')) uploads += 1
    })
    await choose(page, { name: 'ktp.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a photo') })
    await page.getByRole('alert').filter({ hasText: 'Berkas yang dipilih bukan foto' }).waitFor()
    // Read after the alert has appeared, when the file has already been turned down.
    assert.equal(uploads, 0)
    await shown(page.getByPlaceholder(indonesian.fullName)).fill('sari')
    // The field turns its text into capitals, so "SARI" shows that the form still reacts to
    // typing.
    assert.equal(await shown(page.getByPlaceholder(indonesian.fullName)).inputValue(), 'SARI')
  })

  it('shows no photo after an upload the server fails, so Submit asks for one', async () => {
    const { page } = phone
    await openRegisterForm(page)
    // Answers the upload inside the browser, so the request never reaches the server.
    await page.route('**/file/upload', (route) => route.fulfill({ status: 500, body: '{"code":500,"message":["x"]}' }))
    // A screenshot is a real PNG, so the file passes as a picture and the upload is what fails.
    await choose(page, { name: 'ktp.png', mimeType: 'image/png', buffer: await page.screenshot() })
    await page.waitForResponse((r) => r.url().endsWith('/file/upload'))
    assert.equal(await page.getByRole('img', { name: indonesian.uploadKtp }).count(), 0)
  })
})
