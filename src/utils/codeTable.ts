// One table of codes as the back end sends them, with the word each side's screens show.
import { asCode } from './record'

export type Role = 'tenant' | 'staff'
export type Code = string | number

/**
 * A code and its words. A word given for one side only serves both; "" is a code that side
 * shows no word for.
 */
export interface CodeRow<C extends Code = Code> {
  code: C
  tenant?: string
  staff?: string
}

/** an entry of a filter picker; `value` null asks for every code */
export interface FilterEntry<C extends Code = Code> {
  name: string
  value: C | null
}

export interface CodeTable<R extends CodeRow = CodeRow, C extends Code = R['code']> {
  readonly rows: readonly R[]
  /** the row of a code as sent (1 and "1" alike); null for an unknown or absent one */
  row(code: unknown): R | null
  /** the word one side shows; "" for an unknown or absent code */
  word(role: Role, code: unknown): string
  /** the picker's entries: `allText` (no value) first, then `codes` in this order */
  filter(codes: readonly C[], allText: string, role?: Role): FilterEntry<C>[]
}

export function codeTable<R extends CodeRow>(rows: readonly R[]): CodeTable<R> {
  const byCode = new Map(rows.map((r) => [String(r.code), r]))
  const row = (code: unknown): R | null => {
    const key = asCode(code)
    return key === '' ? null : byCode.get(key) ?? null
  }
  const word = (role: Role, code: unknown): string => {
    const r = row(code)
    if (!r) return ''
    return (role === 'tenant' ? r.tenant ?? r.staff : r.staff ?? r.tenant) ?? ''
  }
  return {
    rows,
    row,
    word,
    filter: (codes, allText, role = 'staff') => [{ name: allText, value: null }, ...codes.map((value) => ({ name: word(role, value), value }))],
  }
}
