/*
 * Covers a tenant's repair request from the typed form to the fields sent, and the reading of
 * stored requests for the list and the detail. The form cases each change one valid form, so a
 * message can come only from the changed fields.
 */
import { describe, expect, it } from 'vitest'
import { readRepairDetail, readRepairRows, repairProblem, repairRequest, type RepairFields } from './records'

/**
 * Passes each check as it stands; the "all filled" case relies on that.
 */
const filled: RepairFields = { houseId: '101', doorTime: '2026-12-24 10:00', name: '林小禾', tel: '13800000001', desContent: '水龙头漏水' }

describe('new repair checks, in their order', () => {
  // Where two fields are empty, the earlier check must win: without a visit time and a contact,
  // the toast is about the time.
  it.each([
    ['no house', { houseId: '' }, '房屋ID不能为空'],
    ['visit time before contact', { doorTime: '', name: '' }, '上门时间不能为空'],
    ['no contact', { name: '' }, '联系人不能为空'],
    ['10-digit phone', { tel: '1380000000' }, '联系人电话错误，请填写11位手机号码'],
    ['no description', { desContent: '' }, '问题或建议不能为空，并且字数在200以内'],
    ['201 characters', { desContent: 'a'.repeat(201) }, '问题或建议不能为空，并且字数在200以内'],
    ['an emoji counts 2: 199 + 1 emoji is 201', { desContent: 'a'.repeat(199) + '😀' }, '问题或建议不能为空，并且字数在200以内'],
    ['exactly 200', { desContent: 'a'.repeat(200) }, ''],
    ['all filled, no pictures', {}, ''],
  ])('%s', (_case, change, toast) => {
    expect(repairProblem({ ...filled, ...change })).toBe(toast)
  })

  it('sends the fields by their wire names, pictures joined', () => {
    expect(repairRequest(filled, ['https://b/1.png', 'https://b/2.png'])).toEqual({
      'house.houseId': '101', pictures: 'https://b/1.png,https://b/2.png', name: '林小禾', tel: '13800000001',
      doorTime: '2026-12-24 10:00', desContent: '水龙头漏水', community: 'vado',
    })
    expect(repairRequest(filled, []).pictures).toBe('')
  })
})

describe('repair records', () => {
  it('rows: words, place, time pattern, pictures split (none gives an empty list)', () => {
    // The 'junk' element is no record and yields no row. Record 8 has no place fields, so only the
    // joining space is left.
    expect(readRepairRows([
      { repairId: 7, status: 3, housePlotName: '丰泽花园', houseDetailAddr: '1栋201室', createTime: '2026-03-05 09:04:00', desContent: 'x', pictures: 'a,b' },
      { repairId: 8, status: 4, pictures: '' },
      'junk',
    ])).toEqual([
      { repairId: '7', word: '租客确认完成', place: '丰泽花园 1栋201室', createTime: '2026年03月05日 09:04', desContent: 'x', pictures: ['a', 'b'] },
      { repairId: '8', word: '已撤销', place: ' ', createTime: '', desContent: '', pictures: [] },
    ])
  })

  it('detail: absent values as empty text', () => {
    // Status 9 matches no known state, hence the empty word, and the dash stays although the
    // address is absent.
    expect(readRepairDetail({ status: 9, plotname: '丰泽花园' })).toMatchObject({ word: '', place: '丰泽花园-', pictures: [], servicePhone: '' })
  })
})
