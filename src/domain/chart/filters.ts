// The three filters of the house state chart and the criteria they send.
import { estateChoices } from '@/domain/estate/records'
import { HOUSE_STATUS_FILTER, RENT_STATUS_FILTER } from '@/domain/house/status'
import type { FilterEntry } from '@/utils/codeTable'

export type FilterKey = 'plotId' | 'houseStatus' | 'rentStatus'

export interface FilterOption {
  name: string
  /** the criterion's value; null sends none ("全部" of the state filters) */
  value: string | null
}

export interface ChartFilter {
  key: FilterKey
  /** the tab's text */
  title: string
  options: FilterOption[]
}

const asCriteria = (table: readonly FilterEntry<number>[]): FilterOption[] =>
  table.map((o) => ({ name: o.name, value: o.value === null ? null : String(o.value) }))

/** "选择小区" ("全部" sends an empty plotId), "业务状态", "出租状态" */
export function chartFilters(plots: unknown): ChartFilter[] {
  return [
    { key: 'plotId', title: '选择小区', options: estateChoices(plots).map((e) => ({ name: e.name, value: e.plotId })) },
    { key: 'houseStatus', title: '业务状态', options: asCriteria(HOUSE_STATUS_FILTER) },
    { key: 'rentStatus', title: '出租状态', options: asCriteria(RENT_STATUS_FILTER) },
  ]
}

export interface ChartCriteria {
  houseStatus?: string
  rentStatus?: string
  plotId: string
  plotName: string
}

export const START_CRITERIA: Readonly<ChartCriteria> = Object.freeze({ plotId: '', plotName: '' })

/** the criteria after choosing `option` of the filter `key`; the others stay */
export function chooseFilter(criteria: ChartCriteria, key: FilterKey, option: FilterOption): ChartCriteria {
  const next: ChartCriteria = { ...criteria }
  if (key === 'plotId') next.plotId = option.value ?? ''
  else if (option.value === null) delete next[key]
  else next[key] = option.value
  return next
}
