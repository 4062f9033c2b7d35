/*
 * Provides picture bytes for upload tests, as fixed fixtures decoded on import and as builders for
 * files of a chosen shape. The PNG and HEIC builders assemble length-prefixed blocks through
 * `pngChunk` and `box`, and write the stated dimensions without comparing them with the data that
 * follows. `jpegOfSize` instead pads the JPEG fixture, leaving its picture data as it was. What
 * `heicOf` returns has the container structure but filler in place of a coded picture.
 */
import { crc32, deflateSync } from 'node:zlib'

// Small real images (3 × 2 pixels, drawn by Chromium), for tests that upload a picture.

export const JPEG_IMAGE = Buffer.from(
  [
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABh',
    'Y3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'AAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAAB',
    'UAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAA',
    'AAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9Y',
    'WVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAM',
    'ZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYI',
    'DAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQU',
    'FBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCAACAAMDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/',
    'xAAcEAACAwADAQAAAAAAAAAAAAABAgADBAUhMUL/xAAVAQEBAAAAAAAAAAAAAAAAAAAHCP/EABkRAAIDAQAAAAAAAAAAAAAAAAAB',
    'AjJxA//aAAwDAQACEQMRAD8Aie3fp5G5bdei3VatddKvc5dgiIErQE/KoqqB4AoA6EREYoUWE7dby1n/2Q==',
  ].join(''),
  'base64',
)

// 24 × 16 pixels of noise, coded progressively (ten scans) with a restart marker after every row of blocks.
export const PROGRESSIVE_JPEG = Buffer.from(
  [
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAx',
    'NDQ0Hyc5PTgyPC4zNDL/2wBDAQkJCQwLDBgNDRgyIRwhMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIy',
    'MjIyMjIyMjL/wgARCAAQABgDASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAABQAE/8QAFwEAAwEAAAAAAAAAAAAAAAAAAgME',
    'Bf/dAAQAAv/aAAwDAQACEAMQAAABF2o7jmMnZG3/AP/EABkQAAIDAQAAAAAAAAAAAAAAAAIDAAEhEf/dAAQAA//aAAgBAQABBQKk',
    '4KoKZ//QFddFMpWf/8QAGBEAAgMAAAAAAAAAAAAAAAAAAAQBAxH/3QAEAAL/2gAIAQMBAT8BXbK2tg//xAAaEQACAgMAAAAAAAAA',
    'AAAAAAAAAQIEBRET/9oACAECAQE/AYSLGR5PSP/EABkQAAMAAwAAAAAAAAAAAAAAAAAQEQEhUf/dAAQAA//aAAgBAQAGPwI1hf/Q',
    '5VD/xAAbEAADAAMBAQAAAAAAAAAAAAAAAREhMVFBgf/aAAgBAQABPyHmeRMqMKYQtVyfD//QSTTNL307Ss2iP//dAAQAAv/aAAwD',
    'AQACAAMAAAAQOw//xAAXEQADAQAAAAAAAAAAAAAAAAAAASER/9oACAEDAQE/EHzSy2f/xAAZEQADAAMAAAAAAAAAAAAAAAAAARFB',
    'UdH/2gAIAQIBAT8QdBq5xrN5qH//xAAeEAEBAAICAwEBAAAAAAAAAAABESExAEFhcZHwUf/dAAQAA//aAAgBAQABPxBtjclwsuJ3',
    'P2+OpHI2E681fvHht/FGN7+fnn//0B0ZQANVS7wXvS44CUKEBavnc75lJGtFgQlvz1PRz//Z',
  ].join(''),
  'base64',
)

export const PNG_IMAGE = Buffer.from(
  [
    'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAG0lEQVR4AWLizpv5HwRANBMDEPDkzwKSDAwAAAAA//+UWUJ4AAAA',
    'BklEQVQDAKKvCTh65KNqAAAAAElFTkSuQmCC',
  ].join(''),
  'base64',
)

