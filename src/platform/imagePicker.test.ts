// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webImagePicker } from './imagePicker'
import { ImageTooLargeError, NotAnImageError, uprightJpeg } from './uprightJpeg'

// Checks the browser image picker and the JPEG re-encoding with no real file chooser, decoder or
// canvas. The picker tests start a pick, find the hidden input in the jsdom document and fire the
// event a browser would send. The re-encoding tests swap `createImageBitmap` for a stub and pass
// in a fake document, so each case decides whether decoding and encoding succeed.
describe('webImagePicker', () => {
  const chosenInput = () => document.querySelector<HTMLInputElement>('input[type=file]')

  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'gallery' as const, capture: null },
  ])('asks the browser for one image from the $source', async ({ source, capture }) => {
    // Not awaited yet: the promise settles only on a change or cancel event, while the input is
    // already in the document when the call returns.
    const picking = webImagePicker().pickImage(source)
    const input = chosenInput()
    expect(input?.accept).toBe('image/*')
    expect(input?.getAttribute('capture')).toBe(capture)
    const photo = new File(['x'], 'ktp.jpg', { type: 'image/jpeg' })
    // No chooser runs here, so the chosen file is put on the input as an own property, which hides
    // the inherited `files` getter.
    Object.defineProperty(input, 'files', { value: [photo] })
    input?.dispatchEvent(new Event('change'))
    await expect(picking).resolves.toBe(photo)
    expect(chosenInput()).toBeNull()
  })

  it('resolves null and leaves no input behind when the user cancels', async () => {
    const picking = webImagePicker().pickImage('gallery')
    chosenInput()?.dispatchEvent(new Event('cancel'))
    await expect(picking).resolves.toBeNull()
    expect(chosenInput()).toBeNull()
  })
})

describe('uprightJpeg', () => {
  afterEach(() => vi.unstubAllGlobals())

  // `encoded` is what `toBlob` hands back; null plays a canvas that could not be encoded.
  function fakeCanvas(encoded: Blob | null) {
    const ctx = { fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' }
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ctx,
      toBlob: (done: (b: Blob | null) => void, type: string) => {
        expect(type).toBe('image/jpeg')
        done(encoded)
      },
    }
    const doc = { createElement: () => canvas } as unknown as Document
    return { doc, canvas, ctx }
  }

  it('decodes with the EXIF orientation applied and writes a new JPEG of the upright size', async () => {
    const bitmap = { width: 3000, height: 4000, close: vi.fn() }
    const decode = vi.fn().mockResolvedValue(bitmap)
    vi.stubGlobal('createImageBitmap', decode)
    const { doc, canvas, ctx } = fakeCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }))
    const photo = new File(['raw'], 'IMG_1.HEIC.png', { type: 'image/png' })

    const out = await uprightJpeg(photo, 'photo_1.jpg', doc)

    expect(decode).toHaveBeenCalledWith(photo, { imageOrientation: 'from-image' })
    expect([canvas.width, canvas.height]).toEqual([3000, 4000])
    expect(ctx.drawImage).toHaveBeenCalledWith(bitmap, 0, 0)
    // Size 4 is the length of "jpeg", the canvas output; the source "raw" would give 3.
    expect(out).toMatchObject({ name: 'photo_1.jpg', type: 'image/jpeg', size: 4 })
    expect(bitmap.close).toHaveBeenCalled()
  })

  // The PDF case lets decoding succeed, so its refusal cannot come from a decoder failure; the
  // second case has an image type and fails only in decoding.
  it.each([
    { name: 'a file of another type', file: new File(['%PDF'], 'ktp.pdf', { type: 'application/pdf' }), decodes: true },
    {
      name: 'a file the browser cannot decode',
      file: new File(['junk'], 'ktp.jpg', { type: 'image/jpeg' }),
      decodes: false,
    },
  ])('refuses $name as not an image', async ({ file, decodes }) => {
    const decode = vi.fn(async () => {
      if (!decodes) throw new DOMException('bad', 'InvalidStateError')
      return { width: 1, height: 1, close() {} }
    })
    vi.stubGlobal('createImageBitmap', decode)
    await expect(uprightJpeg(file, 'p.jpg', fakeCanvas(new Blob(['j'])).doc)).rejects.toBeInstanceOf(NotAnImageError)
  })

  it('reports a picture beyond the canvas limits as too large', async () => {
    const bitmap = { width: 40000, height: 40000, close: vi.fn() }
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue(bitmap))
    const file = new File(['raw'], 'big.jpg', { type: 'image/jpeg' })
    await expect(uprightJpeg(file, 'p.jpg', fakeCanvas(null).doc)).rejects.toBeInstanceOf(ImageTooLargeError)
    // The bitmap must be released on the failure path too, as it holds decoded pixels.
    expect(bitmap.close).toHaveBeenCalled()
  })
})
