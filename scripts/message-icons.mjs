// Draws the message-category pictures of both roles: tenant ones as rounded squares
// (src/static/personal/), staff ones as discs (src/static/admin/info/), each with a white mark.
// Run: node scripts/message-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { rgb, squarePng } from './png.mjs'

/**
 * Only the output resolution: squarePng turns pixels into u and v between 0 and 1, so the marks
 * scale with this number.
 */
const SIZE = 120

/**
 * Like circle, returns a test for a point (u, v), with v growing downwards and the border counted
 * as inside; some and minus combine such tests into new ones of the same form.
 */
const rect = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1
const circle = (cx, cy, r) => (u, v) => Math.hypot(u - cx, v - cy) <= r
const some = (...parts) => (u, v) => parts.some((p) => p(u, v))
const minus = (a, b) => (u, v) => a(u, v) && !b(u, v)

// one mark per category: lease (document), house (roof), service (wrench-ish), system (bell), finance (coin)
const MARK = {
  1: some(minus(rect(0.32, 0.26, 0.68, 0.74), rect(0.37, 0.31, 0.63, 0.69)), rect(0.41, 0.38, 0.59, 0.42), rect(0.41, 0.48, 0.59, 0.52), rect(0.41, 0.58, 0.53, 0.62)),
  2: some((u, v) => v >= 0.28 && v <= 0.5 && Math.abs(u - 0.5) <= (v - 0.28) * 1.0 + 0.02, rect(0.34, 0.48, 0.66, 0.72)),
  3: some(minus(circle(0.42, 0.4, 0.14), circle(0.42, 0.4, 0.07)), (u, v) => Math.abs((u - 0.5) - (v - 0.5)) <= 0.05 && u >= 0.46 && u <= 0.72),
  4: some(minus(circle(0.5, 0.5, 0.2), rect(0, 0.56, 1, 1)), rect(0.3, 0.54, 0.7, 0.62), circle(0.5, 0.68, 0.05)),
  5: some(minus(circle(0.5, 0.5, 0.22), circle(0.5, 0.5, 0.16)), rect(0.47, 0.38, 0.53, 0.62), rect(0.41, 0.44, 0.59, 0.48)),
}
/**
 * Keyed by the same category numbers as MARK and the two name tables. A category added to TENANT
 * or STAFF needs an entry here and in MARK, because draw looks up both.
 */
const COLOUR = { 1: '#5B8CFF', 2: '#FF9F43', 3: '#36C48E', 4: '#8F7BFF', 5: '#F06595' }
const TENANT = { 1: 'guanggao', 2: 'caozuo', 3: 'daiban', 4: 'gonggao', 5: 'zhuyue' }
const STAFF = { 1: 'zytz', 2: 'fytz', 3: 'fwtz', 4: 'xttz', 5: 'cwtz' }

/**
 * dx and dy are how far the point reaches into the 0.22 wide margin, zero in the middle. At (0.05,
 * 0.05) both are 0.17, a distance of about 0.24, so it is outside; at (0.05, 0.5) it is 0.17 and
 * inside.
 */
const roundedSquare = (u, v) => {
  const r = 0.22
  const dx = Math.max(r - u, 0, u - (1 - r))
  const dy = Math.max(r - v, 0, v - (1 - r))
  return Math.hypot(dx, dy) <= r
}
const disc = circle(0.5, 0.5, 0.5)

function draw(folder, names, shape) {
  const dir = new URL(`../src/static/${folder}/`, import.meta.url).pathname
  mkdirSync(dir, { recursive: true })
  for (const [type, name] of Object.entries(names)) {
    const fill = rgb(COLOUR[type])
    // The outline is tested first, so a mark can never paint outside it. rgb returns three
    // channels, hence the 255 added as opaque alpha.
    writeFileSync(`${dir}${name}.png`, squarePng(SIZE, (u, v) => (!shape(u, v) ? [0, 0, 0, 0] : MARK[type](u, v) ? [255, 255, 255, 255] : [...fill, 255])))
  }
}

draw('personal', TENANT, roundedSquare)
draw('admin/info', STAFF, disc)
console.log('message pictures written')
