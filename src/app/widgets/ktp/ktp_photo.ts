import type { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { pickPhoto } from '@/app/utilities/pick_photo'
import { Commons } from '@/app/widgets/Commons'
import { offerAppSettings } from '@/app/widgets/permission_settings'
import type { ScreenContext } from '@/core/screen_context'
import type { ImageSource } from '@/platform/imagePicker'

/**
 * Runs from a camera-or-gallery sheet: picks one photo, closes the sheet and hands the upright file to
 * `upload`; a photo that is too large or no image closes the sheet with the form's error text. A refused camera
 * or photo library offers the app's settings page over the sheet.
 */
export async function pickPhotoFromSheet(
  source: ImageSource,
  sheet: ScreenContext,
  form: ScreenContext,
  upload: (file: File) => void,
): Promise<void> {
  const picked = await pickPhoto(source)
  // A cancel or a failing camera leaves the sheet open for another try.
  if (picked.kind === 'cancelled' || picked.kind === 'failed') return
  // Once refused for good the system no longer asks, and the row would do nothing at every tap.
  if (picked.kind === 'refused') return offerAppSettings(sheet.mounted ? sheet : form, picked.permission)
  // The user may have closed the sheet meanwhile; then there is nothing to close.
  if (sheet.mounted) sheet.navigator.pop()
  if (picked.kind === 'picked') {
    upload(picked.file)
  } else {
    new Commons().snackbarError(form, form.t(picked.kind === 'tooLarge' ? 'photo_5mb' : 'photo_not_image'))
  }
}

const ktpUpload = (upload: UploadKtpCubit) => (file: File) => void upload.fetchUploadKtp(file)

/** Takes an identity-card photo and starts its upload; run from the capture sheet. */
export function pickKtpFromCamera(sheet: ScreenContext, form: ScreenContext, upload: UploadKtpCubit): Promise<void> {
  return pickPhotoFromSheet('camera', sheet, form, ktpUpload(upload))
}

/** Chooses an identity-card photo from the gallery and starts its upload; run from the capture sheet. */
export function pickKtpFromGallery(sheet: ScreenContext, form: ScreenContext, upload: UploadKtpCubit): Promise<void> {
  return pickPhotoFromSheet('gallery', sheet, form, ktpUpload(upload))
}
