// Draws the dashboard shortcut pictures (src/static/admin/home/*.png): a coloured disc with a white
// mark. Run: node scripts/shortcut-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { rgb, squarePng } from './png.mjs'

/**
 * Marks are given as fractions of this size, so a bar 0.06 thick comes out about 8 pixels wide.
 */
const PX = 132 // 3× the 44 px circle the dashboard shows

const box = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1
/**
 * A ring is fixed to the centre of the picture, with both radii counted as inside; unlike box it
 * cannot be moved.
 */
const ring = (r0, r1) => (u, v) => { const d = Math.hypot(u - 0.5, v - 0.5); return d >= r0 && d <= r1 }
const any = (...fs) => (u, v) => fs.some((f) => f(u, v))

/**
 * Each key is both the file name and the key into COLORS, so a mark without a colour there stops
 * the run when rgb slices undefined. Marks are built by adding parts only: a hollow frame such as
 * kfy is four bars around an empty middle.
 */
const MARKS = {
  ftt: any(box(0.3, 0.3, 0.46, 0.46), box(0.54, 0.3, 0.7, 0.46), box(0.3, 0.54, 0.46, 0.7), box(0.54, 0.54, 0.7, 0.7)),
  kfy: any(box(0.3, 0.3, 0.7, 0.36), box(0.3, 0.3, 0.36, 0.7), box(0.64, 0.3, 0.7, 0.7), box(0.3, 0.64, 0.7, 0.7)),
  zy: any(box(0.32, 0.28, 0.68, 0.34), box(0.32, 0.42, 0.68, 0.48), box(0.32, 0.56, 0.56, 0.62)),
  yd: any(ring(0.14, 0.2), box(0.47, 0.36, 0.53, 0.52)),
  jyls: any(box(0.3, 0.34, 0.7, 0.4), box(0.3, 0.47, 0.7, 0.53), box(0.3, 0.6, 0.7, 0.66)),
  zqzd: any(box(0.32, 0.3, 0.68, 0.36), box(0.32, 0.3, 0.38, 0.72), box(0.32, 0.66, 0.68, 0.72), box(0.44, 0.45, 0.62, 0.5)),
  bx: any(box(0.46, 0.28, 0.54, 0.72), box(0.3, 0.28, 0.7, 0.36)),
  cb: any(ring(0.16, 0.22), box(0.47, 0.34, 0.53, 0.5), box(0.5, 0.47, 0.62, 0.53)),
  znyj: any(box(0.34, 0.44, 0.66, 0.72), ring(0.12, 0.17)),
  yy: any(box(0.3, 0.32, 0.7, 0.72), box(0.36, 0.26, 0.42, 0.36), box(0.58, 0.26, 0.64, 0.36)),
}
const COLORS = { ftt: '#4CADFF', kfy: '#FFB340', zy: '#5AC8A8', yd: '#FF7A6B', jyls: '#8F7BFF', zqzd: '#3DB1E8', bx: '#FF9F43', cb: '#36C48E', znyj: '#5B8CFF', yy: '#F06595' }

const dir = new URL('../src/static/admin/home/', import.meta.url).pathname
// With recursive set, a folder that already exists is no error, so the script can be run again and
// overwrites its pictures.
mkdirSync(dir, { recursive: true })
for (const [name, mark] of Object.entries(MARKS)) {
  const fill = rgb(COLORS[name])
  writeFileSync(`${dir}${name}.png`, squarePng(PX, (u, v) => {
    // The disc touches all four sides of the square. This test comes before the mark, so the
    // corners stay transparent whatever the mark covers.
    if (Math.hypot(u - 0.5, v - 0.5) > 0.5) return [0, 0, 0, 0]
    return mark(u, v) ? [255, 255, 255, 255] : [...fill, 255]
  }))
}
console.log('shortcut pictures written')
