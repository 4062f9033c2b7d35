/** The file is not a picture that the browser can decode. */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image')
    this.name = 'NotAnImageError'
  }
}

/** The picture decodes but is too large to redraw (beyond the canvas limits). */
export class ImageTooLargeError extends Error {
  constructor() {
    super('The image is too large to process')
    this.name = 'ImageTooLargeError'
  }
}

/** JPEG re-encoding quality: the browsers' own default, close to what phone cameras write. */
const jpegQuality = 0.92

/**
 * Decodes the picture turned upright by its EXIF orientation and writes it anew as JPEG.
 * Redrawing on a canvas also leaves every metadata block behind, the location among them.
 */
export async function uprightJpeg(
  file: Blob,
  name = `photo_${Date.now()}.jpg`,
  doc: Document = document,
): Promise<File> {
  if (file.type !== '' && !file.type.startsWith('image/')) throw new NotAnImageError()
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    throw new NotAnImageError()
  }
  try {
    const canvas = doc.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new ImageTooLargeError()
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality))
    if (!blob) throw new ImageTooLargeError()
    return new File([blob], name, { type: 'image/jpeg' })
  } finally {
    bitmap.close()
  }
}
