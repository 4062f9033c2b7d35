import { crc32, deflateSync } from 'node:zlib'
import { PNG_SIGNATURE, type PngSize } from './png'

// A doctor's seeded photo as a PNG, like the photos a clinic's own back end serves: a phone decodes a
// raster picture off its main thread, where every SVG picture is a document of its own in the page.

// Capitals on a 5 × 7 grid, a row a string; '#' is ink.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
}
const GLYPH_WIDTH = 5
const GLYPH_HEIGHT = 7
// The drawing is a 400-unit square, scaled to cover the size asked and centred, as the other pictures are.
const SIDE = 400
const CELL = 12

/** A `colour` (#rrggbb) square with a pale circle at its top right and `initials` in white at its centre. */
export function portraitPng(initials: string, colour: string, size: PngSize): Buffer {
  const { width, height } = size
  const scale = Math.max(width, height) / SIDE
  // Drawing units to pixels, centred.
  const left = (width - SIDE * scale) / 2
  const top = (height - SIDE * scale) / 2
  const base = hex(colour)
  const pale = base.map((c) => Math.round(c + (255 - c) * 0.12))
  const ink = [255, 255, 255]
  const letters = [...initials.toUpperCase()].map((c) => GLYPHS[c]).filter((g) => g !== undefined)
  const textWidth = (letters.length * (GLYPH_WIDTH + 1) - 1) * CELL
  const textLeft = (SIDE - textWidth) / 2
  const textTop = SIDE * 0.54 - (GLYPH_HEIGHT * CELL) / 2

  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    const v = (y + 0.5 - top) / scale
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5 - left) / scale
      const colourAt = inGlyph(letters, (u - textLeft) / CELL, (v - textTop) / CELL)
        ? ink
        : (u - (SIDE - 80)) ** 2 + (v - 70) ** 2 <= 120 ** 2
          ? pale
          : base
      raw.set(colourAt, y * row + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits a sample, RGB, no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Whether the glyph cell at column `gx`, row `gy` of the text (cells, fractional) is ink. */
function inGlyph(letters: readonly (readonly string[])[], gx: number, gy: number): boolean {
  if (gx < 0 || gy < 0 || gy >= GLYPH_HEIGHT) return false
  const column = Math.floor(gx)
  const letter = letters[Math.floor(column / (GLYPH_WIDTH + 1))]
  return letter?.[Math.floor(gy)]?.[column % (GLYPH_WIDTH + 1)] === '#'
}

function hex(colour: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16))
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}
