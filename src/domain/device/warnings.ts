// Warnings of the tenant's smart home before a device runs out: little electricity left on the
// meter, a weak lock battery. Shown only when the record carries the reading.
import { compareDecimal } from '@/utils/decimal'
import type { LockRecord, MeterRecord } from './records'
import { remainingPower } from './records'

/** below this many 度 left the meter asks for a recharge */
export const LOW_ELECTRICITY_KWH = 10
/** below this battery level (%) the lock asks for new batteries */
export const LOW_LOCK_BATTERY_PERCENT = 20

export const LOW_ELECTRICITY_TEXT = '电量不足，请及时充值'
export const LOW_LOCK_BATTERY_TEXT = '门锁电量低，请及时更换电池'

/** a meter whose bought total is known and whose remainder lies below the threshold */
export function electricityLow(meter: MeterRecord | null): boolean {
  if (!meter || compareDecimal(meter.powerTotal, '0') === null) return false
  return compareDecimal(remainingPower(meter.powerTotal, meter.consumeAmount), LOW_ELECTRICITY_KWH) === -1
}

/** a lock that sent its battery level, below the threshold */
export function lockBatteryLow(lock: LockRecord | null): boolean {
  return !!lock && compareDecimal(lock.power, LOW_LOCK_BATTERY_PERCENT) === -1
}
