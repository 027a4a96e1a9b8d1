// The viewing time as the picker gives it ("yyyy/MM/dd hh:mm") and as the back end takes it ("yyyy-MM-dd hh:mm").
// It is 泉州 (China) time whatever the phone's zone: the back end reads it so.
import { nextFullHour, now as clockNow } from '@/utils/date'

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's starting columns: the next full hour in China, on the day it falls on (after 23:00 that is tomorrow). */
export function pickerStart(now: Date | number = clockNow()): { date: string[]; time: string[] } {
  const next = nextFullHour(now)
  return {
    date: [String(next.year), pad(next.month), pad(next.day)],
    time: [pad(next.hour), '00'],
  }
}

/** The first hour the time column offers on a day: the next full hour on the first day, any hour later. */
export function earliestHour(date: readonly string[], now: Date | number = clockNow()): number {
  const start = pickerStart(now)
  return date.join('') === start.date.join('') ? Number(start.time[0]) : 0
}

/** A pick never lies before the next full hour (the columns may still show an earlier one while they move). */
export function notBeforeStart(date: readonly string[], time: readonly string[], now: Date | number = clockNow()): { date: string[]; time: string[] } {
  const start = pickerStart(now)
  const at = date.join('') + time.join('')
  return at < start.date.join('') + start.time.join('') ? start : { date: [...date], time: [...time] }
}

/** The text of a confirmed pick, date parts separated by "/". */
export function pickedText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('/')} ${time.join(':')}`
}

/** What the form keeps and sends: every "/" becomes "-". */
export function toAppointTime(picked: string): string {
  return picked.replaceAll('/', '-')
}

/** The confirmation screen's line about the house: area, "-", estate (address). */
export function appointParam(areaName: string, plotName: string, detailAddr: string): string {
  return `${areaName} - ${plotName}（${detailAddr}）`
}
