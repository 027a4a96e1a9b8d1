import { afterAll, describe, expect, it } from 'vitest'
import { addDays, chinaInstant, firstOfMonth, formatDate, nextFullHour, parseChinaTime, today } from './date'
import { pickerStart } from '@/domain/house/appointTime'
import { pickOfDate, yearMonth } from '@/domain/trade/month'

// The phone's zone must not matter: the table runs with the process in UTC−5 and UTC+9 as well.
const zoneBefore = process.env.TZ
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

// an independent reading of China time, to check the table against
const shanghai = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit',
})
const intlText = (at: number) => shanghai.format(at).replace(', ', ' ')

const INSTANTS = [
  // instant, China time, next full hour, first of the month, trade month
  ['2027-01-02T06:00:00Z', '2027-01-02 14:00', '2027-01-02 15:00', '2027-01-01', '2027-1'],
  ['2027-06-15T14:00:00Z', '2027-06-15 22:00', '2027-06-15 23:00', '2027-06-01', '2027-6'],
  ['2028-02-29T17:30:00Z', '2028-03-01 01:30', '2028-03-01 02:00', '2028-03-01', '2028-3'],
  ['2027-12-31T23:30:00Z', '2028-01-01 07:30', '2028-01-01 08:00', '2028-01-01', '2028-1'],
] as const

const ZONES = [
  // process zone, its offset from UTC in minutes as getTimezoneOffset tells it (+ is west)
  ['UTC', 0],
  ['Etc/GMT+5', 300],
  ['Asia/Tokyo', -540],
] as const

describe.each(ZONES)('China time with the phone in %s', (zone, offset) => {
  it.each(INSTANTS)('%s', (iso, china, next, first, month) => {
    process.env.TZ = zone
    const at = Date.parse(iso)
    // the zone really is in force
    expect(new Date(at).getTimezoneOffset()).toBe(offset)

    expect(intlText(at)).toBe(china)
    expect(formatDate(at)).toBe(china)
    expect(formatDate(new Date(at), 'yyyy年MM月dd日 hh:mm')).toBe(`${china.slice(0, 4)}年${china.slice(5, 7)}月${china.slice(8, 10)}日 ${china.slice(11)}`)
    expect(today(at)).toBe(china.slice(0, 10))
    const n = nextFullHour(at)
    expect(formatDate(chinaInstant(n.year, n.month, n.day, n.hour, n.minute))).toBe(next)
    expect([n.minute, n.second]).toEqual([0, 0])
    expect(pickerStart(at)).toEqual({ date: next.slice(0, 10).split('-'), time: [next.slice(11, 13), '00'] })
    expect(firstOfMonth(at)).toBe(first)
    expect(yearMonth(pickOfDate(at))).toBe(month)

    // back-end texts are China time, both ways
    expect(parseChinaTime(`${china}:00`)).toBe(at)
    expect(formatDate(`${china}:00`, 'yyyy-MM-dd hh:mm')).toBe(china)
    expect(formatDate(china.slice(0, 10), 'yyyy-MM-dd')).toBe(china.slice(0, 10))
  })

  it('days move over month, year and leap-day ends; texts that are no time are refused', () => {
    process.env.TZ = zone
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29')
    expect(addDays('2027-02-28', 1)).toBe('2027-03-01')
    expect(addDays('2027-12-31', 1)).toBe('2028-01-01')
    expect(addDays('2027-01-02', 90)).toBe('2027-04-02')
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29')
    expect(parseChinaTime('2027-02-30 10:00:00')).toBeNull()
    expect(parseChinaTime('2027-01-02 24:00:00')).toBeNull()
    expect(parseChinaTime('明天')).toBeNull()
    expect(formatDate('2027-02-30', 'yyyy-MM-dd')).toBe('2027-02-30')
  })
})
