// Display filters every screen may use in its text (usePage's filters): filters.dateFormat(v, 'yyyy-MM-dd').
import { SEX } from './sex'
import { formatDate } from './date'

export function dateFormat(value: unknown, pattern?: string): string {
  return formatDate(value, pattern)
}

/** 0 "女", 1 "男", 2 "秘密"; an unknown code shows nothing */
export function sexStr(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const code = Number(value)
  return SEX.find((s) => s.index === code)?.name ?? ''
}

export const filters = { dateFormat, sexStr }
