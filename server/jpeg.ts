// Reads a JPEG through to its end: every segment, and every block of coded data through its Huffman
// tables, without turning the coefficients into pixels. Whatever a decoder could not read is refused.

export interface JpegSize {
  width: number
  height: number
}

class Undecodable extends Error {}

const fail = (): never => {
  throw new Undecodable()
}

// Huffman-coded frames: baseline, extended sequential and progressive.
const SEQUENTIAL = new Set([0xc0, 0xc1])
const PROGRESSIVE = 0xc2
// Lossless, hierarchical and arithmetic-coded frames, which this reader does not decode.
const OTHER_FRAMES = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])
// Blocks one interleaved unit may hold, as the format allows.
const MAX_BLOCKS_IN_UNIT = 10
// Scans of a progressive picture may go over every coefficient again; encoders take about three
// passes. More than this many is refused, so a small file can't keep the server reading for long.
const MAX_PASSES = 8

interface HuffmanTable {
  maxCode: Int32Array
  offset: Int32Array
  values: Uint8Array
  // By the next LOOKUP_BITS bits: the length of the code they start with (high byte) and its value,
  // or 0 for a longer code.
  lookup: Uint16Array
}

const LOOKUP_BITS = 9

interface Component {
  id: number
  h: number
  v: number
  quantTable: number
  blocksPerLine: number
  blocksPerColumn: number
  // The lowest bit each coefficient has been coded down to so far (-1: not yet), progressive only.
  coded?: Int8Array
  // Which coefficients of each block are non-zero so far, 64 bits a block: a progressive refinement
  // reads a bit for each. Made at the component's first band.
  nonZero?: Uint32Array
}

interface Frame {
  progressive: boolean
  width: number
  height: number
  maxH: number
  maxV: number
  components: Component[]
}

/** The picture's size when `data` is one complete JPEG and nothing after it; `maxPixels` is checked before decoding. */
export function readJpeg(data: Buffer, maxPixels: number): JpegSize | undefined {
  if (data[0] !== 0xff || data[1] !== 0xd8) return undefined
  try {
    return walk(data, maxPixels)
  } catch (error) {
    if (error instanceof Undecodable || error instanceof RangeError) return undefined
    throw error
  }
}

function walk(data: Buffer, maxPixels: number): JpegSize | undefined {
  const huffman: (HuffmanTable | undefined)[] = []
  const quantTables = new Set<number>()
  let frame: Frame | undefined
  let restartInterval = 0
  let scans = 0
  // Coefficients of all blocks the scans may still go over.
  const budget = { left: 0 }
  let at = 2
  for (;;) {
    if (data[at] !== 0xff) return undefined
    while (data[at] === 0xff) at += 1
    const marker = data[at] ?? fail()
    at += 1
    if (marker === 0xd9) break
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue
    const length = data.readUInt16BE(at)
    if (length < 2 || at + length > data.length) return undefined
    const body = data.subarray(at + 2, at + length)
    at += length
    if (SEQUENTIAL.has(marker) || marker === PROGRESSIVE) {
      if (frame) return undefined
      frame = readFrame(body, marker === PROGRESSIVE)
      if (frame.width * frame.height > maxPixels) return undefined
      budget.left = MAX_PASSES * 64 * frame.components.reduce((sum, c) => sum + c.blocksPerLine * c.blocksPerColumn, 0)
    } else if (OTHER_FRAMES.has(marker)) {
      return undefined
    } else if (marker === 0xc4) {
      readHuffmanTables(body, huffman)
    } else if (marker === 0xdb) {
      readQuantTables(body, quantTables)
    } else if (marker === 0xdd) {
      if (body.length !== 2) return undefined
      restartInterval = body.readUInt16BE(0)
    } else if (marker === 0xda) {
      if (!frame || frame.components.some((c) => !quantTables.has(c.quantTable))) return undefined
      at = decodeScan(data, at, body, frame, huffman, restartInterval, budget)
      scans += 1
    }
  }
  // Bytes after the end marker would be carried along unseen.
  if (!frame || scans === 0 || at !== data.length) return undefined
  return { width: frame.width, height: frame.height }
}

