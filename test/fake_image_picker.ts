import { afterEach } from 'vitest'
import { type ImagePicker, type ImageSource, imagePicker } from '@/platform/imagePicker'
import { restoreAdapters, swapAdapter } from '@/platform/registry'

/** A camera and gallery that hand out a set answer, and record which source was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = []
  /** What the picker hands out: a file, null for a cancel, or an error it throws. */
  picked: File | null | Error = new File(['raw'], 'IMG_0001.jpg', { type: 'image/jpeg' })
  /** What turning upright gives: a file, or an error it throws; by default the picked file itself. */
  upright: File | Error | undefined

  async pickImage(source: ImageSource): Promise<File | null> {
    this.sources.push(source)
    if (this.picked instanceof Error) throw this.picked
    return this.picked
  }

  async uprightJpeg(file: File): Promise<File> {
    if (this.upright instanceof Error) throw this.upright
    return this.upright ?? file
  }
}

/** Puts a fresh fake in place of the image picker until the end of the current test. */
export function installFakeImagePicker(): FakeImagePicker {
  const fake = new FakeImagePicker()
  swapAdapter(imagePicker, fake)
  return fake
}

afterEach(() => restoreAdapters())
