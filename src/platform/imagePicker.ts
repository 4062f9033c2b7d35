import { lazyPlugin } from './lazy_plugin'
import type { PermissionName } from './permissions'
import { defineAdapter } from './registry'
import { isNative } from './runtime'
import { uprightJpeg } from './uprightJpeg'

export type ImageSource = 'camera' | 'gallery'

/** The system refused the camera or the photo library, which the app's settings page can give again. */
export class PhotoAccessRefusedError extends Error {
  constructor(readonly permission: Extract<PermissionName, 'camera' | 'storage'>) {
    super(`Access to the ${permission === 'camera' ? 'camera' : 'photos'} was refused`)
    this.name = 'PhotoAccessRefusedError'
  }
}

/** Camera and gallery, and the upright re-encoding that every picked photo goes through. */
export interface ImagePicker {
  /**
   * One image from the source, at full size and quality; null when the user cancels. A refused camera or photo
   * library throws `PhotoAccessRefusedError`.
   */
  pickImage(source: ImageSource): Promise<File | null>
  /** The picture turned upright by its EXIF orientation, as a new JPEG without metadata. */
  uprightJpeg(file: File): Promise<File>
}

/** The picked file becomes a File however the plugin hands it over (a webview address on devices). */
async function fileFromWebPath(webPath: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  return new File([blob], name, { type: blob.type })
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error))
}

// The plugin's codes (its CameraErrorCode) for a refused camera and a refused photo library.
const refusedAccess: Readonly<Record<string, PhotoAccessRefusedError['permission']>> = {
  'OS-PLUG-CAMR-0003': 'camera',
  'OS-PLUG-CAMR-0005': 'storage',
}

function refusal(error: unknown): PhotoAccessRefusedError | null {
  const code = (error as { code?: unknown } | null)?.code
  const permission = typeof code === 'string' ? refusedAccess[code] : undefined
  return permission ? new PhotoAccessRefusedError(permission) : null
}

// Loaded on first use: the camera plugin stays out of the first screen's bundle.
const camera = lazyPlugin(
  () => import('@capacitor/camera'),
  (m) => m.Camera,
)

export const nativeImagePicker: ImagePicker = {
  uprightJpeg: (file) => uprightJpeg(file),
  async pickImage(source) {
    try {
      const result = await camera((c) =>
        source === 'camera'
          ? c.takePhoto({ quality: 100 })
          : c.chooseFromGallery({ quality: 100 }).then((r) => r.results[0]),
      )
      if (!result?.webPath) return null
      return await fileFromWebPath(result.webPath, `photo-${Date.now()}.jpg`)
    } catch (error) {
      if (isCancel(error)) return null
      throw refusal(error) ?? error
    }
  },
}

/** A hidden file input; `capture` asks a phone browser for the rear camera. */
export function webImagePicker(doc: Document = document): ImagePicker {
  return {
    uprightJpeg: (file) => uprightJpeg(file, undefined, doc),
    pickImage(source) {
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const finish = (file: File | null) => {
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? null))
        input.addEventListener('cancel', () => finish(null))
        doc.body.append(input)
        input.click()
      })
    },
  }
}

export const imagePicker = defineAdapter<ImagePicker>('imagePicker', () =>
  isNative() ? nativeImagePicker : webImagePicker(),
)
