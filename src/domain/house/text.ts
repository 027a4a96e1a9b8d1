// Display texts of a house: layout, rent and pay mode, written from the values exactly as sent.
import { asText } from '@/utils/record'

/** "2室1厅1卫" from the counts as the back end sends them; `absent` stands in for a missing count. */
export function roomText(bedRooms: unknown, livingRooms: unknown, bathRooms: unknown, absent = ''): string {
  const count = (v: unknown) => asText(v) || absent
  return `${count(bedRooms)}室${count(livingRooms)}厅${count(bathRooms)}卫`
}

/** "￥" + the monthly rent exactly as sent, with "/月" when asked for. */
export function rentText(rent: unknown, perMonth = false): string {
  return `￥${asText(rent)}${perMonth ? '/月' : ''}`
}

/** the pay-mode label, e.g. "押1付3"; "" when the back end sent no pay mode */
export function payModeText(deposit: unknown, pay: unknown): string {
  const d = asText(deposit)
  const p = asText(pay)
  return d || p ? `押${d}付${p}` : ''
}

export const DISTANCE_LEAD = '该房源距离当前位置'

/** "该房源距离当前位置1.2km" */
export function distanceText(distance: unknown): string {
  return `${DISTANCE_LEAD}${asText(distance)}km`
}
