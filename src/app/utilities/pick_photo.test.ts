/*
 * Checks how `pickPhoto` turns the outcomes of a fake image picker into result kinds. A case
 * installs a fresh fake, sets what the pick or the upright step yields, and then calls
 * `pickPhoto`; an error set there makes that step fail.
 */
import { describe, expect, it } from 'vitest'
import { installFakeImagePicker } from '@/../test/fake_image_picker'
import { PhotoAccessRefusedError } from '@/platform/imagePicker'
import { ImageTooLargeError, NotAnImageError } from '@/platform/uprightJpeg'
import { pickPhoto } from './pick_photo'

describe('pickPhoto', () => {
  // Zero-filled content is enough, because only `size` is compared with the limit.
  const bytes = (n: number) => new File([new Uint8Array(n)], 'photo.jpg', { type: 'image/jpeg' })

  it.each([
    { name: 'exactly the limit after turning', upright: bytes(5_000_000), kind: 'picked' },
    { name: 'one byte over the limit', upright: bytes(5_000_001), kind: 'tooLarge' },
    { name: 'a file that is not an image', upright: new NotAnImageError(), kind: 'notImage' },
    { name: 'a picture beyond the canvas limits', upright: new ImageTooLargeError(), kind: 'tooLarge' },
    { name: 'a failing re-encode', upright: new Error('boom'), kind: 'failed' },
  ])('$name gives $kind', async ({ upright, kind }) => {
    const fake = installFakeImagePicker()
    fake.upright = upright
    const result = await pickPhoto('gallery')
    expect(result.kind).toBe(kind)
    // The very object from the upright step must come back, not the file first picked.
    if (result.kind === 'picked') expect(result.file).toBe(upright)
    expect(fake.sources).toEqual(['gallery'])
  })

  it.each([
    { name: 'a cancelled picker', picked: null, kind: 'cancelled' },
    { name: 'a failing picker', picked: new Error('camera busy'), kind: 'failed' },
    { name: 'a refused camera', picked: new PhotoAccessRefusedError('camera'), kind: 'refused' },
  ])('$name gives $kind', async ({ picked, kind }) => {
    const fake = installFakeImagePicker()
    fake.picked = picked
    expect((await pickPhoto('camera')).kind).toBe(kind)
  })

  it('names the permission that was refused', async () => {
    // The permission is read from the error, not derived from the source, so the whole result is
    // compared here.
    installFakeImagePicker().picked = new PhotoAccessRefusedError('storage')
    expect(await pickPhoto('gallery')).toEqual({ kind: 'refused', permission: 'storage' })
  })
})
