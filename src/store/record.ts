// Small coercions the mutations share, so a wrong-typed value never lands in the state.
import type { Profile } from './types'

/**
 * A record comes back as the same object, not a copy; null, arrays and plain values become a new
 * {}.
 */
export function asRecord(v: unknown): Profile {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Profile) : {}
}

export function asText(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/**
 * "12" gives 12 and "abc" gives the fallback, but null and "" convert to 0.
 */
export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function asFlag(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

/**
 * 0 and false count as answers; {} and [] do not.
 */
export function isEmptyAnswer(v: unknown): boolean {
  return v == null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)
}
