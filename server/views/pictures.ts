// Demo pictures drawn here as SVG, so the stand-in needs no picture files and no network.
import { ROOM_CONFIG } from '../data/seed'

const PALETTE = ['#f6a5a5', '#9fd3c7', '#f7d794', '#a29bfe', '#81ecec', '#fab1a0', '#74b9ff', '#ffeaa7']

/**
 * Replaces each markup character by its numeric reference in one pass, so "&" becomes "&#38;" and
 * is not escaped twice.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The body goes in as raw markup, so any text in it has to come through label, which escapes it.
 */
function frame(w: number, h: number, bg: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`
}

function label(x: number, y: number, size: number, text: string, color = '#ffffff'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" text-anchor="middle" font-family="sans-serif">${esc(text)}</text>`
}

function house(n: number): string {
  // The colour wraps round the eight entries: picture 9 takes index 1. Door and windows reuse it,
  // so they look cut out of the white walls.
  const bg = PALETTE[n % PALETTE.length]
  return frame(640, 480, bg,
    `<polygon points="320,90 500,230 140,230" fill="#ffffff" opacity="0.85"/>` +
    `<rect x="180" y="230" width="280" height="170" fill="#ffffff" opacity="0.85"/>` +
    `<rect x="290" y="300" width="60" height="100" fill="${bg}"/>` +
    `<rect x="210" y="260" width="50" height="50" fill="${bg}"/><rect x="380" y="260" width="50" height="50" fill="${bg}"/>` +
    label(320, 60, 28, `栖禾居 · 房源图 ${n}`))
}

function banner(n: number): string {
  const texts = ['栖禾居 · 安心租住', '精品公寓 · 拎包入住', '预约看房 · 在线签约']
  // Texts count from banner 1, and banner 4 is back at the first. Stepping the palette by 3 gives
  // banners 1, 2 and 3 the indexes 3, 6 and 1.
  return frame(750, 320, PALETTE[(n * 3) % PALETTE.length], label(375, 150, 48, texts[(n - 1) % texts.length]) + label(375, 220, 26, '泉州 · 晋江 · 南安'))
}

function icon(key: string): string {
  const name = ROOM_CONFIG.find((c) => c.key === key)?.name ?? '?'
  return frame(96, 96, '#ffffff', `<circle cx="48" cy="48" r="40" fill="#ff3333" opacity="0.12"/>` + label(48, 58, 28, name.slice(0, 2), '#ff3333'))
}

function avatar(n: number): string {
  return frame(160, 160, PALETTE[(n * 5) % PALETTE.length], `<circle cx="80" cy="62" r="30" fill="#ffffff"/><ellipse cx="80" cy="140" rx="50" ry="36" fill="#ffffff"/>`)
}

function page(title: string, n: number): string {
  // Fourteen grey bars suggest lines of text, their widths cycling through 480, 420 and 360.
  const lines = Array.from({ length: 14 }, (_, i) => `<rect x="60" y="${170 + i * 50}" width="${480 - (i % 3) * 60}" height="14" fill="#dddddd"/>`).join('')
  return frame(600, 850, '#ffffff', label(300, 100, 34, title, '#333333') + lines + label(300, 820, 20, `第 ${n} 页`, '#999999'))
}

/** The picture for a demo name such as "demo-house-3.svg", or null. */
export function demoPicture(name: string): string | null {
  // Anchored at both ends, with an id of lowercase letters and digits only, so a name holding a
  // slash, sign or further dot gives null.
  const m = /^demo-(house|banner|icon|avatar|contract|repair)-([a-z0-9]{1,20})\.svg$/.exec(name)
  if (!m) return null
  const [, kind, id] = m
  // An id that is no number becomes NaN, which the integer checks below turn into null.
  const n = Number(id)
  switch (kind) {
    case 'house': return Number.isInteger(n) ? house(n) : null
    case 'banner': return Number.isInteger(n) ? banner(n) : null
    // Icons are named by a config key, not a number. Checking the key first keeps the "?" fallback
    // in icon from being drawn for unknown names.
    case 'icon': return ROOM_CONFIG.some((c) => c.key === id) ? icon(id) : null
    case 'avatar': return Number.isInteger(n) ? avatar(n) : null
    case 'contract': return Number.isInteger(n) ? page('房屋租赁合同', n) : null
    case 'repair': return Number.isInteger(n) ? page('报修照片', n) : null
  }
  return null
}
