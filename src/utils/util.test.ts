/*
 * Checks the shared value helpers against tables of inputs: kinds of values, emptiness, date
 * patterns, the word for a sex code and the static map address. Dates go through both the filter
 * and the Util wrapper, so the two must agree. The map case writes to the shared settings object,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/platform/device/settings'
import { Util } from './util'
import { Validate } from './validate'
import { dateFormat, sexStr } from './filters'
import { chinaInstant } from './date'

// gaoDeUrl reads this object at call time, so a key left behind would change the result of the
// next test that expects none.
afterEach(() => {
  settings.staticMap = { url: '', key: '' }
})

describe('Util, Validate and filters', () => {
  it.each<[unknown, string]>([
    ['a', 'string'], [1, 'number'], [null, 'null'], [undefined, 'undefined'], [[], 'array'], [{}, 'object'], [new Date(), 'date'],
  ])('getObjType(%j) is %s', (v, kind) => {
    expect(Util.getObjType(v)).toBe(kind)
  })

  it.each<[unknown, boolean]>([
    [null, true], [undefined, true], ['', true], [{}, true], [{ a: 1 }, false], [0, false], ['x', false],
  ])('isEmpty(%j) is %s', (v, empty) => {
    expect(Validate.isEmpty(v)).toBe(empty)
  })

  // The month counts from 1 here: 3 comes out as "03" in the expected texts.
  const at = new Date(chinaInstant(2024, 3, 5, 9, 7, 3))
  it.each<[unknown, string | undefined, string]>([
    [at, 'yyyy年MM月dd日 hh:mm', '2024年03月05日 09:07'],
    ['2024-03-05 21:07:03', 'yyyy年MM月dd日', '2024年03月05日'],
    [at.getTime(), 'yyyy-MM-dd', '2024-03-05'],
    [String(at.getTime()), 'yyyy.MM.dd', '2024.03.05'],
    ['2024-03-05 21:07:03', 'hh:mm', '21:07'],
    [null, 'yyyy-MM-dd', ''],
    ['不是日期', 'yyyy-MM-dd', '不是日期'],
  ])('dateFormat(%j, %s) is %s', (v, pattern, out) => {
    expect(dateFormat(v, pattern)).toBe(out)
    if (v !== null && pattern) expect(Util.formatDate(v, pattern)).toBe(out)
  })

  it.each<[unknown, string]>([[0, '女'], [1, '男'], ['2', '秘密'], [null, ''], [9, '']])('sexStr(%j) is %s', (v, word) => {
    expect(sexStr(v)).toBe(word)
  })

  it('gaoDeUrl is empty without a key and centred on the position with one', () => {
    expect(Util.gaoDeUrl(24.8, 118.59)).toBe('')
    settings.staticMap = { url: 'https://maps.example/staticmap', key: 'k1' }
    const url = Util.gaoDeUrl(24.8, 118.59)
    expect(url.startsWith('https://maps.example/staticmap?')).toBe(true)
    expect(url).toContain('location=118.59,24.8')
    expect(url).toContain('key=k1')
    // Number('') is 0, a finite number, so the helper has to reject the empty text itself; 'abc'
    // becomes NaN and fails the finite check.
    expect(Util.gaoDeUrl('', 118)).toBe('')
    expect(Util.gaoDeUrl('abc', 118)).toBe('')
  })
})
