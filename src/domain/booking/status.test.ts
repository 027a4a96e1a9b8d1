/*
 * Pins the words of booking and appointment states, the order and values of their filters, and the
 * readers that turn answers into display records. Codes may arrive as numbers or as text, so some
 * cases mix the two.
 */
import { describe, expect, it } from 'vitest'
import { readBookingDetail, readAppointmentRow } from './records'
import { BOOKING_FILTER, bookingWord, canCallTenant, canRegister } from './status'
import { APPOINTMENT_FILTER, appointmentWord } from '../appointment/status'

describe('booking and appointment states', () => {
  it('names every booking state, 5 as "已过期" on rows and in the filter alike', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(bookingWord)).toEqual(['待支付', '待签约', '已失效', '已签约', '已撤销', '已过期', ''])
    // Entries follow the order given to the filter, not code order. The null of the first entry
    // must stay distinct from 0, which is a real state.
    expect(BOOKING_FILTER.map((e) => [e.name, e.value])).toEqual([
      ['全部', null], ['待签约', 1], ['已签约', 3], ['已撤销', 4], ['已过期', 5], ['已失效', 2], ['待支付', 0],
    ])
  })

  it('filters appointments with the words of their rows', () => {
    expect(APPOINTMENT_FILTER.map((e) => [e.name, e.value])).toEqual([['全部', null], ['未处理', 1], ['已处理', 2], ['已失效', 0], ['取消看房', 3]])
    expect(['1', 2, 0, 3, ''].map(appointmentWord)).toEqual(['未处理', '已处理', '已失效', '取消看房', ''])
  })

  it('offers registration and the call only in status 1', () => {
    // The state is compared as a text code, so 1 and "1" both pass, while -1 and undefined match
    // nothing.
    expect([0, 1, '1', 2, 3, -1, undefined].map(canRegister)).toEqual([false, true, true, false, false, false, false])
    expect(canCallTenant(1) && !canCallTenant(0)).toBe(true)
  })
})

describe('booking records', () => {
  it('shows 0 for an absent deposit and nothing before the answer', () => {
    expect(readBookingDetail({ status: 5, houseTemp: { houseId: 7, plotName: '古城里', detailAddr: '2栋' } })).toMatchObject({ status: '5', houseId: '7', place: '古城里-2栋', reserveMoney: '0' })
    expect(readBookingDetail(undefined)).toMatchObject({ status: '', place: '', houseId: '' })
    expect(readAppointmentRow({ appointHouseId: 3, plotName: '古城里', houseModel: { detailAddr: '1栋' }, memo: null })).toMatchObject({ id: '3', place: '古城里-1栋', memo: '' })
  })
})
