// Smart locks and electricity meters as both roles' device screens show them: the records the
// back end sends, the gauge texts, the meter lines and the history.
import { chinaClock, formatDate, now as clockNow } from '@/utils/date'
import { subtractDecimal } from '@/utils/decimal'
import { asCode, asId, asList, asRecord, asRecords, asText } from '@/utils/record'

export type DeviceTab = 'lock' | 'meter'

export const DEVICE_TABS: readonly { tab: DeviceTab; label: string }[] = [
  { tab: 'lock', label: '智能门锁' },
  { tab: 'meter', label: '智能电表' },
]

export const NO_LOCK_TEXT = '未查询到门锁设备'
export const NO_METER_TEXT = '未查询到电表设备'

export interface LockRecord {
  uuid: string
  online: boolean
  /** battery level as sent, "" when absent (the gauge then shows 0) */
  power: string
}

export interface MeterRecord {
  uuid: string
  /** the supply is switched on */
  enabled: boolean
  online: boolean
  powerTotal: string
  consumeAmount: string
  consumeAmountTime: string
}

const isOne = (value: unknown) => asCode(value) === '1'

export function readLock(answer: unknown): LockRecord {
  const r = asRecord(answer)
  return { uuid: asId(r.uuid), online: isOne(r.onoffLine), power: asText(r.power).trim() }
}

export function readMeter(answer: unknown): MeterRecord {
  const r = asRecord(answer)
  return {
    uuid: asId(r.uuid), enabled: isOne(r.enableState), online: isOne(r.onoffLine),
    powerTotal: asText(r.powerTotal).trim(), consumeAmount: asText(r.consumeAmount).trim(),
    consumeAmountTime: asText(r.consumeAmountTime),
  }
}

/** What the gauge shows: the state line, the line under it, and whether the state is the good one. */
export interface GaugeText {
  title: string
  detail: string
  active: boolean
}

/**
 * No record yet is not an offline device: while it is asked for the gauge says so, and when the
 * request failed it says that ("刷新" asks again).
 */
export function waitingGauge(loading: boolean): GaugeText {
  return { title: loading ? '加载中...' : '加载失败', detail: loading ? '' : '请点击刷新重试', active: false }
}

/** `loading`: a request for the device is on its way (only matters while there is no record) */
export function lockGauge(lock: LockRecord | null, loading = true): GaugeText {
  if (!lock) return waitingGauge(loading)
  return { title: lock.online ? '门锁在线' : '门锁离线', detail: `剩余电量${lock.power || '0'}%`, active: lock.online }
}

/**
 * Electricity left: bought − used, in decimal arithmetic with as many decimals as the inputs
 * (120 − 45.5 → "74.5", 100 − 99.9 → "0.1"); an absent or unreadable value counts as 0.
 */
export function remainingPower(powerTotal: unknown, consumeAmount: unknown): string {
  const orZero = (v: unknown) => (subtractDecimal(v, '0') === '' ? '0' : v)
  return subtractDecimal(orZero(powerTotal), orZero(consumeAmount))
}

export function meterGauge(meter: MeterRecord | null, loading = true): GaugeText {
  if (!meter) return waitingGauge(loading)
  return {
    title: meter.enabled ? '电表通电' : '电表断电',
    detail: `剩余电量${remainingPower(meter.powerTotal, meter.consumeAmount)}度`,
    active: meter.enabled,
  }
}

/** the two lines under the meter's gauge */
export function meterLines(meter: MeterRecord | null): { network: string; updated: string } {
  return {
    network: meter?.online ? '网络正常使用中' : '网络离线',
    updated: `更新时间：${formatDate(meter?.consumeAmountTime ?? '')}`,
  }
}

// ---- the tenant's houses with devices ----

export interface SmartLease {
  leaseId: string
  houseId: string
  plotName: string
  detailAddr: string
  lockUuid: string
  meterUuid: string
}

export function readSmartLeases(answer: unknown): SmartLease[] {
  return asRecords(answer).map((r) => ({
    leaseId: asId(r.leaseId),
    houseId: asId(r.houseHouseId),
    plotName: asText(r.housePlotName),
    detailAddr: asText(r.detailAddr),
    lockUuid: asId(r.houseLockUuid),
    meterUuid: asId(r.houseElemeterUuid),
  }))
}

/** the location line and the name handed to the recharge and history screens */
export const smartLeaseName = (row: SmartLease | null | undefined) => (row ? row.plotName + row.detailAddr : '')
/** a line of the house picker */
export const smartLeaseOption = (row: SmartLease) => `${row.plotName}-${row.detailAddr}`

// ---- meter history ----

export interface HistoryEntry {
  amount: string
  time: string
}

/** a list of entries; a single record counts as a list of one */
export function readHistory(answer: unknown): HistoryEntry[] {
  const list = Array.isArray(answer) ? answer : answer && typeof answer === 'object' ? [answer] : asList(answer)
  return asRecords(list).map((r) => ({ amount: asText(r.consume_amount), time: formatDate(r.time) }))
}

export const HISTORY_START = '1990-01-01'

/** today in China as the history range's end: "2026-3-5", without leading zeros */
export function historyEnd(now: Date | number = clockNow()): string {
  const { year, month, day } = chinaClock(now)
  return `${year}-${month}-${day}`
}

