// The tenant's repair requests: list rows, the detail, the houses a request may be made for,
// the new request's checks and fields, and where the screens lead.
import type { RepairForm } from '@/api/page/personal'
import { firstFailure } from '@/utils/checks'
import { formatDate } from '@/utils/date'
import { asCode, asId, asRecord, asRecords, asText, splitList } from '@/utils/record'
import { tenantRepairWord } from './status'

export const REPAIR_TIME_PATTERN = 'yyyy年MM月dd日 hh:mm'
export const REPAIR_PICTURES = 4
/**
 * The failure text in `repairProblem` spells out 200 by itself, so a new limit has to be changed
 * there too.
 */
export const REPAIR_DESCRIPTION_LIMIT = 200
/**
 * Sent as `community` with each new request.
 */
export const REPAIR_COMMUNITY = 'vado'

export interface RepairRow {
  repairId: string
  word: string
  place: string
  createTime: string
  desContent: string
  pictures: string[]
}

/**
 * The two address parts are joined by a space even when one is empty, so `place` is never an empty
 * string.
 */
export function readRepairRows(answer: unknown): RepairRow[] {
  return asRecords(answer).map((r) => ({
    repairId: asId(r.repairId),
    word: tenantRepairWord(r.status),
    place: `${asText(r.housePlotName)} ${asText(r.houseDetailAddr)}`,
    createTime: formatDate(r.createTime, REPAIR_TIME_PATTERN),
    desContent: asText(r.desContent),
    pictures: splitList(r.pictures),
  }))
}

export interface RepairDetail {
  word: string
  place: string
  doorTime: string
  name: string
  tel: string
  desContent: string
  pictures: string[]
  servicePhone: string
}

/**
 * The estate name comes from `plotname` here but from `housePlotName` in the list rows, so the two
 * readers can't share a mapping. With neither address part present `place` is '-'. The service
 * phone is trimmed, so one made of blanks becomes ''.
 */
export function readRepairDetail(answer: unknown): RepairDetail {
  const r = asRecord(answer)
  return {
    word: tenantRepairWord(r.status),
    place: `${asText(r.plotname)}-${asText(r.houseDetailAddr)}`,
    doorTime: formatDate(r.doorTime, REPAIR_TIME_PATTERN),
    name: asText(r.name),
    tel: asText(r.tel),
    desContent: asText(r.desContent),
    pictures: splitList(r.pictures),
    servicePhone: asText(r.servicePhone).trim(),
  }
}

export interface RepairHouse {
  leaseId: string
  houseId: string
  detailAddr: string
}

/**
 * The address arrives as `houseDetailAddr` and is kept as `detailAddr`.
 */
export function readRepairHouses(answer: unknown): RepairHouse[] {
  return asRecords(answer).map((r) => ({ leaseId: asId(r.leaseId), houseId: asId(r.houseId), detailAddr: asText(r.houseDetailAddr) }))
}

/**
 * The house is identified by `houseId` alone; the `leaseId` of a `RepairHouse` is not part of the
 * form or of the request.
 */
export interface RepairFields {
  houseId: string
  doorTime: string
  name: string
  tel: string
  desContent: string
}

/** the checks in their order; the description counts UTF-16 code units, so an emoji counts 2 */
export function repairProblem(form: RepairFields): string {
  // Each pair holds the condition that must be true and the message for when it is not, so the
  // order of the pairs decides which message comes first. A description of 199 letters and one
  // emoji has length 201 and fails.
  return firstFailure([
    [asCode(form.houseId) !== '', '房屋ID不能为空'],
    [form.doorTime !== '', '上门时间不能为空'],
    [form.name !== '', '联系人不能为空'],
    [form.tel.length === 11, '联系人电话错误，请填写11位手机号码'],
    [form.desContent !== '' && form.desContent.length <= REPAIR_DESCRIPTION_LIMIT, '问题或建议不能为空，并且字数在200以内'],
  ])
}

/** what `personal.subRepair` sends */
export function repairRequest(form: RepairFields, pictures: readonly string[]): RepairForm {
  // The house id goes under the flat key 'house.houseId', dot included, not in a nested object.
  // Pictures become one comma-separated text, '' when there are none. Nothing is checked here, so
  // `repairProblem` has to run first.
  return {
    'house.houseId': form.houseId,
    pictures: pictures.join(','),
    name: form.name,
    tel: form.tel,
    doorTime: form.doorTime,
    desContent: form.desContent,
    community: REPAIR_COMMUNITY,
  }
}

export const SUBMITTED_DIALOG = { title: '提交成功', content: '您的问题我们已经收纳，我们将尽快为您处理，请耐心等待' } as const

export const REPAIR_ADD_ROUTE = 'repairAdd'

