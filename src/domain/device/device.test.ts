import { describe, expect, it } from 'vitest'
import { chinaInstant } from '@/utils/date'
import { emptySlot, fetchInto, markStale, planFetch, takeAnswer, type DeviceSlot } from './fetchRule'
import { historyEnd, lockGauge, meterGauge, meterLines, readHistory, readLock, readMeter, readSmartLeases, remainingPower } from './records'

describe('gauge texts', () => {
  // Only the code 1, as number or text, counts as online; 2 is offline just like 0. A missing
  // power reads as 0%.
  it.each([
    [{ onoffLine: 1, power: 80 }, '门锁在线', '剩余电量80%', true],
    [{ onoffLine: '1', power: '5' }, '门锁在线', '剩余电量5%', true],
    [{ onoffLine: 0, power: 80 }, '门锁离线', '剩余电量80%', false],
    [{ onoffLine: 2 }, '门锁离线', '剩余电量0%', false],
  ])('lock %j', (answer, title, detail, active) => {
    expect(lockGauge(readLock(answer))).toEqual({ title, detail, active })
  })

  // The result has as many decimals as the longer input: "100.25" less "0.05" keeps its trailing
  // zero as "100.20". With no powerTotal the result may go below zero, as in 0 less 3.5.
  it.each([
    [{ enableState: 1, powerTotal: 120, consumeAmount: 45.5 }, '电表通电', '剩余电量74.5度', true],
    [{ enableState: 0, powerTotal: 100, consumeAmount: 99.9 }, '电表断电', '剩余电量0.1度', false],
    [{ enableState: '1', powerTotal: '100.25', consumeAmount: '0.05' }, '电表通电', '剩余电量100.20度', true],
    [{ powerTotal: 50 }, '电表断电', '剩余电量50度', false],
    [{ consumeAmount: 3.5 }, '电表断电', '剩余电量-3.5度', false],
    [{}, '电表断电', '剩余电量0度', false],
    [{ powerTotal: 'abc', consumeAmount: null }, '电表断电', '剩余电量0度', false],
  ])('meter %j', (answer, title, detail, active) => {
    expect(meterGauge(readMeter(answer))).toEqual({ title, detail, active })
  })

  it('no record yet: loading, or failed with a hint to refresh; never "offline"', () => {
    // The loading argument is left out and defaults to true, so a null record reads as loading.
    expect(lockGauge(null)).toEqual({ title: '加载中...', detail: '', active: false })
    expect(meterGauge(null, false)).toEqual({ title: '加载失败', detail: '请点击刷新重试', active: false })
  })

  it('remaining electricity never goes through floating point', () => {
    // Plain number subtraction would give 0.09999999999999432 here and 0.19999999999999998 for the
    // next pair.
    expect(remainingPower(100, 99.9)).toBe('0.1')
    expect(remainingPower(0.3, 0.1)).toBe('0.2')
    expect(remainingPower(undefined, undefined)).toBe('0')
  })

  it('meter lines', () => {
    expect(meterLines(readMeter({ onoffLine: 1, consumeAmountTime: '2026-03-05 08:04:09' })))
      .toEqual({ network: '网络正常使用中', updated: '更新时间：2026-03-05 08:04' })
    expect(meterLines(null)).toEqual({ network: '网络离线', updated: '更新时间：' })
  })
})

describe('smart records', () => {
  it('reads lease rows, dropping what is not a record', () => {
    expect(readSmartLeases([{ leaseId: 3, houseHouseId: 101, housePlotName: '丰泽花园', detailAddr: '1栋201室', houseLockUuid: 'lock-101' }, 'x', null]))
      .toEqual([{ leaseId: '3', houseId: '101', plotName: '丰泽花园', detailAddr: '1栋201室', lockUuid: 'lock-101', meterUuid: '' }])
    expect(readSmartLeases(null)).toEqual([])
  })

  it('reads history as a list, a single record or nothing', () => {
    expect(readHistory([{ consume_amount: '3.5', time: '2026-03-05 08:00:00' }])).toEqual([{ amount: '3.5', time: '2026-03-05 08:00' }])
    expect(readHistory({ consume_amount: 2, time: '' })).toEqual([{ amount: '2', time: '' }])
    expect(readHistory(null)).toEqual([])
  })

  it('writes today without leading zeros', () => {
    expect(historyEnd(chinaInstant(2026, 3, 5))).toBe('2026-3-5')
    expect(historyEnd(chinaInstant(2026, 12, 23))).toBe('2026-12-23')
  })
})

describe('device fetch rule', () => {
  const answer = (deviceId: string) => ({ uuid: deviceId })

  it('asks once per device; a tab switch back asks nothing; "刷新" asks again and keeps the record meanwhile', () => {
    const slot = emptySlot<{ uuid: string }>()
    expect(planFetch(slot, 'lock-A')).toBe(true)
    expect(planFetch(slot, 'lock-A')).toBe(false) // still on its way
    takeAnswer(slot, 'lock-A', answer('lock-A'))
    // The answer has cleared pending, so this false comes from the other branch: the slot holds
    // lock-A and is not stale.
    expect(planFetch(slot, 'lock-A')).toBe(false)
    markStale(slot)
    expect(planFetch(slot, 'lock-A')).toBe(true)
    expect(slot.record).toEqual(answer('lock-A'))
  })

  it('another device clears the old record at once and drops the old late answer', () => {
    const slot = emptySlot<{ uuid: string }>()
    planFetch(slot, 'lock-A')
    takeAnswer(slot, 'lock-A', answer('lock-A'))
    // planFetch empties the slot before lock-B has answered, and pending now names lock-B. That is
    // why the late lock-A answer below is refused.
    expect(planFetch(slot, 'lock-B')).toBe(true)
    expect(slot.record).toBeNull()
    // a second "A" answer arriving after the house changed
    expect(takeAnswer(slot, 'lock-A', answer('lock-A'))).toBe(false)
    expect(slot.record).toBeNull()
    expect(takeAnswer(slot, 'lock-B', answer('lock-B'))).toBe(true)
  })

  it('no device asks nothing', () => {
    const slot = emptySlot()
    expect(planFetch(slot, '')).toBe(false)
  })

  it('a failed request is asked again next time, and a failure never rejects', async () => {
    const slot: DeviceSlot<{ uuid: string }> = emptySlot()
    // The rejection ends in dropRequest, which clears pending and leaves deviceId "", so the next
    // call for meter-A may ask again. Were pending kept, planFetch would go on returning false for
    // this device.
    await fetchInto(slot, 'meter-A', () => Promise.reject(new Error('down')))
    expect(slot.record).toBeNull()
    let asked = 0
    await fetchInto(slot, 'meter-A', () => { asked++; return Promise.resolve(answer('meter-A')) })
    await fetchInto(slot, 'meter-A', () => { asked++; return Promise.resolve(answer('meter-A')) })
    // The second of these calls finds meter-A fresh in the slot and returns before it runs the
    // request.
    expect(asked).toBe(1)
    expect(slot).toMatchObject({ deviceId: 'meter-A', record: answer('meter-A') })
  })

  it('after a failed refresh the record of the same device stays', async () => {
    const slot: DeviceSlot<{ uuid: string }> = emptySlot()
    await fetchInto(slot, 'meter-A', () => Promise.resolve(answer('meter-A')))
    markStale(slot)
    await fetchInto(slot, 'meter-A', () => Promise.reject(new Error('down')))
    // dropRequest leaves stale set, so the next fetch for meter-A would still ask.
    expect(slot.record).toEqual(answer('meter-A'))
  })
})
