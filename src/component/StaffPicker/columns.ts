// What the staff pickers share: their entries, Vant's column shape, keyboard steps and date texts.

/** one choice of a picker column; `children` are the second column while it is selected (linked pickers) */
export interface PickerEntry {
  text: string
  children?: readonly PickerEntry[]
}

/** Vant's column option; values are positions as text, so equal texts stay apart */
export interface VantOption {
  text: string
  value: string
  children?: VantOption[]
}

export function toVantColumn(entries: readonly PickerEntry[], linked = false): VantOption[] {
  return entries.map((e, i) => {
    const option: VantOption = { text: String(e?.text ?? ''), value: String(i) }
    if (linked) option.children = toVantColumn(e?.children ?? [])
    return option
  })
}

/** a position within `length`, or 0 */
export function clampIndex(index: unknown, length: number): number {
  const n = Number(index)
  if (!Number.isInteger(n) || n < 0 || n >= length) return 0
  return n
}

/** positions from Vant's selected values; -1 for a column that is empty */
export function indexesOf(values: readonly unknown[], lengths: readonly number[]): number[] {
  return lengths.map((len, col) => {
    if (len <= 0) return -1
    const n = Number(values[col])
    return Number.isInteger(n) && n >= 0 && n < len ? n : 0
  })
}

/** the next position for an arrow key, kept inside the column; null for other keys */
export function stepIndex(key: string, index: number, length: number): number | null {
  if (length <= 0) return null
  if (key === 'ArrowDown') return Math.min(length - 1, index + 1)
  if (key === 'ArrowUp') return Math.max(0, index - 1)
  if (key === 'Home') return 0
  if (key === 'End') return length - 1
  return null
}

// ---- dates, as "yyyy-MM-dd" texts
// The Dates below are calendar days for the columns (Vant reads them so), never instants: today
// comes from the China clock in utils/date as a text.

export interface DateRange {
  min: string
  max: string
}

/** the fixed ranges the staff forms and filters use */
export const DATE_RANGES = {
  /** lease start, bill due day, change-of-house day */
  form: { min: '2019-06-01', max: '2050-09-01' },
  /** lease list filter dates */
  leaseFilter: { min: '2000-01-01', max: '2030-01-01' },
  /** lock password end day */
  lockPassword: { min: '2019-07-01', max: '2050-09-01' },
} as const satisfies Record<string, DateRange>

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** a real calendar day from "yyyy-M-d" (also "/" separated), else null */
export function parseDate(text: unknown): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

export function clampDate(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return new Date(min)
  if (d.getTime() > max.getTime()) return new Date(max)
  return d
}

/** Vant's date-picker value for a day */
export function dateParts(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/** the day one column (0 year, 1 month, 2 day) moves to by `delta`, the day kept within its month */
export function stepDate(d: Date, column: number, delta: number): Date {
  if (column === 2) return new Date(d.getFullYear(), d.getMonth(), d.getDate() + delta)
  const y = d.getFullYear() + (column === 0 ? delta : 0)
  const m = d.getMonth() + (column === 1 ? delta : 0)
  const last = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(d.getDate(), last))
}
