// Repair requests as the staff screens show them: the tabs, rows, the detail and what may be done.
import { asCode, asId, asRecord, asRecords, asText, splitList } from '@/utils/record'
import { formatDate } from '@/utils/date'
import { staffRepairWord } from './status'


export const REPAIR_FINISHED = 2
export const REPAIR_REFUSED = 5

/** staff close only requests still waiting or being handled (a confirmed or withdrawn one is the tenant's) */
export function repairActionable(status: unknown): boolean {
  const code = asCode(status)
  return code === '0' || code === '1'
}

export interface StaffRepairRow {
  repairId: string
  word: string
  place: string
  picture: string
  name: string
  doorTime: string
  desContent: string
}

export function readStaffRepairRows(rows: unknown): StaffRepairRow[] {
  return asRecords(rows).map((r) => {
    const house = asRecord(r.houseModel)
    return {
      repairId: asId(r.repairId),
      word: staffRepairWord(r.status),
      place: `${asText(house.areaName)}-${asText(house.detailAddr)}`,
      picture: asText(house.housepics),
      name: asText(r.name),
      doorTime: asText(r.doorTime),
      desContent: asText(r.desContent),
    }
  })
}

export interface StaffRepairDetail {
  repairId: string
  /** the status code as text; "" before the record has come */
  status: string
  place: string
  name: string
  tel: string
  desContent: string
  pictures: string[]
  phases: { text: string; time: string }[]
}

export function readStaffRepairDetail(value: unknown): StaffRepairDetail {
  const r = asRecord(value)
  const house = asRecord(r.houseModel)
  return {
    repairId: asId(r.repairId),
    status: asCode(r.status),
    place: `${asText(house.areaName)}-${asText(house.plotName)}-${asText(house.detailAddr)}`,
    name: asText(r.name),
    tel: asText(r.tel).trim(),
    desContent: asText(r.desContent),
    pictures: splitList(r.pictures),
    phases: asRecords(r.phases).map((p) => ({ text: asText(p.phases), time: formatDate(p.time) })),
  }
}

