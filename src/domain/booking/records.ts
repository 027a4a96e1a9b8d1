// Bookings and appointments as the staff screens read them; every field may be missing.
import { asId, asRecord, asText, type AnyRecord } from '@/utils/record'

/**
 * In all four types status holds the code as text, such as "5", not the word shown; bookingWord or
 * appointmentWord turns it into one.
 */
export interface BookingRow { id: string; status: string; place: string; reserveName: string; lastSignDate: string }
export interface BookingDetail {
  /** "" before the answer: no word, no button */
  status: string
  houseId: string
  place: string
  reserveName: string
  reservePhone: string
  /**
   * Amount as text; "0" when the answer has none, unlike the other fields, which fall back to "".
   */
  reserveMoney: string
  lastSignDate: string
  memo: string
}
export interface AppointmentRow { id: string; status: string; place: string; name: string; appointTime: string; memo: string }
export interface AppointmentDetail { status: string; place: string; name: string; phone: string; appointTime: string; memo: string }

/** estate + "-" + address; nothing at all while neither is known */
export function placeOf(plotName: unknown, detailAddr: unknown): string {
  const plot = asText(plotName)
  const addr = asText(detailAddr)
  // With one part missing the dash stays: an address "2栋" without an estate gives "-2栋".
  return plot || addr ? `${plot}-${addr}` : ''
}

/**
 * A list row has its estate and address at the top level, while the detail answer nests both under
 * houseTemp.
 */
export function readBookingRow(value: unknown): BookingRow {
  const r = asRecord(value)
  return {
    id: asId(r.reserveHouseId), status: asId(r.status), place: placeOf(r.housePlotName, r.detailAddr),
    reserveName: asText(r.reserveName), lastSignDate: asText(r.lastSignDate),
  }
}

export function readBookingDetail(value: unknown): BookingDetail {
  const r = asRecord(value)
  const house = asRecord(r.houseTemp)
  return {
    status: asId(r.status), houseId: asId(house.houseId), place: placeOf(house.plotName, house.detailAddr),
    reserveName: asText(r.reserveName), reservePhone: asText(r.reservePhone),
    reserveMoney: asText(r.reserveMoney) || '0', lastSignDate: asText(r.lastSignDate), memo: asText(r.memo),
  }
}

/**
 * The estate name comes from the row itself and only the address from houseModel;
 * readAppointmentDetail takes both from houseModel.
 */
export function readAppointmentRow(value: unknown): AppointmentRow {
  const r = asRecord(value)
  return {
    id: asId(r.appointHouseId), status: asId(r.status), place: placeOf(r.plotName, asRecord(r.houseModel).detailAddr),
    name: asText(r.name), appointTime: asText(r.appointTime), memo: asText(r.memo),
  }
}

export function readAppointmentDetail(value: unknown): AppointmentDetail {
  const r = asRecord(value)
  const house: AnyRecord = asRecord(r.houseModel)
  return {
    status: asId(r.status), place: placeOf(house.plotName, house.detailAddr), name: asText(r.name),
    phone: asText(r.phone), appointTime: asText(r.appointTime), memo: asText(r.memo),
  }
}

/**
 * Built by the same reader, so the blank state has every field of a real answer, with reserveMoney
 * "0". Both constants are single shared objects: replace them when the answer arrives, since a
 * change in place would show up for every other user of them.
 */
export const EMPTY_BOOKING: BookingDetail = readBookingDetail(null)
export const EMPTY_APPOINTMENT: AppointmentDetail = readAppointmentDetail(null)
