// A row of the house list and the search results, made safe to show whatever arrived.
import { splitTags, text } from '@/component/HouseCard/format'

export interface HouseRow {
  houseId: string
  housepics: string
  plotName: string
  detailAddr: string
  addr: string
  bedRoomCount: unknown
  livingRoomCount: unknown
  bathRoomCount: unknown
  rent: unknown
  payModeDeposit: unknown
  payModePay: unknown
  tags: string[]
}

export function toHouseRow(value: unknown): HouseRow {
  const r = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  return {
    houseId: text(r.houseId),
    housepics: text(r.housepics),
    plotName: text(r.plotName),
    detailAddr: text(r.detailAddr),
    addr: text(r.addr),
    bedRoomCount: r.bedRoomCount,
    livingRoomCount: r.livingRoomCount,
    bathRoomCount: r.bathRoomCount,
    rent: r.rent,
    payModeDeposit: r.payModeDeposit,
    payModePay: r.payModePay,
    tags: splitTags(r.tags),
  }
}

/** the picture label of the search results, e.g. "押1付3"; "" when the back end sent no pay mode */
export function payModeText(row: HouseRow): string {
  const deposit = text(row.payModeDeposit)
  const pay = text(row.payModePay)
  return deposit || pay ? `押${deposit}付${pay}` : ''
}
