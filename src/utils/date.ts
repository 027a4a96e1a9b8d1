// The operator's clock. Every date and time of the operation is China time (Asia/Shanghai: UTC+8 all
// year, no daylight saving since 1991), whatever zone the phone is set to: the flats are in 泉州.
// So nothing here reads the phone's zone (no getHours/getDate); an instant is shifted by eight hours
// and read with the UTC getters.
//
// Dates for the display filters and Util.formatDate: a Date, milliseconds (number or digit text) and
// the texts the back end sends ("2024-03-05 14:30:00", China time; ISO forms with a zone as they say);
// hh counts 0–23.

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm'

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS

/** a wall-clock reading in China; month 1–12 */
export interface ChinaClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** the moment now (fake timers and page clocks move it) */
export function now(): number {
  return Date.now()
}

const instantOf = (at: Date | number): number => (at instanceof Date ? at.getTime() : at)

/** what a clock in China reads at an instant */
export function chinaClock(at: Date | number = now()): ChinaClock {
  const d = new Date(instantOf(at) + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(),
  }
}

/** the instant a clock in China reads these; out-of-range parts roll over (day 0 is the month's eve) */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "yyyy-MM-dd" of a China clock reading */
export const dayText = (c: Pick<ChinaClock, 'year' | 'month' | 'day'>): string => `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)}`

/** today in China, "yyyy-MM-dd" */
export function today(at: Date | number = now()): string {
  return dayText(chinaClock(at))
}

/** the first full hour after an instant, as a China clock reading (minutes and seconds 0) */
export function nextFullHour(at: Date | number = now()): ChinaClock {
  const t = instantOf(at)
  // China's offset is whole hours, so a full hour there is a full hour in UTC
  return chinaClock(Math.floor(t / HOUR_MS) * HOUR_MS + HOUR_MS)
}

/** the first day of the month in China, "yyyy-MM-dd" */
export function firstOfMonth(at: Date | number = now()): string {
  return dayText({ ...chinaClock(at), day: 1 })
}

/** "yyyy-MM-dd" moved by whole days; a text that is not a day stays as it was */
export function addDays(day: string, days: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return day
  return today(chinaInstant(Number(m[1]), Number(m[2]), Number(m[3]), 12) + days * DAY_MS)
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

export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^\d+$/.test(text)) return new Date(Number(text))
  if (WALL_TIME.test(text)) {
    const at = parseChinaTime(text)
    return at === null ? null : new Date(at)
  }
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/** any instant as China time in a pattern such as "yyyy-MM-dd hh:mm" */
export function formatDate(value: unknown, pattern = DEFAULT_DATE_PATTERN): string {
  const date = toDate(value)
  if (!date) return value == null ? '' : String(value)
  const c = chinaClock(date)
  const parts: Record<string, number> = { y: c.year, M: c.month, d: c.day, h: c.hour, H: c.hour, m: c.minute, s: c.second }
  return String(pattern || DEFAULT_DATE_PATTERN).replace(/y+|M+|d+|h+|H+|m+|s+/g, (token) => {
    const n = parts[token[0]]
    return token[0] === 'y' ? String(n).slice(-token.length).padStart(token.length, '0') : pad(n, token.length)
  })
}
