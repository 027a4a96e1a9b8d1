// The tenant's viewing appointments: list rows, the detail, the two steps and their texts.
import { appointmentWord } from './status'
import { type HouseView, readCollectHouse } from '@/domain/house/records'
import { roomText } from '@/domain/house/text'
import { formatDate } from '@/utils/date'
import { asCode, asId, asRecord, asRecords, asText } from '@/utils/record'

export const APPOINTMENT_TIME_PATTERN = 'yyyy年MM月dd日 hh:mm'

/** only an appointment not yet handled by staff may be cancelled */
export const canCancelAppointment = (status: unknown) => asCode(status) === '1'

export interface AppointmentRowView {
  appointHouseId: string
  house: HouseView
  appointTime: string
  cancellable: boolean
  /** the state's word for the other states ("" for an unknown one) */
  word: string
}

function houseOf(r: Record<string, unknown>): HouseView {
  return { ...readCollectHouse(r), addr: asText(r.housePlotAddr) }
}

export function readAppointmentRows(answer: unknown): AppointmentRowView[] {
  return asRecords(answer).map((r) => ({
    appointHouseId: asId(r.appointHouseId),
    house: houseOf(r),
    appointTime: formatDate(r.appointTime),
    cancellable: canCancelAppointment(r.status),
    word: canCancelAppointment(r.status) ? '' : appointmentWord(r.status),
  }))
}

export const CANCEL_DIALOG = { title: '确认取消预约', content: '你是否要取消预约', cancelText: '取消', confirmText: '确定' } as const
export const CANCELLED_TOAST = '取消成功'

// ---- the detail ----

export const STEP_SUBMITTED = '提交预约'
export const STEP_DONE = '预约成功'
export const STEP_FAILED = '预约失败'

export interface AppointmentProgress {
  steps: [string, string]
  /** the last highlighted step */
  num: number
  desc: string
}

/** before the answer arrives and when it fails: the first step only, and no text */
export const WAITING_PROGRESS: AppointmentProgress = { steps: [STEP_SUBMITTED, STEP_DONE], num: 0, desc: '' }

/** the steps and text of an answered appointment; an absent answer reads as one that failed */
export function appointmentProgress(status: unknown): AppointmentProgress {
  switch (asCode(status)) {
    case '1':
      return { steps: [STEP_SUBMITTED, STEP_DONE], num: 0, desc: '我们的管理人员正在帮您安排看房事项，请耐心等候' }
    case '2':
      return { steps: [STEP_SUBMITTED, STEP_DONE], num: 1, desc: '您的看房已经预约成功，请您准时去看房哦~' }
    default:
      return { steps: [STEP_SUBMITTED, STEP_FAILED], num: 1, desc: '您的看房预约失败，谢谢您的关注' }
  }
}

export interface AppointmentDetailView {
  picture: string
  title: string
  distance: string
  rent: string
  detailAddr: string
  rooms: string
  appointTime: string
}

export function readAppointmentDetail(answer: unknown): AppointmentDetailView {
  const r = asRecord(answer)
  const rooms = roomText(r.houseBedRoomCount, r.houseLivingRoomCount, r.houseBathRoomCount, '0')
  const detailAddr = asText(r.houseDetailAddr)
  return {
    picture: houseOf(r).picture,
    title: `${asText(r.housePlotName)} ${detailAddr}-${rooms}`,
    distance: `该房源距离当前位置${asText(r.distance) || '0'}km`,
    rent: `${asText(r.houseRent) || '0'}元/月`,
    detailAddr,
    rooms,
    appointTime: formatDate(r.appointTime, APPOINTMENT_TIME_PATTERN),
  }
}

