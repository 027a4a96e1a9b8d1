// Meter readings: the energy types, the reading form's rooms and batch, the pending readings and
// their ticks, and a pending reading's detail.
import { compareDecimal, isPositiveAmount, multiplyDecimal, parseAmount, subtractDecimal } from '@/utils/decimal'
import { asCode, asId, asRecord, asRecords, asText } from '@/utils/record'

export const WATER = 1
export const ELECTRICITY = 2
export const ENERGY_OPTIONS = ['水费', '电费'] as const

/** 1 is water; every other value reads as electricity */
export const energyWord = (energyType: unknown) => (asCode(energyType) === '1' ? '水费' : '电费')

/** the type of a picker position: the first entry water, the second electricity */
export const energyTypeAt = (index: number) => (index === 0 ? WATER : ELECTRICITY)
export const energyIndexOf = (energyType: number) => (energyType === WATER ? 0 : 1)

// ---- estates ----

export interface EstateRow {
  plotId: string
  name: string
  count: string
}

/** reading mode names the estate `name`, pending mode `plotName` with its count */
export function readEstateRows(answer: unknown, pending: boolean): EstateRow[] {
  return asRecords(answer).map((r) => ({
    plotId: asId(r.plotId),
    name: asText(pending ? r.plotName : r.name),
    count: pending ? asText(r.count) || '0' : '',
  }))
}

// ---- reading form ----

export interface RoomRow {
  houseId: string | number
  roomNum: string
  detailAddr: string
  energyType: number
  hasRecord: boolean
  /** the previous reading: pre-filled with what the back end holds, editable */
  lastNum: string | number
  /** the new reading, typed */
  thisNum: string
}

export function readRoomRows(answer: unknown, energyType: number): RoomRow[] {
  return asRecords(answer).map((r) => {
    const held = r.thisNum
    return {
      houseId: typeof r.houseId === 'number' ? r.houseId : asId(r.houseId),
      roomNum: asText(r.roomNum),
      detailAddr: asText(r.detailAddr),
      energyType: asCode(r.energyType) === '1' ? WATER : asCode(r.energyType) === '2' ? ELECTRICITY : energyType,
      hasRecord: asCode(r.hasRecord) === '1',
      lastNum: typeof held === 'number' && Number.isFinite(held) ? held : asText(held),
      thisNum: '',
    }
  })
}

export interface BatchElement {
  energyType: number
  lastNum: string | number
  thisNum: string
  houseId: string | number
}

export const EMPTY_BATCH = '请至少填写一个房间的本次读数'

const isTyped = (value: unknown) => asText(value).trim() !== ''
const roomName = (row: RoomRow) => row.roomNum || row.detailAddr

/** the rooms with a new reading, in screen order */
export function filledRooms(rows: readonly RoomRow[]): RoomRow[] {
  return rows.filter((row) => isTyped(row.thisNum))
}

/** the first reason the batch may not be sent, "" when it may */
export function batchFailure(rows: readonly RoomRow[]): string {
  const filled = filledRooms(rows)
  if (!filled.length) return EMPTY_BATCH
  for (const row of filled) {
    const name = roomName(row)
    if (!isTyped(row.lastNum)) return `${name}的上次读数不能为空`
    const last = parseAmount(row.lastNum, Infinity)
    const next = parseAmount(row.thisNum, Infinity)
    if (last === null || next === null) return `${name}的读数格式不正确`
    if (compareDecimal(next, last) === -1) return `${name}的本次读数不能小于上次读数`
  }
  return ''
}

/** the batch of a checked form: a previous reading left as it arrived keeps its form */
export function buildBatch(rows: readonly RoomRow[]): BatchElement[] {
  return filledRooms(rows).map((row) => ({
    energyType: row.energyType,
    lastNum: typeof row.lastNum === 'number' ? row.lastNum : parseAmount(row.lastNum, Infinity) ?? row.lastNum,
    thisNum: parseAmount(row.thisNum, Infinity) ?? row.thisNum,
    houseId: row.houseId,
  }))
}

