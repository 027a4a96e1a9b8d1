// The chart's remembered slot of the store's homeData, read back without trusting its shape.
import { readHouseStatusRows, type HouseStatusRow } from '@/domain/house/staffRecords'
import { asFlag, asNumber, asRecord, asText } from '@/utils/record'
import type { EstateGroup } from './records'
import type { ChartCriteria } from './filters'

export interface ChartSlot {
  searchNames: string[]
  myList: EstateGroup[]
  list: HouseStatusRow[]
  searchForm: ChartCriteria
  currentPage: { page: number; pageSize: number }
  complete: boolean
}

export function readChartSlot(homeData: unknown): ChartSlot | null {
  const data = asRecord(homeData)
  // Null means no slot was remembered. A house key holding null still yields a slot, filled with
  // defaults.
  if (!('house' in data)) return null
  const slot = asRecord(data.house)
  const names = Array.isArray(slot.searchNames) ? slot.searchNames.map((n) => asText(n) || '全部') : []
  const form = asRecord(slot.searchForm)
  const searchForm: ChartCriteria = { plotId: asText(form.plotId), plotName: asText(form.plotName) }
  // Set only when non-empty, so an unfiltered state stays an absent key, as chooseFilter leaves
  // it.
  if (asText(form.houseStatus)) searchForm.houseStatus = asText(form.houseStatus)
  if (asText(form.rentStatus)) searchForm.rentStatus = asText(form.rentStatus)
  const page = asRecord(slot.currentPage)
  // Names are cut or padded to one per filter: ["宝龙"] becomes ["宝龙", "全部", "全部"]. The stored
  // groups are not restored; myList starts empty and only the flat rows come back. Page 2.7
  // becomes 2, and 0 or less becomes 1.
  return {
    searchNames: [0, 1, 2].map((i) => names[i] ?? '全部'),
    myList: [],
    list: readHouseStatusRows(slot.list),
    searchForm,
    currentPage: { page: Math.max(1, Math.floor(asNumber(page.page, 1))), pageSize: Math.max(1, Math.floor(asNumber(page.pageSize, 20))) },
    complete: asFlag(slot.complete),
  }
}
