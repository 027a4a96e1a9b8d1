import { describe, expect, it } from 'vitest'
import { readMeter } from './records'
import { newPasswordFailure, orderIds, readLockPasswords } from './lockPasswords'
import { estateScrollOffset, readDeviceHouses, supplySwitch } from './staffRecords'

describe('lock passwords', () => {
  it('whole-number ids first, rising; system ids offer no buttons; words by state', () => {
    const text = JSON.stringify({ 3000: { pwd_state: 2 }, 12: { pwd_state: 5 }, 999: { pwd_state: 1 }, x9: { pwd_state: 7 }, '0999': {} })
    const list = readLockPasswords(text)!
    expect(list.map((e) => e.id)).toEqual(['12', '999', '0999', '3000', 'x9'])
    expect(list.map((e) => e.system)).toEqual([false, true, true, true, false])
    expect(list.map((e) => e.stateWord)).toEqual(['已冻结', '初始状态', '', '已生效', ''])
    expect(list.map((e) => e.frozen)).toEqual([true, false, false, false, false])
  })

  it.each([
    ['absent', null, []], ['empty text', '', []], ['an object already read', { 5: { pwd_state: '4' } }, [{ id: '5', stateWord: '已过期', frozen: false, system: false, name: '', phone: '', endTime: '' }]],
    ['broken JSON', '{"1":', null], ['a JSON list', '[1]', null], ['a JSON number', '5', null],
  ])('%s', (_name, answer, expected) => {
    expect(readLockPasswords(answer)).toEqual(expected)
  })

  it('orders ids beyond the safe integers exactly', () => {
    expect(orderIds(['90071992547409930', '90071992547409921', '3'])).toEqual(['3', '90071992547409921', '90071992547409930'])
  })

  it.each([
    [{ name: '', phone: '1', endTime: '2030-01-01' }, '请输入被授权人'],
    [{ name: ' ', phone: '1', endTime: '2030-01-01' }, '请输入被授权人'],
    [{ name: '王', phone: '', endTime: '2030-01-01' }, '请输入被授权人电话'],
    [{ name: '王', phone: '137', endTime: '' }, '请输入有效结束时间'],
    [{ name: '王', phone: '137', endTime: '2030-01-01' }, ''],
  ])('new password %j → "%s"', (form, expected) => {
    expect(newPasswordFailure(form)).toBe(expected)
  })
})

describe('devices of a house', () => {
  it('the supply switch follows enableState and waits for a record', () => {
    expect(supplySwitch(readMeter({ uuid: 'm', enableState: 1 }))).toEqual({ disabled: false, cuts: true, title: '断电提示', content: '您确定要断电吗' })
    expect(supplySwitch(readMeter({ uuid: 'm', enableState: 0 }))).toEqual({ disabled: false, cuts: false, title: '通电提示', content: '您确定要通电吗' })
    expect(supplySwitch(null).disabled).toBe(true)
  })

  it('offers the overview when either device is online', () => {
    const rows = readDeviceHouses([
      { houseId: 1, flatBuild: '2', lockOnoffLine: 0, eleMeterOnoffLine: 0 },
      { houseId: 2, lockOnoffLine: '1', eleMeterOnoffLine: 0, lockUuid: 'l' },
      { houseId: 3, lockOnoffLine: 0, eleMeterOnoffLine: 1 },
      { lockOnoffLine: 1 },
    ])
    expect(rows.map((r) => r.canQuery)).toEqual([false, true, true, false])
    expect(rows[0]).toMatchObject({ heading: '2栋', lockLine: '门锁：离线', meterLine: '电表：离线', lockUuid: '', meterUuid: '' })
    expect(rows[1]).toMatchObject({ heading: '栋', lockLine: '门锁：在线', lockUuid: 'l' })
    expect(readDeviceHouses(null)).toEqual([])
  })

  it('the estate column keeps one entry above the chosen one', () => {
    expect([0, 1, 2, 5].map(estateScrollOffset)).toEqual([0, 0, 50, 200])
  })
})