/** what a room's typed reading comes to, shown while it is typed */
export interface ReadingUse {
  /** "用量 20 度 · ￥27.00"; "" while there is nothing to tell */
  text: string
  /** the new reading is below the last one */
  below: boolean
  /** the new reading is no number */
  malformed: boolean
}

/** water in 吨, electricity in 度 */
export const energyUnit = (energyType: number) => (energyType === WATER ? '吨' : '度')

/** an estate's unit price of a type, "" unless it is a price above zero */
export function unitPriceOf(fees: unknown, energyType: number): string {
  const r = asRecord(fees)
  const price = asText(energyType === WATER ? r.waterFee : r.energyFee).trim()
  return isPositiveAmount(price, Infinity) ? price : ''
}

/** this reading − the last one, and times the unit price when one is known */
export function readingUse(row: Pick<RoomRow, 'lastNum' | 'thisNum' | 'energyType'>, price: string): ReadingUse {
  const none = { text: '', below: false, malformed: false }
  if (!isTyped(row.thisNum)) return none
  const next = parseAmount(row.thisNum, Infinity)
  if (next === null) return { ...none, malformed: true }
  const last = parseAmount(row.lastNum, Infinity)
  if (last === null) return none
  if (compareDecimal(next, last) === -1) return { ...none, below: true }
  const use = subtractDecimal(next, last)
  const amount = price ? multiplyDecimal(use, price) : ''
  return { ...none, text: `用量 ${use} ${energyUnit(row.energyType)}${amount ? ` · ￥${amount}` : ''}` }
}

export const hasTypedReadings = (rows: readonly RoomRow[]) => rows.some((row) => isTyped(row.thisNum))

// ---- pending readings ----

export interface PendingRow {
  energyId: string
  detailAddr: string
  typeWord: string
  lastNum: string
  thisNum: string
  receivable: string
  checked: boolean
}

export function readPendingRows(answer: unknown): PendingRow[] {
  return asRecords(answer).map((r) => ({
    energyId: asId(r.energyId),
    detailAddr: asText(asRecord(r.houseModel).detailAddr),
    typeWord: energyWord(r.energyType),
    lastNum: asText(r.lastNum),
    thisNum: asText(r.thisNum),
    receivable: asText(r.receivable),
    checked: false,
  }))
}

/** ticked exactly when every row is (an empty list never is) */
export const allTicked = (rows: readonly { checked: boolean }[]) => rows.length > 0 && rows.every((r) => r.checked)

export const tickedIds = (rows: readonly PendingRow[]) => rows.filter((r) => r.checked).map((r) => r.energyId).join(',')

export interface PendingDetail {
  typeWord: string
  thisNum: string
  lastNum: string
  subtract: string
  receivable: string
  recorderName: string
  renterName: string
  /** the screen's title, "" while there is no area */
  title: string
}

export function readPendingDetail(answer: unknown): PendingDetail {
  const r = asRecord(answer)
  const house = asRecord(r.houseModel)
  const area = asText(house.areaName)
  return {
    typeWord: energyWord(r.energyType),
    thisNum: asText(r.thisNum) || '0',
    lastNum: asText(r.lastNum) || '0',
    subtract: asText(r.subtract) || '0',
    receivable: asText(r.receivable),
    recorderName: asText(r.recorderName),
    renterName: asText(r.renterName),
    title: area ? area + asText(house.detailAddr) : '',
  }
}

export const SAVE_CONFIRM = { title: '抄表提交', content: '您确定要提交抄表记录' } as const
export const SAVE_DONE = { title: '抄表成功', content: '' } as const
export const SWITCH_CONFIRM = { title: '切换类型', content: '切换后已填写的读数将不保留，确定切换吗？' } as const
export const NOTHING_TICKED = '请选择要生成的账单'
export const BATCH_BILL_CONFIRM = { title: '批量生成账单', content: '您确定要批量生成账单吗？' } as const
export const BATCH_BILL_DONE = { title: '批量生成成功', content: '用户账单已经生成成功' } as const
export const ONE_BILL_CONFIRM = { title: '生成账单', content: '您确定要生成账单吗？' } as const
export const ONE_BILL_DONE = { title: '生成成功', content: '用户账单已经生成成功' } as const

