// The viewing time as the picker gives it ("yyyy/MM/dd hh:mm") and as the back end takes it ("yyyy-MM-dd hh:mm").

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's starting columns: the next full hour, on the day it falls on (after 23:00 that is tomorrow). */
export function pickerStart(now = new Date()): { date: string[]; time: string[] } {
  const next = new Date(now.getTime() + 60 * 60 * 1000)
  return {
    date: [String(next.getFullYear()), pad(next.getMonth() + 1), pad(next.getDate())],
    time: [pad(next.getHours()), '00'],
  }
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
