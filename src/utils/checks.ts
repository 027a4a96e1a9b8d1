// Forms test their fields in a fixed order; the first failing check names the toast.
// A screen's checks are a table of [passed, message] rows, kept in its domain area.

export type Check = readonly [passed: boolean, message: string]

/** the first failing check's text, or "" when every check passes */
export function firstFailure(checks: ReadonlyArray<Check>): string {
  return checks.find(([passed]) => !passed)?.[1] ?? ''
}

const length = (v: unknown) => (typeof v === 'string' ? Array.from(v).length : 0)
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** an 11-digit phone number */
export const isPhone = (v: unknown) => /^\d{11}$/.test(trimmed(v))
/** a 6-digit SMS code */
export const isSmsCode = (v: unknown) => /^\d{6}$/.test(trimmed(v))
/**
 * What a code field keeps of typed or pasted text: its digits, then the first six of them, so that
 * " 123 456 " and a whole message ("…验证码是123456…") both give the code.
 */
export const smsCodeOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '').replace(/\D/g, '').slice(0, 6)
/** a login password of 6 to 20 characters, as sent (the HTTP client trims every text) */
export const isPassword = (v: unknown) => length(trimmed(v)) >= 6 && length(trimmed(v)) <= 20
/** something typed, blanks aside */
export const isFilled = (v: unknown) => trimmed(v) !== '' || (typeof v === 'number' && Number.isFinite(v))
