// Draws the account pictures: the staff login logo (src/static/admin/login/logo.png) and the four
// grid pictures of the tenant "我的" tab (src/static/personal/*.png). Run: node scripts/account-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { rgb, squarePng } from './png.mjs'

const box = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1
const ring = (cx, cy, r0, r1) => (u, v) => { const d = Math.hypot(u - cx, v - cy); return d >= r0 && d <= r1 }
const disc = (cx, cy, r) => ring(cx, cy, 0, r)
const any = (...fs) => (u, v) => fs.some((f) => f(u, v))
const minus = (a, b) => (u, v) => a(u, v) && !b(u, v)
// a roof: the band between two parallel lines of slope ±1 above the walls
const roof = (top, width) => (u, v) => { const d = v - top - Math.abs(u - 0.5); return d >= 0 && d <= width && v <= 0.56 }
const rounded = (r) => (u, v) => {
  const dx = Math.max(r - u, u - (1 - r), 0)
  const dy = Math.max(r - v, v - (1 - r), 0)
  return Math.hypot(dx, dy) <= r
}

function write(file, px, background, mark, markColor = [255, 255, 255]) {
  const bg = rgb(background)
  writeFileSync(file, squarePng(px, (u, v) => {
    if (!rounded(0.22)(u, v)) return [0, 0, 0, 0]
    return mark(u, v) ? [...markColor, 255] : [...bg, 255]
  }))
}

const root = new URL('../src/static/', import.meta.url).pathname

// the staff logo: the house with a sprout, as on the tenant logo, in the staff side's blue
mkdirSync(`${root}admin/login`, { recursive: true })
const house = any(
  roof(0.2, 0.07),
  box(0.3, 0.5, 0.36, 0.8), box(0.64, 0.5, 0.7, 0.8), box(0.3, 0.74, 0.7, 0.8),
  box(0.48, 0.56, 0.52, 0.76), ring(0.42, 0.58, 0, 0.07), ring(0.58, 0.58, 0, 0.07),
)
write(`${root}admin/login/logo.png`, 144, '#02AAF2', house)

// the grid of the tenant centre: 132 px, shown at 44 px
mkdirSync(`${root}personal`, { recursive: true })
const MARKS = {
  // a list on a sheet
  order: any(minus(box(0.28, 0.24, 0.72, 0.78), box(0.34, 0.3, 0.66, 0.72)), box(0.4, 0.4, 0.6, 0.44), box(0.4, 0.5, 0.6, 0.54), box(0.4, 0.6, 0.54, 0.64)),
  // a contract with a seal
  rent_order: any(minus(box(0.26, 0.22, 0.66, 0.78), box(0.32, 0.28, 0.6, 0.72)), box(0.38, 0.36, 0.54, 0.4), box(0.38, 0.46, 0.54, 0.5), disc(0.66, 0.68, 0.12)),
  // a lightning bolt in a circle
  cost: any(minus(disc(0.5, 0.5, 0.28), disc(0.5, 0.5, 0.22)), (u, v) => (v >= 0.32 && v <= 0.52 && Math.abs(u - (0.56 - (v - 0.32) * 0.6)) < 0.05) || (v >= 0.48 && v <= 0.68 && Math.abs(u - (0.52 - (v - 0.48) * 0.6)) < 0.05) || box(0.42, 0.48, 0.6, 0.53)(u, v)),
  // a spanner
  repair: any(minus(disc(0.38, 0.38, 0.15), any(disc(0.38, 0.38, 0.07), box(0.34, 0.2, 0.42, 0.38))), (u, v) => Math.abs((u - v)) < 0.07 && u > 0.42 && u < 0.76 && v > 0.42 && v < 0.76),
}
const COLORS = { order: '#FF7A45', rent_order: '#3DA5F5', cost: '#36C48E', repair: '#F5A623' }
for (const [name, mark] of Object.entries(MARKS)) write(`${root}personal/${name}.png`, 132, COLORS[name], mark)
console.log('account pictures written')