function readFrame(body: Buffer, progressive: boolean): Frame {
  const precision = body[0]
  const height = body.readUInt16BE(1)
  const width = body.readUInt16BE(3)
  const count = body[5] ?? 0
  // A height of 0 is given later in the data, which this reader does not follow.
  if ((precision !== 8 && precision !== 12) || width === 0 || height === 0) fail()
  if (count < 1 || count > 4 || body.length !== 6 + 3 * count) fail()
  const raw = Array.from({ length: count }, (_, i) => {
    const sampling = body[7 + 3 * i] ?? 0
    return { id: body[6 + 3 * i] ?? 0, h: sampling >> 4, v: sampling & 15, quantTable: body[8 + 3 * i] ?? 0 }
  })
  if (raw.some((c) => c.h < 1 || c.h > 4 || c.v < 1 || c.v > 4 || c.quantTable > 3)) fail()
  if (new Set(raw.map((c) => c.id)).size !== count) fail()
  const maxH = Math.max(...raw.map((c) => c.h))
  const maxV = Math.max(...raw.map((c) => c.v))
  const components = raw.map((c) => {
    const blocksPerLine = Math.ceil(Math.ceil((width * c.h) / maxH) / 8)
    const blocksPerColumn = Math.ceil(Math.ceil((height * c.v) / maxV) / 8)
    return { ...c, blocksPerLine, blocksPerColumn }
  })
  return { progressive, width, height, maxH, maxV, components }
}

function readQuantTables(body: Buffer, defined: Set<number>): void {
  let at = 0
  while (at < body.length) {
    const info = body[at] ?? 0
    const wide = info >> 4
    if (wide > 1 || (info & 15) > 3) fail()
    defined.add(info & 15)
    at += 1 + 64 * (wide + 1)
  }
  if (at !== body.length) fail()
}

// Tables are stored as DC 0-3 and AC 4-7.
function readHuffmanTables(body: Buffer, tables: (HuffmanTable | undefined)[]): void {
  let at = 0
  while (at < body.length) {
    const info = body[at] ?? 0
    const kind = info >> 4
    const id = info & 15
    if (kind > 1 || id > 3 || at + 17 > body.length) fail()
    const counts = body.subarray(at + 1, at + 17)
    const total = counts.reduce((sum, n) => sum + n, 0)
    const values = body.subarray(at + 17, at + 17 + total)
    if (total > 256 || values.length !== total) fail()
    // A DC value is the bit length of a difference: at most 15.
    if (kind === 0 && values.some((v) => v > 15)) fail()
    tables[kind * 4 + id] = huffmanTable(counts, Uint8Array.from(values))
    at += 17 + total
  }
}

function huffmanTable(counts: Uint8Array, values: Uint8Array): HuffmanTable {
  const maxCode = new Int32Array(18).fill(-1)
  const offset = new Int32Array(18)
  let code = 0
  let index = 0
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1] ?? 0
    offset[length] = index - code
    code += count
    index += count
    // Codes of one length beyond what the length can hold are no prefix code.
    if (code > 1 << length) fail()
    if (count > 0) maxCode[length] = code - 1
    code <<= 1
  }
  const lookup = new Uint16Array(1 << LOOKUP_BITS)
  code = 0
  index = 0
  for (let length = 1; length <= LOOKUP_BITS; length++) {
    for (let n = counts[length - 1] ?? 0; n > 0; n--, code++, index++) {
      const shift = LOOKUP_BITS - length
      lookup.fill((length << 8) | (values[index] ?? 0), code << shift, (code + 1) << shift)
    }
    code <<= 1
  }
  return { maxCode, offset, values, lookup }
}

/**
 * Reads the entropy-coded bits of one scan, a few bytes ahead; a stuffed 0xff00 is one byte, and
 * any other marker ends the data: a read past it fails.
 */
class Bits {
  private buffer = 0
  private left = 0

  constructor(
    private readonly data: Buffer,
    /** The next byte not yet taken into the buffer. */
    public at: number,
  ) {}

  private fill(): void {
    while (this.left <= 24) {
      const byte = this.data[this.at]
      if (byte === undefined) return
      if (byte === 0xff) {
        if (this.data[this.at + 1] !== 0x00) return
        this.at += 2
      } else {
        this.at += 1
      }
      this.buffer = ((this.buffer << 8) | byte) >>> 0
      this.left += 8
    }
  }

  bit(): number {
    return this.bits(1)
  }

  bits(count: number): number {
    if (count === 0) return 0
    if (this.left < count) this.fill()
    if (this.left < count) fail()
    this.left -= count
    return (this.buffer >>> this.left) & ((1 << count) - 1)
  }

