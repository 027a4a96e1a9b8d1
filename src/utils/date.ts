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

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** today in China (UTC+8 all year), "yyyy-MM-dd", whatever zone the phone is set to */
export function today(at: Date | number = Date.now()): string {
  const d = new Date((at instanceof Date ? at.getTime() : at) + CHINA_OFFSET_MS)
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`
}
