// The trade flow's month picker: years 2012 to 2040 by 1 to 12, sent as "2019-3".
import { chinaClock, now as clockNow } from '@/utils/date'

export const FIRST_YEAR = 2012
export const LAST_YEAR = 2040

export const YEAR_OPTIONS: readonly string[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`)
export const MONTH_OPTIONS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** positions of the two picker columns */
export interface MonthPick {
  yearIndex: number
  monthIndex: number
}

const clampIndex = (value: unknown, max: number) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), max) : 0
}

/** the picker's positions, kept inside its columns */
export function clampPick(pick: Partial<MonthPick>): MonthPick {
  return { yearIndex: clampIndex(pick.yearIndex, YEAR_OPTIONS.length - 1), monthIndex: clampIndex(pick.monthIndex, 11) }
}

/** the month in China at an instant; a clock before 2012 opens on its first month, one after 2040 on its last */
export function pickOfDate(now: Date | number = clockNow()): MonthPick {
  const { year, month } = chinaClock(now)
  if (!Number.isFinite(year) || year < FIRST_YEAR) return { yearIndex: 0, monthIndex: 0 }
  if (year > LAST_YEAR) return { yearIndex: YEAR_OPTIONS.length - 1, monthIndex: 11 }
  return { yearIndex: year - FIRST_YEAR, monthIndex: month - 1 }
}

export function yearOf(pick: MonthPick): number {
  return FIRST_YEAR + clampPick(pick).yearIndex
}

export function monthOf(pick: MonthPick): number {
  return clampPick(pick).monthIndex + 1
}

/** "2019-3": no leading zero on the month */
export function yearMonth(pick: MonthPick): string {
  return `${yearOf(pick)}-${monthOf(pick)}`
}