export const WEBP_IMAGE = Buffer.from(
  [
    'UklGRjoCAABXRUJQVlA4WAoAAAAgAAAAAgAAAQAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABh',
    'Y3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'AAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAAB',
    'UAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAA',
    'AAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9Y',
    'WVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAM',
    'ZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZWUDggTAAAAFACAJ0BKgMAAgAAwBIlqAJ0ugH4AANT',
    '/ufwAAD++KWgQu5/B//VzqQ2szvsOxR/cCx/9p+w960P6n7D34uf/w8fX/jm3w8fX/+NXAA=',
  ].join(''),
  'base64',
)

/**
 * Lays out one chunk as length, type, body and checksum. `type` must be four Latin-1 characters to
 * fill the second half of the head.
 */
function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  // Counts the body alone, without the type or the checksum; the closing IEND chunk therefore
  // states 0.
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers type and body but not the length, hence the skip of four bytes. Decoders
  // that verify it would reject the chunk otherwise.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])))
  return Buffer.concat([head, body, crc])
}

/** A PNG with the given header and raw (filtered) pixel rows, e.g. to say one size and hold another. */
export function pngOf(width: number, height: number, raw: Buffer, { interlaced = false, colourType = 0 } = {}): Buffer {
  // The PNG header has 13 bytes; 10 and 11, compression and filter method, stay at 0, the one
  // value the standard defines for each.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample. With the default colour type, greyscale, a pixel is one byte and each
  // row starts with a filter byte, so a true 3 × 2 picture needs 2 × (1 + 3) = 8 raw bytes.
  header[8] = 8
  header[9] = colourType
  // Sets the flag alone: `raw` is not rearranged, so for a valid interlaced picture the caller
  // supplies the rows pass by pass.
  header[12] = interlaced ? 1 : 0
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** The JPEG fixture grown to `total` bytes with comment segments, still a whole image. */
export function jpegOfSize(total: number): Buffer {
  const segments: Buffer[] = []
  // Zero or negative when `total` does not exceed the fixture's length; the loop is then skipped
  // and the fixture comes back at its own size.
  let missing = total - JPEG_IMAGE.length
  while (missing > 0) {
    // A segment's 16-bit length counts its own two bytes, so a body can hold at most 65,535 − 2 =
    // 65,533. With 70,000 bytes missing, the first segment takes 65,537 with its marker and
    // length, and the second the remaining 4,463.
    const body = Math.min(65_533, missing - 4)
    const segment = Buffer.alloc(4 + Math.max(0, body), 0x20)
    segment.writeUInt16BE(0xfffe, 0)
    segment.writeUInt16BE(Math.max(0, body) + 2, 2)
    segments.push(segment)
    missing -= segment.length
  }
  // The start-of-image marker must remain the first two bytes, so the padding goes right behind it
  // and the rest follows unchanged.
  return Buffer.concat([JPEG_IMAGE.subarray(0, 2), ...segments, JPEG_IMAGE.subarray(2)])
}

/**
 * Nesting works from the inside out: inner boxes are passed as finished content, so their sizes
 * are known when the outer one is written.
 */
function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content)
  const head = Buffer.alloc(8)
  // Unlike a PNG chunk's length, this size includes the eight bytes of the head, so an empty box
  // states 8.
  head.writeUInt32BE(8 + body.length, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

/** The box layout of a HEIC file (brand, metadata with the picture's size, coded data). */
export function heicOf(width: number, height: number, { withData = true } = {}): Buffer {
  // The first four bytes, version and flags, stay 0; width and height follow, which makes the
  // 'ispe' box 20 bytes long.
  const extents = Buffer.alloc(12)
  extents.writeUInt32BE(width, 4)
  extents.writeUInt32BE(height, 8)
  // The sizes add up from the inside: 'ispe' 20, 'ipco' 28, 'iprp' 36, and 'meta' 48 with its own
  // four bytes of version and flags. Without `withData` the file still states a picture size but
  // ends after 'meta'.
  return Buffer.concat([
    box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
    box('meta', Buffer.alloc(4), box('iprp', box('ipco', box('ispe', extents)))),
    ...(withData ? [box('mdat', Buffer.alloc(32, 7))] : []),
  ])
}