  decode(table: HuffmanTable): number {
    if (this.left < 16) this.fill()
    if (this.left >= LOOKUP_BITS) {
      const entry = table.lookup[(this.buffer >>> (this.left - LOOKUP_BITS)) & ((1 << LOOKUP_BITS) - 1)] ?? 0
      if (entry !== 0) {
        this.left -= entry >> 8
        return entry & 0xff
      }
    }
    // A code longer than the lookup, or the last bits before a marker.
    let code = this.bit()
    let length = 1
    while (code > (table.maxCode[length] ?? -1)) {
      length += 1
      if (length > 16) fail()
      code = (code << 1) | this.bit()
    }
    return table.values[(table.offset[length] ?? 0) + code] ?? fail()
  }

  /** Drops the padding bits of the last byte; a whole byte left unread is data the picture does not hold. */
  align(): void {
    if (this.left >= 8) fail()
    this.left = 0
  }
}

function decodeScan(
  data: Buffer,
  start: number,
  header: Buffer,
  frame: Frame,
  huffman: (HuffmanTable | undefined)[],
  restartInterval: number,
  budget: { left: number },
): number {
  const count = header[0] ?? 0
  if (count < 1 || count > 4 || header.length !== 4 + 2 * count) fail()
  const tail = 1 + 2 * count
  const ss = header[tail] ?? 0
  const se = header[tail + 1] ?? 0
  const ah = (header[tail + 2] ?? 0) >> 4
  const al = (header[tail + 2] ?? 0) & 15
  if (frame.progressive) {
    if (se > 63 || ss > se || (ss === 0 && se !== 0) || (ss > 0 && count !== 1) || al > 13) fail()
    if (ah !== 0 && al !== ah - 1) fail()
  } else if (ss !== 0 || se !== 63 || ah !== 0 || al !== 0) {
    fail()
  }
  const dcOnly = frame.progressive && ss === 0
  const parts = Array.from({ length: count }, (_, i) => {
    const component = frame.components.find((c) => c.id === header[1 + 2 * i]) ?? fail()
    const selectors = header[2 + 2 * i] ?? 0
    const dc = dcOnly && ah > 0 ? undefined : huffman[selectors >> 4]
    const ac = huffman[4 + (selectors & 15)]
    // Only the tables this scan reads need to be there.
    if ((ss === 0 && ah === 0 && !dc) || (se > 0 && !ac)) fail()
    return { component, dc, ac }
  })
  if (new Set(parts.map((p) => p.component)).size !== count) fail()
  if (frame.progressive) for (const { component } of parts) followProgression(component, ss, se, ah, al)

  const bits = new Bits(data, start)
  let eobRun = 0
  const block = (part: (typeof parts)[number], index: number) => {
    if (!frame.progressive) {
      baselineBlock(bits, part.dc ?? fail(), part.ac ?? fail())
    } else if (ss === 0) {
      if (ah === 0) receiveDifference(bits, part.dc ?? fail())
      else bits.bit()
    } else {
      const { component } = part
      component.nonZero ??= new Uint32Array(component.blocksPerLine * component.blocksPerColumn * 2)
      const [words, base] = [component.nonZero, index * 2]
      eobRun =
        ah === 0
          ? firstAc(bits, part.ac ?? fail(), words, base, ss, se, eobRun)
          : refineAc(bits, part.ac ?? fail(), words, base, ss, se, eobRun)
    }
  }

  // One component alone is coded block by block; several are interleaved in units of the widest sampling.
  const single = count === 1 ? parts[0] : undefined
  const unitsPerLine = single ? single.component.blocksPerLine : Math.ceil(frame.width / (8 * frame.maxH))
  const unitsPerColumn = single ? single.component.blocksPerColumn : Math.ceil(frame.height / (8 * frame.maxV))
  const blocksPerUnit = single ? 1 : parts.reduce((sum, p) => sum + p.component.h * p.component.v, 0)
  if (blocksPerUnit > MAX_BLOCKS_IN_UNIT) fail()
  const units = unitsPerLine * unitsPerColumn
  budget.left -= units * blocksPerUnit * (se - ss + 1)
  if (budget.left < 0) fail()
  let restarts = 0
  for (let unit = 0; unit < units; unit++) {
    if (restartInterval > 0 && unit > 0 && unit % restartInterval === 0) {
      bits.align()
      if (data[bits.at] !== 0xff || data[bits.at + 1] !== 0xd0 + (restarts % 8)) fail()
      bits.at += 2
      restarts += 1
      eobRun = 0
    }
    if (single) {
      block(single, unit)
      continue
    }
    // A unit holds h × v blocks of each component, padding past the edge included. Only sequential
    // and DC data are interleaved, which keep nothing per block.
    for (const part of parts) {
      for (let n = part.component.h * part.component.v; n > 0; n--) block(part, -1)
    }
  }
  // The coded data must end where the next marker starts.
  bits.align()
  if (data[bits.at] !== 0xff || data[bits.at + 1] === 0x00) fail()
  return bits.at
}

