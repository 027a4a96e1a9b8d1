// Neutral map tiles drawn here, so the map screen works offline and in tests without any downloaded
// map data: a light ground, a street grid aligned across tiles, and thin tile edges. PNG, 256 × 256.
import { deflateSync } from 'node:zlib'

export const TILE_SIZE = 256
export const TILE_ZOOMS = { min: 3, max: 18 }

const GROUND = [238, 240, 234]
const STREET = [255, 255, 255]
const BLOCK_EDGE = [224, 227, 219]
/** streets every 128 px of the world, 4 px wide; finer lanes every 32 px */
const STREET_EVERY = 128
const STREET_WIDTH = 4
const LANE_EVERY = 32

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** an RGB picture as a PNG file */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0 // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** whether z/x/y names a tile of the set */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger)) return false
  if (z < TILE_ZOOMS.min || z > TILE_ZOOMS.max) return false
  const n = 2 ** z
  return x >= 0 && y >= 0 && x < n && y < n
}

function drawTile(x: number, y: number): Buffer {
  const left = x * TILE_SIZE
  const top = y * TILE_SIZE
  const onLine = (world: number, every: number, width: number) => ((world % every) + every) % every < width
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const wx = left + px
    const wy = top + py
    if (onLine(wx, STREET_EVERY, STREET_WIDTH) || onLine(wy, STREET_EVERY, STREET_WIDTH)) return STREET
    if (onLine(wx, LANE_EVERY, 1) || onLine(wy, LANE_EVERY, 1)) return BLOCK_EDGE
    return GROUND
  })
}

// the pattern repeats every STREET_EVERY px, so a tile depends only on where it starts within it:
// with 256-px tiles every tile looks alike, and one drawing serves them all
let drawn: Buffer | null = null

/** the PNG of a tile of the set, or null */
export function tilePng(z: number, x: number, y: number): Buffer | null {
  if (!isTile(z, x, y)) return null
  drawn ??= drawTile(0, 0)
  return drawn
}
