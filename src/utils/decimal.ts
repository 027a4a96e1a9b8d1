// Money and readings as decimal text. People type amounts; the back end sends them as text or
// numbers. Nothing here goes through floating point, so 100 − 99.9 is "0.1".

const PLAIN = /^-?\d+(\.\d+)?$/

interface Parsed { negative: boolean; digits: bigint; scale: number }

function parse(value: unknown): Parsed | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!PLAIN.test(text)) return null
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  return { negative, digits: BigInt(whole + fraction), scale: fraction.length }
}

function scaled(p: Parsed, scale: number): bigint {
  const v = p.digits * 10n ** BigInt(scale - p.scale)
  return p.negative ? -v : v
}

function format(value: bigint, scale: number): string {
  const negative = value < 0n
  const digits = (negative ? -value : value).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = scale ? '.' + digits.slice(digits.length - scale) : ''
  return (negative ? '-' : '') + whole + fraction
}

/**
 * A typed amount: digits with at most `maxDecimals` decimals (Infinity for any), no sign, no
 * exponent, nothing around it but blanks. Gives the normalised text (blanks and leading zeros
 * gone, decimals as typed: " 012.50" → "12.50") or null. "12abc", "1e3", "-5", "5." are null.
 */
export function parseAmount(value: unknown, maxDecimals = 2): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text)
  if (!match) return null
  const fraction = match[2] ?? ''
  if (fraction.length > maxDecimals) return null
  const whole = match[1].replace(/^0+(?=\d)/, '')
  return fraction ? `${whole}.${fraction}` : whole
}

/**
 * A typed amount in its plain form, as a number reads: trailing zeros of the decimals and a bare
 * point gone (" 863.50" → "863.5", "80.00" → "80"); null when parseAmount refuses it.
 */
export function plainAmount(value: unknown, maxDecimals = 2): string | null {
  const text = parseAmount(value, maxDecimals)
  if (text === null || !text.includes('.')) return text
  return text.replace(/0+$/, '').replace(/\.$/, '')
}

/** plainAmount as a JSON number; null when refused or too long for a number to hold exactly */
export function amountNumber(value: unknown, maxDecimals = 2): number | null {
  const text = plainAmount(value, maxDecimals)
  if (text === null) return null
  const n = Number(text)
  return String(n) === text ? n : null
}

/** digits with more decimals than `maxDecimals` ("100.555" for two) */
export function hasExtraDecimals(value: unknown, maxDecimals = 2): boolean {
  return parseAmount(value, Infinity) !== null && parseAmount(value, maxDecimals) === null
}

/** true when `value` is a typed amount (see parseAmount) */
export function isAmount(value: unknown, maxDecimals = 2): boolean {
  return parseAmount(value, maxDecimals) !== null
}

/** true for a typed amount above zero */
export function isPositiveAmount(value: unknown, maxDecimals = 2): boolean {
  const text = parseAmount(value, maxDecimals)
  return text !== null && (compareDecimal(text, '0') ?? 0) > 0
}

/** an amount of at most two decimals in integer fen, or null */
export function toFen(value: unknown): bigint | null {
  const text = parseAmount(value, 2)
  if (text === null) return null
  const p = parse(text)
  return p ? scaled(p, 2) : null
}

/** -1, 0 or 1 like a − b; null when either is not a decimal */
export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const d = scaled(x, scale) - scaled(y, scale)
  return d === 0n ? 0 : d > 0n ? 1 : -1
}

/**
 * a − b as text with as many decimals as the inputs have (120 − 45.5 → "74.5",
 * 100 − 99.9 → "0.1"); "" when either is not a decimal.
 */
export function subtractDecimal(a: unknown, b: unknown): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return ''
  const scale = Math.max(x.scale, y.scale)
  return format(scaled(x, scale) - scaled(y, scale), scale)
}

/** a + b, as subtractDecimal */
export function addDecimal(a: unknown, b: unknown): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return ''
  const scale = Math.max(x.scale, y.scale)
  return format(scaled(x, scale) + scaled(y, scale), scale)
}

/**
 * a × b rounded half away from zero to `decimals` places, always with that many (20 × 1.35 →
 * "27.00" for two); "" when either is not a decimal.
 */
export function multiplyDecimal(a: unknown, b: unknown, decimals = 2): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return ''
  const product = scaled(x, x.scale) * scaled(y, y.scale)
  const shift = x.scale + y.scale - decimals
  if (shift <= 0) return format(product * 10n ** BigInt(-shift), decimals)
  const unit = 10n ** BigInt(shift)
  const magnitude = product < 0n ? -product : product
  const rounded = (magnitude + unit / 2n) / unit
  return format(product < 0n ? -rounded : rounded, decimals)
}
