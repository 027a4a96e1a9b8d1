// A house's letting state (`rentStatus`) and the business states the state chart filters by
// (`houseStatus`), with the words of the staff screens.
import { codeTable } from '@/utils/codeTable'

/** codes 4 and 5 have no word */
export const RENT_STATUSES = codeTable([
  { code: 0, staff: '未出租' },
  { code: 1, staff: '已预定' },
  { code: 2, staff: '已出租' },
  { code: 3, staff: '装修中' },
  { code: 6, staff: '换房中' },
])

export const HOUSE_STATUSES = codeTable([
  { code: 1, staff: '已预订' },
  { code: 2, staff: '租客欠款' },
  { code: 3, staff: '合同已到期' },
  { code: 4, staff: '3天内待收款' },
  { code: 5, staff: '合同快到期' },
  { code: 6, staff: '水电煤欠费' },
  { code: 7, staff: '租客待登记' },
])

export const rentStatusWord = (code: unknown): string => RENT_STATUSES.word('staff', code)

export const RENT_STATUS_FILTER = RENT_STATUSES.filter([0, 1, 2], '全部')
export const HOUSE_STATUS_FILTER = HOUSE_STATUSES.filter([1, 2, 3, 4, 5, 6, 7], '全部')
