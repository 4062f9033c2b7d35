import { type ImageSource, imagePicker, PhotoAccessRefusedError } from '@/platform/imagePicker'
import { ImageTooLargeError, NotAnImageError } from '@/platform/uprightJpeg'

/** The largest photo the forms upload, counted after it was turned upright. */
export const maxPhotoBytes = 5_000_000

export type PickedPhoto =
  | { readonly kind: 'picked'; readonly file: File }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'notImage' }
  | { readonly kind: 'refused'; readonly permission: PhotoAccessRefusedError['permission'] }
  | { readonly kind: 'failed' }

/** One photo from the camera or the gallery, upright and re-encoded, and whether it may be uploaded. */
export async function pickPhoto(source: ImageSource): Promise<PickedPhoto> {
  const picker = imagePicker()
  try {
    const picked = await picker.pickImage(source)
    if (!picked) return { kind: 'cancelled' }
    const file = await picker.uprightJpeg(picked)
    return file.size <= maxPhotoBytes ? { kind: 'picked', file } : { kind: 'tooLarge' }
  } catch (error) {
    if (error instanceof PhotoAccessRefusedError) return { kind: 'refused', permission: error.permission }
    if (error instanceof NotAnImageError) return { kind: 'notImage' }
    if (error instanceof ImageTooLargeError) return { kind: 'tooLarge' }
    return { kind: 'failed' }
  }
}
