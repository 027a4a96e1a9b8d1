/*
 * Checks the staff side of leases: the words for status codes, the picker options, the row and
 * detail readers, and the list's search criteria. Codes arrive as numbers or text and must give
 * the same word, while unknown ones give an empty string. Readers must cope with absent values,
 * each field having its own fallback.
 */
import { describe, expect, it } from 'vitest'
import { anomalyValue, readRentDetail, readRentRow, resetSheet, staffLeaseWord } from './staffRecords'
import { LEASE_STATUS_FILTER, RENT_ANOMALY_OPTIONS } from './status'
import { leaseBillWord } from '../bill/status'

describe('staff lease words', () => {
  it.each([[0, '待确认'], ['1', '正常入住'], [2, '快到期'], [3, '已到期'], [4, '需退房'], [5, '已退房'], [6, '换房作废'], [7, ''], [null, '']])('lease %s → %s', (code, word) => {
    expect(staffLeaseWord(code)).toBe(word)
  })
  it.each([[0, '未支付'], [1, '已支付'], ['2', '已作废'], [3, '']])('bill %s → %s', (code, word) => {
    expect(leaseBillWord(code)).toBe(word)
  })
  it('the pickers offer 0, 3 and 5 with the rows\' words, and the anomalies after "请选择"', () => {
    // The first entry carries null instead of a code, so it stands for no status filter; 0 is a
    // real status and must stay distinct from it.
    expect(LEASE_STATUS_FILTER.map((e) => [e.name, e.value])).toEqual([['全部', null], ['待确认', 0], ['已到期', 3], ['已退房', 5]])
    expect(RENT_ANOMALY_OPTIONS.map((e) => [e.name, e.value])).toEqual([['请选择', null], ['正常', 1], ['高于房源租金', 2], ['低于房源租金', 3]])
  })
})

describe('lease rows and detail', () => {
  it('shows the term in dotted dates', () => {
    expect(readRentRow({ leaseId: 5, housePlotName: '万达华府', detailAddr: '1栋101室', status: 5, startLeaseDate: '2025-01-05', endLeaseDate: '2026-01-04' }))
      .toEqual({ id: '5', place: '万达华府-1栋101室', word: '已退房', buyerName: '', term: '2025.01.05-2026.01.04' })
  })

  it('fills the absent amounts with 0 and keeps only contract addresses', () => {
    const d = readRentDetail({ status: 1, payModeDeposit: 1, payModePay: 3, leasebills: [{ leaseBillId: 9, payStatus: 1, payAmount: '300.00' }], contractImgs: ['a.png', null, ''] })
    // Absent amounts read as 0, while absent text, such as the bill name below, stays empty.
    expect(d).toMatchObject({ word: '正常入住', payMode: '押1付3', rentDay: '0', rent: '0', deposit: '0', contractImgs: ['a.png'] })
    expect(d.bills).toEqual([{ id: '9', billName: '', word: '已支付', payAmount: '300.00', arTime: '' }])
    // Without a record the pay mode is wholly empty, unlike the tenant detail, which would still
    // print 押付.
    expect(readRentDetail(null)).toMatchObject({ place: '', payMode: '', bills: [], contractImgs: [] })
  })
})

describe('lease list criteria', () => {
  it('sends the anomaly position, nothing for "请选择"', () => {
    // Position 4 lies past the last option, so it sends nothing, just like position 0.
    expect([0, 1, 2, 3, 4].map(anomalyValue)).toEqual([undefined, 1, 2, 3, undefined])
  })
  it('"重置" empties the sheet and keeps status and estate', () => {
    const out = resetSheet({ status: 3, plotId: '2', roomNum: '101', userName: '林', userPhone: '138', rentAnomaly: 2, startLeaseDate: '2025-01-01', startLeaseDate1: '', endLeaseDate: '', endLeaseDate1: '2026-01-01' })
    // The anomaly is left out of the expected object because toEqual treats an undefined key and a
    // missing one alike.
    expect(out).toEqual({ status: 3, plotId: '2', roomNum: '', userName: '', userPhone: '', startLeaseDate: '', startLeaseDate1: '', endLeaseDate: '', endLeaseDate1: '' })
  })
})
