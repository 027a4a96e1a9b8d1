// Dates as the back end writes them: "yyyy-MM-dd" and "yyyy-MM-dd hh:mm:ss", in China time (the
// operator's zone, UTC+8) whatever the machine's TZ. The client reads them with the same clock.
import { chinaClock, chinaInstant, formatDate, parseChinaTime, today } from '../../../src/utils/date'

const DAY_MS = 24 * 60 * 60 * 1000

/** two digits */
export const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return today(d)
}

export function timeText(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd hh:mm:ss')
}

/** whole days on; China keeps one offset all year, so a day is always 24 hours */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

/** the same day n months on; the 31st becomes the month's last day */
export function addMonths(d: Date, months: number): Date {
  const c = chinaClock(d)
  const last = chinaClock(chinaInstant(c.year, c.month + months + 1, 0)).day
  return new Date(chinaInstant(c.year, c.month + months, Math.min(c.day, last), c.hour, c.minute, c.second))
}

/** the moment of a "yyyy-MM-dd" or "yyyy-MM-dd hh:mm[:ss]" text in China; an invalid text gives an invalid date */
export function chinaTime(text: string): Date {
  return new Date(parseChinaTime(text) ?? NaN)
}

/** the same China day as `d` at a given hour and minute */
export function atHour(d: Date, hour: number, minute = 0): Date {
  const c = chinaClock(d)
  return new Date(chinaInstant(c.year, c.month, c.day, hour, minute))
}

/**
 * A seeded moment, never after the moment of seeding: one that would lie ahead moves to earlier
 * today, as far from midnight to now as its own time lies into its day, so seeded rows keep their order.
 */
export function notAfter(at: Date, now: Date): Date {
  if (at.getTime() < now.getTime()) return at
  const share = Math.min((at.getTime() - atHour(at, 0).getTime()) / DAY_MS, 0.99)
  const midnight = atHour(now, 0).getTime()
  return new Date(midnight + Math.floor((now.getTime() - midnight) * share))
}
