// Draws the share and payment icons of the house screens (src/static/house/*.png) without any download.
// Run: node scripts/house-icons.mjs
import { writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'

/**
 * Both the width and the height in pixels; the shape coordinates below are pixel positions on this
 * 120 × 120 canvas with y growing downwards, so another size needs the shapes redrawn, not only
 * this number changed.
 */
const SIZE = 120

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255]
const WHITE = [255, 255, 255, 255]
const CLEAR = [0, 0, 0, 0]
/**
 * Clamps the point into the inner square that starts r from each side and asks whether it lies
 * within r of the clamped point. With r = 26, (0.5, 0.5) clamps to (26, 26), squared distance
 * 1300.5 against 676, so the corner is cut; (0.5, 60) is 25.5 away and stays.
 */
const inRounded = (x, y, r = 26) => {
  const cx = Math.min(Math.max(x, r), SIZE - r), cy = Math.min(Math.max(y, r), SIZE - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

// WeChat: two chat bubbles on green
const wechat = (x, y) => {
  if (!inRounded(x, y)) return CLEAR
  // The last term is the bubble's tail, a triangle that gets shorter to the right: at x = 31 it
  // reaches down to y = 83, at x = 43 only to y = 71.
  const big = inEllipse(x, y, 50, 52, 30, 25) || (x > 30 && x < 44 && y > 70 && y < 86 && y - 70 < (44 - x))
  const small = inEllipse(x, y, 74, 72, 25, 21) || (x > 82 && x < 94 && y > 86 && y < 98 && y - 86 < (x - 82))
  const eyes = inEllipse(x, y, 40, 47, 4, 4) || inEllipse(x, y, 60, 47, 4, 4)
  // The small bubble counts only outside the big one, so the big one appears in front where they
  // overlap.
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
  // Maps the angle from -π..π to 0..1: straight right of the centre gives 0.5, hence colour index
  // 3. An angle of exactly π gives 1, which the % 6 below wraps to index 0.
  const a = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)
  return hex(colours[Math.floor(a * 6) % 6])
}

// Alipay: a white "支" mark on blue, drawn with bars
const alipay = (x, y) => {
  if (!inRounded(x, y)) return CLEAR
  const bar = (x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
  // A slanted stroke through (38, 62) with slope t, measured vertically: for t = 1.15 at x = 58
  // the middle is y = 85, so 80 to 90 is inside.
  const diag = (t) => Math.abs((y - 62) - (x - 38) * t) < 5
  const mark = bar(30, 34, 90, 42) || bar(56, 22, 64, 62) || bar(36, 58, 84, 66) ||
    (diag(1.15) && x > 38 && x < 76 && y > 62 && y < 104) || (diag(-1.15) && x > 38 && x < 84 && y > 20 && y < 62 && y > 62 - (x - 38) * 1.15 - 5 && x > 60) ||
    (Math.abs((y - 66) + (x - 82) * 1.2) < 5 && x > 46 && x < 82 && y > 66 && y < 104)
  return mark ? WHITE : hex('#1677ff')
}

for (const [name, paint] of Object.entries({ wechat, friend, alipay })) {
  writeFileSync(new URL(`../src/static/house/${name}.png`, import.meta.url), encodePng(SIZE, SIZE, (x, y) => paint(x + 0.5, y + 0.5)))
}