// Each band of a progressive picture is first coded down to a bit, then refined one bit at a time;
// a band's AC coefficients come only after its DC ones.
function followProgression(component: Component, ss: number, se: number, ah: number, al: number): void {
  component.coded ??= new Int8Array(64).fill(-1)
  const { coded } = component
  if (ss > 0 && coded[0] === -1) fail()
  for (let k = ss; k <= se; k++) {
    if (coded[k] !== (ah === 0 ? -1 : ah)) fail()
    coded[k] = al
  }
}

// Non-zero marks of a block's coefficients by zig-zag index, two words a block. A run past the last
// coefficient lands on the last one, as common decoders read it.
const isMarked = (words: Uint32Array, base: number, k: number) => ((words[base + (k >> 5)] ?? 0) >>> (k & 31)) & 1
function mark(words: Uint32Array, base: number, index: number): void {
  const k = Math.min(index, 63)
  words[base + (k >> 5)] = (words[base + (k >> 5)] ?? 0) | (1 << (k & 31))
}

function markedBetween(words: Uint32Array, base: number, from: number, to: number): number {
  let count = 0
  for (let word = from >> 5; word <= to >> 5 && from <= to; word++) {
    const low = word === from >> 5 ? from & 31 : 0
    const high = word === to >> 5 ? to & 31 : 31
    const range = (high === 31 ? 0xffffffff : (1 << (high + 1)) - 1) & ~((1 << low) - 1)
    count += bitCount((words[base + word] ?? 0) & range)
  }
  return count
}

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555)
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333)
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

function receiveDifference(bits: Bits, table: HuffmanTable): void {
  bits.bits(bits.decode(table))
}

function baselineBlock(bits: Bits, dc: HuffmanTable, ac: HuffmanTable): void {
  receiveDifference(bits, dc)
  for (let k = 1; k < 64; k++) {
    const symbol = bits.decode(ac)
    const run = symbol >> 4
    const size = symbol & 15
    if (size === 0) {
      if (run !== 15) return
      k += 15
    } else {
      k += run
      bits.bits(size)
    }
  }
}

// The first pass over a band of coefficients; returns the blocks still to skip (the end-of-band run).
function firstAc(
  bits: Bits,
  table: HuffmanTable,
  words: Uint32Array,
  base: number,
  ss: number,
  se: number,
  eobRun: number,
): number {
  if (eobRun > 0) return eobRun - 1
  for (let k = ss; k <= se; k++) {
    const symbol = bits.decode(table)
    const run = symbol >> 4
    const size = symbol & 15
    if (size === 0) {
      if (run !== 15) return (1 << run) + bits.bits(run) - 1
      k += 15
    } else {
      k += run
      bits.bits(size)
      mark(words, base, k)
    }
  }
  return 0
}

// A later pass: one more bit of every coefficient that is already non-zero, and the new ones.
function refineAc(
  bits: Bits,
  table: HuffmanTable,
  words: Uint32Array,
  base: number,
  ss: number,
  se: number,
  eobRun: number,
): number {
  let k = ss
  let run = eobRun
  if (run === 0) {
    for (; k <= se; k++) {
      const symbol = bits.decode(table)
      let zeros = symbol >> 4
      const size = symbol & 15
      if (size === 0 && zeros !== 15) {
        run = (1 << zeros) + bits.bits(zeros)
        break
      }
      if (size !== 0) {
        if (size !== 1) fail()
        bits.bit()
      }
      // Past the non-zero coefficients (a correction bit each) and `zeros` zero ones.
      for (; k <= se; k++) {
        if (isMarked(words, base, k)) bits.bit()
        else if (zeros === 0) break
        else zeros -= 1
      }
      if (size !== 0) mark(words, base, k)
    }
  }
  if (run > 0) {
    // A correction bit for each non-zero coefficient left in the band; only their number matters here.
    for (let n = markedBetween(words, base, k, se); n > 0; n -= 16) bits.bits(Math.min(n, 16))
    return run - 1
  }
  return 0
}
