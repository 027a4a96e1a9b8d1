/*
 * Checks how a code table finds the word for a role and code, and how it builds the entries of a
 * filter. Two tables, one with number codes and one with text codes, are built once and only read
 * by the cases.
 */
import { describe, expect, it } from 'vitest'
import { codeTable, type Role } from './codeTable'

const numbers = codeTable([
  { code: 0, tenant: '', staff: '待确认' },
  { code: 1, tenant: '签约成功', staff: '正常入住' },
  { code: 2, staff: '已失效' },
  { code: 3, tenant: '已撤销', staff: '' },
  { code: -1, staff: '拒绝' },
])
const texts = codeTable([{ code: '1', staff: '微信支付' }, { code: 'A', tenant: '甲' }])

describe('code table words', () => {
  // Number() would turn null and "" into 0 and true into 1, which are real codes here; their empty
  // results show that no such conversion finds a row.
  it.each<[Role, unknown, string]>([
    ['staff', 0, '待确认'],
    ['tenant', 0, ''],
    ['tenant', '1', '签约成功'],
    ['staff', ' 1 ', '正常入住'],
    // a word for one side only serves both; an explicit "" stays empty
    ['tenant', 2, '已失效'],
    ['staff', 3, ''],
    ['staff', '-1', '拒绝'],
    ['staff', 9, ''],
    ['staff', null, ''],
    ['staff', undefined, ''],
    ['staff', '', ''],
    ['staff', {}, ''],
    ['staff', true, ''],
    ['staff', NaN, ''],
  ])('%s %j → %j', (role, code, word) => {
    expect(numbers.word(role, code)).toBe(word)
  })

  // Code 0 finds nothing although a row sits at index 0, and 'a' does not match 'A'.
  it('reads text codes from numbers and texts alike, and never a neighbour by position', () => {
    expect([texts.word('staff', 1), texts.word('tenant', '1'), texts.word('staff', 'A'), texts.word('staff', 'a'), texts.word('staff', 0)])
      .toEqual(['微信支付', '微信支付', '甲', '', ''])
    expect(texts.row(1)).toBe(texts.rows[0])
    expect(numbers.row('')).toBeNull()
  })
})

describe('code table filters', () => {
  it('puts the "all" entry first and names the codes in the order asked, unknown ones empty', () => {
    expect(numbers.filter([1, 0, 2], '全部')).toEqual([
      { name: '全部', value: null }, { name: '正常入住', value: 1 }, { name: '待确认', value: 0 }, { name: '已失效', value: 2 },
    ])
    // Without a role the names are the staff's; for the tenant, code 1 reads 签约成功 instead of 正常入住.
    expect(numbers.filter([1, 3], '请选择', 'tenant').map((e) => e.name)).toEqual(['请选择', '签约成功', '已撤销'])
    expect(texts.filter([], '全部')).toEqual([{ name: '全部', value: null }])
  })
})
