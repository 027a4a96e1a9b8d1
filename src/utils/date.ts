// Date text for the display filters and Util.formatDate.
// Accepts a Date, milliseconds (number or digit text) and the texts the back end sends
// ("2024-03-05 14:30:00", ISO forms); hh counts 0–23.

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm'

export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return new Date(Number(text))
  // "yyyy-MM-dd HH:mm:ss" and "yyyy/MM/dd" are local times; give them the ISO shape every engine reads
  const local = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
    return Number.isNaN(date.getTime()) ? null : date
  }
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

export function formatDate(value: unknown, pattern = DEFAULT_DATE_PATTERN): string {
  const date = toDate(value)
  if (!date) return value == null ? '' : String(value)
  const parts: Record<string, number> = {
    y: date.getFullYear(), M: date.getMonth() + 1, d: date.getDate(),
    h: date.getHours(), H: date.getHours(), m: date.getMinutes(), s: date.getSeconds(),
  }
  return String(pattern || DEFAULT_DATE_PATTERN).replace(/y+|M+|d+|h+|H+|m+|s+/g, (token) => {
    const n = parts[token[0]]
    return token[0] === 'y' ? String(n).slice(-token.length).padStart(token.length, '0') : pad(n, token.length)
  })
}

// China time (Asia/Shanghai: UTC+8 all year, no daylight saving since 1991), whatever zone the
// phone is set to: an instant is shifted by eight hours and read with the UTC getters.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** a wall-clock reading in China; month 1–12 */
export interface ChinaClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** what a clock in China reads at an instant */
export function chinaClock(at: Date | number = Date.now()): ChinaClock {
  const d = new Date((at instanceof Date ? at.getTime() : at) + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
  }
}

/** the instant a clock in China reads these; out-of-range parts roll over (day 0 is the month's eve) */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
}

const WALL_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** a back-end text without a zone ("yyyy-MM-dd HH:mm:ss", "yyyy/MM/dd", "yyyy-MM-dd") read as China time; null when it is none */
export function parseChinaTime(text: string): number | null {
  const m = WALL_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[]
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const at = chinaInstant(y, mo, d, h, mi, s)
  // 2027-02-30 is no day
  return chinaClock(at).day === d ? at : null
}

/** today in China (UTC+8 all year), "yyyy-MM-dd", whatever zone the phone is set to */
export function today(at: Date | number = Date.now()): string {
  const d = new Date((at instanceof Date ? at.getTime() : at) + CHINA_OFFSET_MS)
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`
}
