/*
 * Checks exact results of the decimal helpers, table by table. The first group covers typed
 * amounts, where text that is no amount gives null; the second covers signed arithmetic, where an
 * operand that is no decimal gives "" or, when comparing, null.
 */
import { describe, expect, it } from 'vitest'
import { addDecimal, amountNumber, compareDecimal, hasExtraDecimals, isPositiveAmount, multiplyDecimal, parseAmount, plainAmount, subtractDecimal, toFen } from './decimal'

describe('typed amounts', () => {
  it.each([
    ['12', '12'], [' 012.50 ', '12.50'], ['0', '0'], ['0.05', '0.05'], ['00', '0'],
    ['12abc', null], ['1e3', null], ['-5', null], ['5.', null], ['.5', null], ['1.234', null], ['', null],
    ['１２', null], ['Infinity', null], ['0x10', null],
  ])('%j → %j', (typed, normalised) => {
    expect(parseAmount(typed)).toBe(normalised)
  })

  // The twenty-digit amount keeps its plain text but has no number: Number() rounds it, so its
  // text no longer matches and amountNumber gives null.
  it.each([
    ['863.50', '863.5', 863.5], ['80.00', '80', 80], ['100', '100', 100], [' 010.0 ', '10', 10], ['0.00', '0', 0], ['0.05', '0.05', 0.05],
    ['1.234', null, null], ['-5', null, null], ['12345678901234567890.5', '12345678901234567890.5', null],
  ])('%j in plain form: %j, as a number %j', (typed, plain, number) => {
    expect(plainAmount(typed)).toBe(plain)
    expect(amountNumber(typed)).toBe(number)
  })

  // "-1.555" and "1e3" give false since parseAmount refuses them at any length; only an otherwise
  // valid amount can have too many decimals.
  it.each([['100.555', true], ['0.001', true], ['100.55', false], ['-1.555', false], ['1e3', false], ['', false]])('%j has more than two decimals: %s', (typed, extra) => {
    expect(hasExtraDecimals(typed)).toBe(extra)
  })

  it('takes any decimals when the field allows them', () => {
    expect(parseAmount('3.14159', Infinity)).toBe('3.14159')
  })

  it('compares in fen', () => {
    expect(toFen('12.3')).toBe(1230n)
    expect(toFen('0.01')).toBe(1n)
    expect(toFen('abc')).toBeNull()
    expect(isPositiveAmount('0.00')).toBe(false)
    expect(isPositiveAmount('0.01')).toBe(true)
  })
})

describe('decimal arithmetic for displays', () => {
  it.each([
    [120, 45.5, '74.5'], [100, 99.9, '0.1'], ['100.00', '45.50', '54.50'], ['5', '7.5', '-2.5'],
    ['0.3', '0.1', '0.2'], ['abc', '1', ''], [null, 1, ''], [Number.NaN, 1, ''],
  ])('%j − %j = %j', (a, b, diff) => {
    expect(subtractDecimal(a, b)).toBe(diff)
  })

  it('adds and compares without float error', () => {
    expect(addDecimal('0.1', '0.2')).toBe('0.3')
    expect(compareDecimal('0.10', '0.1')).toBe(0)
    expect(compareDecimal('2', '10')).toBe(-1)
    expect(compareDecimal('x', '1')).toBeNull()
  })

  // 4.5 × 0.555 is 24975 at scale 4; two digits must go, so (24975 + 50) / 100 = 250, "2.50". The
  // sign is put back after rounding, which takes -0.015 to "-0.02".
  it.each([
    ['20', '1.35', '27.00'], ['0.1', '0.2', '0.02'], ['4.5', '0.555', '2.50'], ['3', '0.005', '0.02'],
    ['-3', '0.005', '-0.02'], ['12345678901234567890', '1', '12345678901234567890.00'], ['x', '1', ''],
  ])('%j × %j = %j to the fen, half away from zero', (a, b, product) => {
    expect(multiplyDecimal(a, b)).toBe(product)
  })
})
