// The one PNG writer of the picture scripts: 8-bit RGBA, no filter, one IDAT.
import { crc32, deflateSync } from 'node:zlib'

function chunk(type, data) {
  const out = Buffer.alloc(data.length + 12)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, data.length + 8)) >>> 0, data.length + 8)
  return out
}

/** rgbaAt(x, y) gives the [r, g, b, a] of the pixel in column x and row y (whole numbers from 0) */
export function encodePng(width, height, rgbaAt) {
  const line = width * 4 + 1
  const raw = Buffer.alloc(line * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(rgbaAt(x, y), y * line + 1 + x * 4)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ])
}

/** a square picture of px pixels drawn on the unit square: colourAt(u, v) is sampled at pixel centres */
export const squarePng = (px, colourAt) => encodePng(px, px, (x, y) => colourAt((x + 0.5) / px, (y + 0.5) / px))

/** '#RRGGBB' → [r, g, b] */
export const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
