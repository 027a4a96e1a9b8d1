// How long a bill is past the day it was due, counted in China's calendar days.
import { formatDate, parseChinaTime, today } from '@/utils/date'
import { asText } from '@/utils/record'

const DAY_MS = 24 * 60 * 60 * 1000

/** whole days `arTime` lies before today; 0 when it is today, later, or no readable day */
export function overdueDays(arTime: unknown, todayText: string = today()): number {
  // both are China midnights, which lie whole days apart (no daylight saving there)
  const due = asText(arTime) ? parseChinaTime(formatDate(asText(arTime), 'yyyy-MM-dd')) : null
  const now = parseChinaTime(todayText)
  if (due === null || now === null) return 0
  return Math.max(0, Math.round((now - due) / DAY_MS))
}
