// Draws the tab bar icons (src/static/tabbar, src/static/admin/tabbar): simple filled shapes in
// grey and in the selected colour. Run: node scripts/tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng, rgb } from './png.mjs'

const SIZE = 72 // 3× the 24 px box the tab bar shows
/**
 * Sample points per pixel in each direction: 4 × 4 = 16 points, so an edge pixel can take 17 alpha
 * levels. The work grows with the square of this number.
 */
const SAMPLES = 4

/** inside(x, y) on a 24×24 box → antialiased RGBA PNG */
function png(inside, color) {
  const [r, g, b] = rgb(color)
  return encodePng(SIZE, SIZE, (x, y) => {
    let hits = 0
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        // Converts a sample point to the 24 unit box: for x = 0 the four samples fall at about
        // 0.04, 0.13, 0.21 and 0.29, since one pixel is a third of a unit.
        const px = ((x + (sx + 0.5) / SAMPLES) * 24) / SIZE
        const py = ((y + (sy + 0.5) / SAMPLES) * 24) / SIZE
        if (inside(px, py)) hits++
      }
    }
    // The colour is the same everywhere and only alpha carries the shape: 0 hits give 0, 8 of 16
    // give 128, 16 give 255.
    return [r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))]
  })
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * side tells by its sign on which side of an edge the point lies. The point is outside only when
 * the signs are mixed, so the corners may be given in either direction and a point on an edge
 * (zero) is inside.
 */
function triangle(ax, ay, bx, by, cx, cy) {
  const side = (x1, y1, x2, y2, x, y) => (x - x2) * (y1 - y2) - (x1 - x2) * (y - y2)
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y)
    const d2 = side(bx, by, cx, cy, x, y)
    const d3 = side(cx, cy, ax, ay, x, y)
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
}
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    // The nearest point of the inner rectangle, r in from each side; r must be at most half the
    // shorter side. For the house body, (4.1, 2.6) clamps to (5.5, 4), squared distance 3.92
    // against 2.25, so that corner is cut.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}
const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (f, ...holes) => (x, y) => f(x, y) && !holes.some((h) => h(x, y))

/**
 * All shapes use the 24 × 24 box. Door holes end at 21.6, just past the body's 21.5, so they cut
 * right through the bottom edge.
 */
const SHAPES = {
  home: minus(union(triangle(12, 2, 1.5, 11.5, 22.5, 11.5), rect(4.5, 10.5, 19.5, 21.5)), rect(10, 15, 14, 21.6)),
  house: minus(
    roundRect(4, 2.5, 20, 21.5, 1.5),
    rect(7, 6, 10.5, 9), rect(13.5, 6, 17, 9), rect(7, 11.5, 10.5, 14.5), rect(13.5, 11.5, 17, 14.5), rect(10, 17, 14, 21.6),
  ),
  personal: union(circle(12, 7.5, 4.8), (x, y) => y <= 21.5 && ((x - 12) / 8.5) ** 2 + ((y - 21.5) / 8) ** 2 <= 1),
  info: minus(union(roundRect(2.5, 3.5, 21.5, 17, 3.5), triangle(6.5, 16, 6.5, 21.5, 12, 16)), circle(7.5, 10.3, 1.5), circle(12, 10.3, 1.5), circle(16.5, 10.3, 1.5)),
}

/**
 * Each name must be a key of SHAPES; it yields name.png in the plain colour and name_cur.png in
 * the selected one.
 */
function write(dir, names, plain, selected) {
  mkdirSync(dir, { recursive: true })
  for (const name of names) {
    writeFileSync(`${dir}/${name}.png`, png(SHAPES[name], plain))
    writeFileSync(`${dir}/${name}_cur.png`, png(SHAPES[name], selected))
  }
}

/**
 * The URL ends in a slash, so pathname does too, and the folder names can be appended directly.
 */
const root = new URL('../src/static/', import.meta.url).pathname
write(root + 'tabbar', ['home', 'house', 'personal'], '#7A7E83', '#e54d42')
write(root + 'admin/tabbar', ['home', 'house', 'info', 'personal'], '#999999', '#3284F2')
console.log('tab bar icons written')
