// The staff side's houses with devices, and the meter's supply switch.
import { asCode, asId, asRecords, asText } from '@/utils/record'
import type { MeterRecord } from './records'

export interface DeviceHouse {
  houseId: string
  heading: string
  detailAddr: string
  lockUuid: string
  meterUuid: string
  lockLine: string
  meterLine: string
  /** the overview is offered when the lock or the meter is online */
  canQuery: boolean
}

const online = (v: unknown) => asCode(v) === '1'

export function readDeviceHouses(answer: unknown): DeviceHouse[] {
  return asRecords(answer).map((r) => ({
    houseId: asId(r.houseId),
    heading: `${asText(r.flatBuild)}栋`,
    detailAddr: asText(r.detailAddr),
    lockUuid: asId(r.lockUuid),
    meterUuid: asId(r.eleMeterUuid),
    lockLine: `门锁：${online(r.lockOnoffLine) ? '在线' : '离线'}`,
    meterLine: `电表：${online(r.eleMeterOnoffLine) ? '在线' : '离线'}`,
    canQuery: asId(r.houseId) !== '' && (online(r.lockOnoffLine) || online(r.eleMeterOnoffLine)),
  }))
}

/** the estate column's scroll offset for the chosen position: one row above it stays in view */
export function estateScrollOffset(index: number): number {
  return Math.max(0, 50 * (index - 1))
}

export interface SupplySwitch {
  /** nothing is known of the supply until a meter record has come */
  disabled: boolean
  /** the supply is on, so the switch cuts it */
  cuts: boolean
  title: string
  content: string
}

export function supplySwitch(meter: MeterRecord | null): SupplySwitch {
  const cuts = meter?.enabled ?? false
  return {
    disabled: meter === null,
    cuts,
    title: cuts ? '断电提示' : '通电提示',
    content: `您确定要${cuts ? '断电吗' : '通电吗'}`,
  }
}

