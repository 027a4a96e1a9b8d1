// Reading what the back end sent: any field may be missing, null or of the wrong type, and
// none of these readers throws.

export type AnyRecord = Record<string, unknown>

/** a plain record, or {} for anything else (lists included) */
export function asRecord(value: unknown): AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnyRecord) : {}
}

/** a list, or [] for anything else */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** a list of records; entries that are not records are dropped */
export function asRecords(value: unknown): AnyRecord[] {
  return asList(value).filter((v): v is AnyRecord => v !== null && typeof v === 'object' && !Array.isArray(v))
}

/** display text: texts as they are, finite numbers as digits, anything else "" */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** a finite number from a number or a numeric text, else `fallback` */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** 1, "1", true and "true" are on; everything else is off */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** an identifier as text ("" when absent), for route queries and requests */
export function asId(value: unknown): string {
  return asText(value).trim()
}

/** a status code as text, so 1 and "1" read alike; "" when absent */
export function asCode(value: unknown): string {
  return asText(value).trim()
}

/** one text joined by "," (pictures, tags, ids) split into its non-empty parts; lists pass through */
export function splitList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText).map((t) => t.trim()).filter(Boolean)
  return asText(value).split(',').map((t) => t.trim()).filter(Boolean)
}

/** a long text cut for display, never inside a surrogate pair */
export function cutText(value: unknown, max: number): string {
  const text = asText(value)
  if (text.length <= max) return text
  // walks only as far as the cut, so a huge text costs no more than a short one
  let out = ''
  let n = 0
  for (const ch of text) {
    if (n === max) return out + '…'
    out += ch
    n++
  }
  return out
}
