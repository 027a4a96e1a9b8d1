/*
 * Builds the two price lines with chosen switches and checks which prices are sent and which
 * failure is reported first.
 */
import { describe, expect, it } from 'vitest'
import { NOTHING_ON, priceFailure, priceParams, readPrices } from './records'

/**
 * `readPrices` returns both lines switched on, so the switches are set afterwards by type: 1 takes
 * `water`, 2 takes `energy`.
 */
const lines = (water: boolean, energy: boolean, waterFee = '4.50', energyFee = '1.20') =>
  readPrices({ name: '宝龙', waterFee, energyFee }).lines.map((l) => ({ ...l, on: l.type === 1 ? water : energy }))

describe('price parameters per switch', () => {
  it.each([
    ['both on', true, true, { plotId: '3', waterFee: '4.50', energyFee: '1.20' }],
    ['water off', false, true, { plotId: '3', energyFee: '1.20' }],
    ['electricity off', true, false, { plotId: '3', waterFee: '4.50' }],
    ['both off', false, false, { plotId: '3' }],
  ])('%s', (_name, water, energy, expected) => {
    // The number 3 goes out as the text '3', and `toEqual` also fails if a switched-off price
    // leaves its key behind with a value.
    expect(priceParams(3, lines(water, energy))).toEqual(expected)
  })

  it.each([
    ['both off', lines(false, false), NOTHING_ON],
    ['a price switched on must be an amount', lines(true, true, 'abc'), '水表单价须为不小于0的金额，最多两位小数'],
    ['a negative price', lines(true, true, '4', '-1'), '电表单价须为不小于0的金额，最多两位小数'],
    ['three decimals', lines(false, true, '', '1.205'), '电表单价须为不小于0的金额，最多两位小数'],
    ['a price switched off is not checked', lines(false, true, 'abc'), ''],
    ['0 is a price', lines(true, false, '0'), ''],
  ])('%s', (_name, given, expected) => {
    // Only lines that are on are parsed, so 'abc' passes while its switch is off.
    expect(priceFailure(given)).toBe(expected)
  })

  it('an estate without a name leaves the title empty', () => {
    expect(readPrices({ waterFee: 4 }).name).toBe('')
    // Even a null answer gives both lines, with empty prices.
    expect(readPrices(null).lines.map((l) => l.price)).toEqual(['', ''])
  })
})
