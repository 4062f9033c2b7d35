/**
 * The photo address asking for the box's size in device pixels (w, h), so no larger picture travels than is
 * shown. An address that cannot be read is left as it is.
 */
export function sizedPhotoUrl(src: string, width: number, height: number, pixelRatio = 1): string {
  if (!src || width <= 0 || height <= 0) return src
  try {
    const url = new URL(src)
    url.searchParams.set('w', String(Math.round(width * pixelRatio)))
    url.searchParams.set('h', String(Math.round(height * pixelRatio)))
    return url.toString()
  } catch {
    return src
  }
}
