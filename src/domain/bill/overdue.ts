// How long a bill is past the day it was due, counted in China's calendar days.
import { formatDate, today } from '@/utils/date'
import { asText } from '@/utils/record'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 24 * 60 * 60 * 1000

const dayNumber = (text: string): number | null => {
  const m = DAY.exec(text)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : null
}

/** whole days `arTime` lies before today; 0 when it is today, later, or no readable day */
export function overdueDays(arTime: unknown, todayText: string = today()): number {
  const due = asText(arTime) ? dayNumber(formatDate(asText(arTime), 'yyyy-MM-dd')) : null
  const now = dayNumber(todayText)
  if (due === null || now === null) return 0
  return Math.max(0, now - due)
}
