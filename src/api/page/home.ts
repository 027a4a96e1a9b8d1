// Home feed operations.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import { PAGE_FIELDS, pick } from '../fields'
import type { Id, Maybe, PageQuery } from '../fields'
import type { Banner, Estate, HouseRow, PremiumRow, WarmRow } from '../types'

/** The criteria of the house search; `null` or absent leaves a criterion out. */
export interface HouseSearch extends PageQuery {
  'plot.name'?: Maybe<string>
  'plot.plotId'?: Maybe<Id>
  areaId?: Maybe<Id>
  rentMin?: Maybe<number>
  rentMax?: Maybe<number>
  bedRoomCount?: Maybe<string>
  livingRoomCount?: Maybe<string>
  bathRoomCount?: Maybe<string>
  payModeDeposit?: Maybe<number>
  payModePay?: Maybe<number>
}

/**
 * `as const` keeps each entry a literal name, which `pick` needs to check it against HouseSearch.
 * A criterion added to the interface is not sent until its name stands here too.
 */
const ONE_KEY_FIELDS = [
  'plot.name', 'areaId', 'rentMin', 'rentMax', 'bedRoomCount', 'livingRoomCount', 'bathRoomCount',
  'payModeDeposit', 'payModePay', 'plot.plotId', ...PAGE_FIELDS,
] as const

export const home = {
  queryBannerList() {
    return HttpClient.get<Banner[] | null>('/home/getAddressList')
  },
  queryHomeHouseList() {
    return HttpClient.get<PageResult<PremiumRow>>('/home/getHomeHouseList')
  },
  queryWarmHouseList() {
    return HttpClient.get<PageResult<WarmRow>>('/home/getWarmHouseList')
  },
  // Keys outside ONE_KEY_FIELDS are dropped, and unset ones are left out by the client: `{ areaId:
  // 3, rentMin: null, page: 1 }` becomes a record of twelve names, of which `areaId` and `page`
  // travel.
  queryOneKeyHouse(record: HouseSearch) {
    return HttpClient.post<PageResult<HouseRow>>('/home/getOneKeyHouse', pick(record, ONE_KEY_FIELDS))
  },
  getPlotList() {
    return HttpClient.get<Estate[] | null>('/home/getPlotList')
  },
}
