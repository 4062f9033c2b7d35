import { crc32, createInflate } from 'node:zlib'

export interface PngSize {
  width: number
  height: number
}

export const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex')
// The sample depths each colour type allows, and its samples per pixel.
const COLOUR_TYPES: Record<number, { depths: number[]; channels: number }> = {
  0: { depths: [1, 2, 4, 8, 16], channels: 1 },
  2: { depths: [8, 16], channels: 3 },
  3: { depths: [1, 2, 4, 8], channels: 1 },
  4: { depths: [8, 16], channels: 2 },
  6: { depths: [8, 16], channels: 4 },
}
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
// Row filters 0 to 4: none, sub, up, average, Paeth.
const LAST_FILTER = 4

/**
 * The picture's size when `data` is one complete PNG and nothing after it: every chunk whole, the
 * pixel data inflating to exactly the rows its header says, each row with a known filter.
 */
export async function readPng(data: Buffer, maxPixels: number): Promise<PngSize | undefined> {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined
  let at = 8
  let header: { width: number; height: number; rowBits: number; interlaced: boolean; palette: boolean } | undefined
  let hasPalette = false
  const pixels: Buffer[] = []
  for (;;) {
    const length = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    const end = at + 12 + length
    if (end > data.length) return undefined
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return undefined
    const body = data.subarray(at + 8, at + 8 + length)
    at = end
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return undefined
      const depth = body[8] ?? 0
      const colour = COLOUR_TYPES[body[9] ?? -1]
      if (!colour?.depths.includes(depth) || body[10] !== 0 || body[11] !== 0 || (body[12] ?? 2) > 1) return undefined
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        rowBits: colour.channels * depth,
        interlaced: body[12] === 1,
        palette: body[9] === 3,
      }
      if (header.width < 1 || header.height < 1 || header.width * header.height > maxPixels) return undefined
    } else if (type === 'PLTE') {
      hasPalette = true
    } else if (type === 'IDAT') {
      pixels.push(body)
    } else if (type === 'IEND') {
      break
    }
  }
  // Bytes after the end chunk would be carried along unseen.
  if (!header || pixels.length === 0 || at !== data.length || (header.palette && !hasPalette)) return undefined
  const { width, height, rowBits, interlaced } = header
  // Each row is one filter byte and its pixels; an interlaced image holds seven smaller ones.
  const rowBytes = (w: number) => 1 + Math.ceil((w * rowBits) / 8)
  const passes = interlaced
    ? ADAM7.map(([x0, y0, dx, dy]) => {
        const w = Math.ceil((width - x0) / dx)
        const h = Math.ceil((height - y0) / dy)
        return { rowBytes: rowBytes(w), rows: w === 0 ? 0 : h }
      }).filter((p) => p.rows > 0)
    : [{ rowBytes: rowBytes(width), rows: height }]
  return (await rowsInflate(Buffer.concat(pixels), passes)) ? { width, height } : undefined
}

/**
 * Inflates on the thread pool without keeping the pixels, checking each row's filter byte; true when
 * the data holds exactly these rows. Stops as soon as it holds more.
 */
function rowsInflate(data: Buffer, passes: { rowBytes: number; rows: number }[]): Promise<boolean> {
  return new Promise((resolve) => {
    const inflate = createInflate()
    let pass = 0
    let rowsLeft = passes[0]?.rows ?? 0
    let inRow = 0
    const stop = () => {
      inflate.destroy()
      resolve(false)
    }
    inflate.on('data', (chunk: Buffer) => {
      let i = 0
      while (i < chunk.length) {
        const current = passes[pass]
        if (!current) return stop()
        if (inRow === 0 && (chunk[i] ?? 0) > LAST_FILTER) return stop()
        const step = Math.min(current.rowBytes - inRow, chunk.length - i)
        i += step
        inRow += step
        if (inRow === current.rowBytes) {
          inRow = 0
          rowsLeft -= 1
          if (rowsLeft === 0) {
            pass += 1
            rowsLeft = passes[pass]?.rows ?? 0
          }
        }
      }
    })
    inflate.on('end', () => resolve(pass === passes.length && inRow === 0))
    inflate.on('error', () => resolve(false))
    inflate.end(data)
  })
}
