import { readJpeg } from './jpeg'
import { readPng } from './png'

// An upload is kept only when it reads as a whole image of one of these kinds, with nothing after
// it: the first bytes alone say nothing about what follows them.
export interface Picture {
  ext: 'jpg' | 'png' | 'webp' | 'heic'
  mime: string
  width: number
  height: number
}

/** `maxPixels` is checked on the header, before any pixel data is unpacked or decoded. */
export async function readPicture(data: Buffer, maxPixels: number): Promise<Picture | undefined> {
  try {
    const png = await readPng(data, maxPixels)
    if (png) return { ext: 'png', mime: 'image/png', ...png }
    const jpeg = readJpeg(data, maxPixels)
    if (jpeg) return { ext: 'jpg', mime: 'image/jpeg', ...jpeg }
    const picture = readWebp(data) ?? readHeic(data)
    if (!picture || picture.width < 1 || picture.height < 1 || picture.width * picture.height > maxPixels) return
    return picture
  } catch {
    // A length that points past the end.
    return undefined
  }
}

function readWebp(data: Buffer): Picture | undefined {
  if (data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return undefined
  const end = 8 + data.readUInt32LE(4)
  if (end !== data.length) return undefined
  let at = 12
  let size: { width: number; height: number } | undefined
  let coded = false
  while (at < end) {
    const type = data.toString('latin1', at, at + 4)
    const length = data.readUInt32LE(at + 4)
    const body = data.subarray(at + 8, at + 8 + length)
    if (body.length !== length) return undefined
    if (type === 'VP8X' && length >= 10) {
      size = { width: body.readUIntLE(4, 3) + 1, height: body.readUIntLE(7, 3) + 1 }
    } else if (type === 'VP8 ' && length >= 10) {
      if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return undefined
      size ??= { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff }
      coded = true
    } else if (type === 'VP8L' && length >= 5) {
      if (body[0] !== 0x2f) return undefined
      const bits = body.readUInt32LE(1)
      size ??= { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
      coded = true
    }
    at += 8 + length + (length % 2)
  }
  if (!size || !coded) return undefined
  return { ext: 'webp', mime: 'image/webp', ...size }
}

function readHeic(data: Buffer): Picture | undefined {
  const boxes = new Map<string, Buffer>()
  let at = 0
  while (at < data.length) {
    let length = data.readUInt32BE(at)
    let header = 8
    if (length === 1) {
      length = Number(data.readBigUInt64BE(at + 8))
      header = 16
    } else if (length === 0) {
      length = data.length - at
    }
    if (length < header || at + length > data.length) return undefined
    boxes.set(data.toString('latin1', at + 4, at + 8), data.subarray(at + header, at + length))
    at += length
  }
  const brand = boxes.get('ftyp')?.toString('latin1', 0, 4) ?? ''
  const meta = boxes.get('meta')
  if (!/^(heic|heix|mif1|heif)$/.test(brand) || !meta || !boxes.has('mdat')) return undefined
  // The picture's size is in the image-spatial-extents property inside the metadata.
  const extents = meta.indexOf('ispe', 0, 'latin1')
  if (extents < 0 || extents + 16 > meta.length) return undefined
  return {
    ext: 'heic',
    mime: 'image/heic',
    width: meta.readUInt32BE(extents + 8),
    height: meta.readUInt32BE(extents + 12),
  }
}
