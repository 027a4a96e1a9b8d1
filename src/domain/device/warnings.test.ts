/*
 * Feeds raw records through readMeter and readLock into the two warnings; values around each
 * threshold show that the threshold itself does not warn, and missing or unreadable readings give
 * false.
 */
import { describe, expect, it } from 'vitest'
import { readLock, readMeter } from './records'
import { electricityLow, lockBatteryLow } from './warnings'

describe('device warnings', () => {
  // 100 - 90.01 leaves 9.99, below 10; 100 - 90 leaves exactly 10.
  it.each([
    [{ powerTotal: 100, consumeAmount: 90.01 }, true],
    [{ powerTotal: 100, consumeAmount: 90 }, false],
    [{ powerTotal: 5, consumeAmount: 8 }, true],
    [{ powerTotal: '9.99' }, true],
    [{ consumeAmount: 3 }, false],
    [{ powerTotal: 'abc' }, false],
  ])('meter %j low: %s', (answer, low) => {
    expect(electricityLow(readMeter(answer))).toBe(low)
  })

  it.each([[19.5, true], [20, false], ['5', true], [undefined, false], ['n/a', false]])('lock power %j low: %s', (power, low) => {
    expect(lockBatteryLow(readLock({ power }))).toBe(low)
  })

  it('no record, no warning', () => {
    expect([electricityLow(null), lockBatteryLow(null)]).toEqual([false, false])
  })
})
