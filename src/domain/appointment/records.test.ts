/*
 * Feeds raw status codes and partial server records to the appointment readers and compares the
 * steps, texts and rows they return. The inputs are written out in place, so the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { WAITING_PROGRESS, appointmentProgress, readAppointmentDetail, readAppointmentRows } from './records'

describe('appointment steps and text', () => {
  it.each([
    [1, ['提交预约', '预约成功'], 0, '我们的管理人员正在帮您安排看房事项，请耐心等候'],
    ['2', ['提交预约', '预约成功'], 1, '您的看房已经预约成功，请您准时去看房哦~'],
    [0, ['提交预约', '预约失败'], 1, '您的看房预约失败，谢谢您的关注'],
    [3, ['提交预约', '预约失败'], 1, '您的看房预约失败，谢谢您的关注'],
    [undefined, ['提交预约', '预约失败'], 1, '您的看房预约失败，谢谢您的关注'],
  ])('status %j', (status, steps, num, desc) => {
    expect(appointmentProgress(status)).toEqual({ steps, num, desc })
  })

  it('waiting for the answer promises nothing', () => {
    expect(WAITING_PROGRESS).toEqual({ steps: ['提交预约', '预约成功'], num: 0, desc: '' })
  })
})

describe('appointment records', () => {
  it('only status 1 can be cancelled; the others carry their word', () => {
    // The array index becomes the id, so the first row carries 0. Status 9 has no word of its own
    // and reads as an empty one.
    const rows = readAppointmentRows([1, 2, 0, 3, 9].map((status, i) => ({ appointHouseId: i, status })))
    expect(rows.map((r) => [r.cancellable, r.word])).toEqual([
      [true, ''], [false, '已处理'], [false, '已失效'], [false, '取消看房'], [false, ''],
    ])
  })

  it('detail: absent counts, distance and rent read 0', () => {
    expect(readAppointmentDetail({ housePlotName: '丰泽花园', houseDetailAddr: '1栋201室', houseBedRoomCount: 2 })).toMatchObject({
      title: '丰泽花园 1栋201室-2室0厅0卫', distance: '该房源距离当前位置0km', rent: '0元/月', rooms: '2室0厅0卫',
    })
    // With both names empty, only the space, the dash and the zero counts remain.
    expect(readAppointmentDetail(null)).toMatchObject({ title: ' -0室0厅0卫', appointTime: '' })
  })
})
