// Draws the share and payment icons of the house screens (src/static/house/*.png) without any download.
// Run: node scripts/house-icons.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 120

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(paint) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5)
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(SIZE, 0); head.writeUInt32BE(SIZE, 4)
  head[8] = 8; head[9] = 6; head[10] = 0; head[11] = 0; head[12] = 0
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255]
const WHITE = [255, 255, 255, 255]
const CLEAR = [0, 0, 0, 0]
const inRounded = (x, y, r = 26) => {
  const cx = Math.min(Math.max(x, r), SIZE - r), cy = Math.min(Math.max(y, r), SIZE - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

// WeChat: two chat bubbles on green
const wechat = (x, y) => {
  if (!inRounded(x, y)) return CLEAR
  const big = inEllipse(x, y, 50, 52, 30, 25) || (x > 30 && x < 44 && y > 70 && y < 86 && y - 70 < (44 - x))
  const small = inEllipse(x, y, 74, 72, 25, 21) || (x > 82 && x < 94 && y > 86 && y < 98 && y - 86 < (x - 82))
  const eyes = inEllipse(x, y, 40, 47, 4, 4) || inEllipse(x, y, 60, 47, 4, 4)
  if (small && !big) return inEllipse(x, y, 66, 69, 3, 3) || inEllipse(x, y, 82, 69, 3, 3) ? hex('#07c160') : WHITE
  if (big) return eyes ? hex('#07c160') : WHITE
  return hex('#07c160')
}

// Timeline: a six-colour aperture on white
const friend = (x, y) => {
  if (!inRounded(x, y)) return CLEAR
  const dx = x - 60, dy = y - 60, d = Math.hypot(dx, dy)
  if (d > 40 || d < 14) return d > 40 ? hex('#f2f3f5') : WHITE
  const colours = ['#f5a623', '#e64340', '#9b59b6', '#3284f2', '#07c160', '#f8e71c']
  const a = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)
  return hex(colours[Math.floor(a * 6) % 6])
}

// Alipay: a white "支" mark on blue, drawn with bars
const alipay = (x, y) => {
  if (!inRounded(x, y)) return CLEAR
  const bar = (x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
  const diag = (t) => Math.abs((y - 62) - (x - 38) * t) < 5
  const mark = bar(30, 34, 90, 42) || bar(56, 22, 64, 62) || bar(36, 58, 84, 66) ||
    (diag(1.15) && x > 38 && x < 76 && y > 62 && y < 104) || (diag(-1.15) && x > 38 && x < 84 && y > 20 && y < 62 && y > 62 - (x - 38) * 1.15 - 5 && x > 60) ||
    (Math.abs((y - 66) + (x - 82) * 1.2) < 5 && x > 46 && x < 82 && y > 66 && y < 104)
  return mark ? WHITE : hex('#1677ff')
}

for (const [name, paint] of Object.entries({ wechat, friend, alipay })) {
  writeFileSync(new URL(`../src/static/house/${name}.png`, import.meta.url), png(paint))
}
