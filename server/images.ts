import { crc32, createInflate } from 'node:zlib'

// An upload is kept only when its structure reads as a whole image of one of these kinds: the
// first bytes alone say nothing about what follows them.
export interface Picture {
  ext: 'jpg' | 'png' | 'webp' | 'heic'
  mime: string
  width: number
  height: number
}

// Larger pictures are refused before their pixels are unpacked (a 5 MB PNG can inflate to gigabytes).
const MAX_PIXELS = 50_000_000

export async function readPicture(data: Buffer): Promise<Picture | undefined> {
  try {
    const picture = (await readPng(data)) ?? readJpeg(data) ?? readWebp(data) ?? readHeic(data)
    if (!picture || picture.width < 1 || picture.height < 1 || picture.width * picture.height > MAX_PIXELS) return
    return picture
  } catch {
    // A length that points past the end, or pixel data that does not inflate.
    return undefined
  }
}

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex')
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }
// Adam7 passes: first column, first row, column step, row step.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const

async function readPng(data: Buffer): Promise<Picture | undefined> {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined
  let at = 8
  let header: { width: number; height: number; rowBits: number; interlaced: boolean } | undefined
  const pixels: Buffer[] = []
  for (;;) {
    const length = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    const end = at + 12 + length
    if (end > data.length) return undefined
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return undefined
    const body = data.subarray(at + 8, at + 8 + length)
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return undefined
      const depth = body[8] ?? 0
      const channels = PNG_CHANNELS[body[9] ?? -1]
      if (!channels || ![1, 2, 4, 8, 16].includes(depth)) return undefined
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        rowBits: channels * depth,
        interlaced: body[12] === 1,
      }
      if (header.width * header.height > MAX_PIXELS) return undefined
    } else if (type === 'IDAT') {
      pixels.push(body)
    } else if (type === 'IEND') {
      break
    }
    at = end
  }
  if (!header || pixels.length === 0) return undefined
  const { width, height, rowBits, interlaced } = header
  // Each row is one filter byte and its pixels; an interlaced image holds seven smaller ones.
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * rowBits) / 8)))
  const expected = interlaced
    ? ADAM7.reduce(
        (sum, [x0, y0, dx, dy]) => sum + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
        0,
      )
    : rows(width, height)
  if ((await inflatedLength(Buffer.concat(pixels), expected)) !== expected) return undefined
  return { ext: 'png', mime: 'image/png', width, height }
}

// Counts the inflated bytes on the thread pool without keeping them, stopping past `limit`.
function inflatedLength(data: Buffer, limit: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const inflate = createInflate()
    let total = 0
    inflate.on('data', (chunk: Buffer) => {
      total += chunk.length
      if (total > limit) {
        inflate.destroy()
        resolve(undefined)
      }
    })
    inflate.on('end', () => resolve(total))
    inflate.on('error', () => resolve(undefined))
    inflate.end(data)
  })
}

const JPEG_FRAME = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

function readJpeg(data: Buffer): Picture | undefined {
  if (data[0] !== 0xff || data[1] !== 0xd8) return undefined
  let at = 2
  let size: { width: number; height: number } | undefined
  let scanned = false
  for (;;) {
    if (data[at] !== 0xff) return undefined
    while (data[at] === 0xff) at += 1
    const marker = data[at]
    if (marker === undefined) return undefined
    at += 1
    if (marker === 0xd9) break
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue
    const length = data.readUInt16BE(at)
    if (length < 2 || at + length > data.length) return undefined
    if (JPEG_FRAME.has(marker)) {
      const components = data[at + 7] ?? 0
      if (components < 1 || length !== 8 + 3 * components) return undefined
      size = { height: data.readUInt16BE(at + 3), width: data.readUInt16BE(at + 5) }
    }
    at += length
    if (marker === 0xda) {
      if (!size) return undefined
      scanned = true
      // The coded data runs to the next marker; 0xff00 is an escaped byte, 0xffd0-0xffd7 restarts.
      for (;;) {
        const next = data.indexOf(0xff, at)
        if (next < 0 || next + 1 >= data.length) return undefined
        const following = data[next + 1] ?? 0
        if (following === 0x00 || (following >= 0xd0 && following <= 0xd7)) {
          at = next + 2
          continue
        }
        at = next
        break
      }
    }
  }
  if (!size || !scanned) return undefined
  return { ext: 'jpg', mime: 'image/jpeg', ...size }
}

function readWebp(data: Buffer): Picture | undefined {
  if (data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return undefined
  const end = 8 + data.readUInt32LE(4)
  if (end > data.length) return undefined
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
