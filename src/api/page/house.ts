// House list, detail, viewing and booking operations.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import type { PayType } from '../constants'
import { PAGE_FIELDS, pick } from '../fields'
import type { Id, Maybe } from '../fields'
import type { HouseDetail, HouseRow, PayOrder } from '../types'
import type { HouseSearch } from './home'
import type { AppointFields, BookFields } from '@/domain/house/checks'

/**
 * The type does not tie the three fields together, so the caller has to fill the position itself
 * when it sets a distance.
 */
export interface HouseListSearch extends HouseSearch {
  /** distance criterion: metres around the sender's position */
  distance?: Maybe<number>
  latitude?: Maybe<number>
  longitude?: Maybe<number>
}

/**
 * `house.houseId` is one flat key with a dot in it, not a nested object: `{ house: { houseId: 5 }
 * }` would give `pick` nothing to send.
 */
export interface AppointForm extends Partial<AppointFields> { 'house.houseId'?: Maybe<Id> }

export interface ReserveForm extends Partial<BookFields> { 'house.houseId'?: Maybe<Id>; payType?: PayType }

/**
 * `payModeDeposit` and `payModePay` are inherited by HouseListSearch but not named here, so
 * setting them has no effect on this search.
 */
const HOUSE_LIST_FIELDS = [
  'plot.name', 'areaId', 'rentMin', 'rentMax', 'bedRoomCount', 'livingRoomCount', 'bathRoomCount', 'plot.plotId',
  // the distance criterion travels with the sender's position
  'distance', 'latitude', 'longitude',
  ...PAGE_FIELDS,
] as const

export const house = {
  queryHouseList(record: HouseListSearch) {
    return HttpClient.post<PageResult<HouseRow>>('/house/getHouseList', pick(record, HOUSE_LIST_FIELDS))
  },
  /** the longitude goes before the latitude */
  queryHouseDetail(houseId: Maybe<Id>, latitude: Maybe<number>, longitude: Maybe<number>) {
    // The arguments come latitude first: `queryHouseDetail(7, 30.2, 120.1)` asks for
    // `houseId=7&longitude=120.1&latitude=30.2`. Both are numbers, so swapping them passes the
    // type check.
    return HttpClient.get<HouseDetail | null>(`/house/getHouse?houseId=${houseId}&longitude=${longitude}&latitude=${latitude}`)
  },
  appointHouse(record: AppointForm) {
    return HttpClient.post<unknown>('/house/postAppointHouse', pick(record, ['house.houseId', 'name', 'phone', 'appointTime', 'memo']))
  },
  // Every field of the form is optional and nothing is checked here, so completeness has to be
  // settled before the call.
  reservationHouse(record: ReserveForm) {
    return HttpClient.get<PayOrder>('/user/reserveHouse', pick(record, ['house.houseId', 'payType', 'reserveName', 'reservePhone']))
  },
}
