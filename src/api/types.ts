// Records the back end answers with. Every field may be missing: screens read them defensively.
import type { Id } from './fields'

export type { Id } from './fields'
export type { PageResult } from '@/http'

/** A record no screen reads field by field yet. */
export type ApiRecord = Record<string, unknown>

/** counts and amounts arrive as numbers or texts and are shown as they come */
export type Shown = number | string

/** comma-separated text on arrival; screens may replace it with the split list */
export type TagText = string | string[]

// ---- accounts ----

/** The tenant profile (`user.getUserInfo`), also the staff `user` record. */
export interface UserProfile {
  userId?: Id
  account?: string
  name?: string
  nick?: string
  headPic?: string
  sex?: number | null
  birthday?: string
  occupation?: string
  hobby?: string
  email?: string
  /** 1: the account may also work on the staff side */
  isManager?: number
  plots?: Estate[]
  [field: string]: unknown
}

/** The answer of `user.login` and `adminUser.adminLogin`. */
export interface LoginAnswer {
  token?: string
  /** staff: the profile with `plots` */
  user?: UserProfile
  [field: string]: unknown
}

/** The answer of `adminUser.getAdminUserInfo`. */
export interface AdminProfileAnswer {
  user?: UserProfile
  [field: string]: unknown
}

/** The answer of `user.updateAppCheck`. */
export interface VersionInfo {
  url?: string
  content?: string
  [field: string]: unknown
}

// ---- home feed and houses ----

export interface Banner {
  picPath?: string
  /** 0 opens `url` in the web viewer; any other value the house `houseId` */
  goType?: number | string
  url?: string
  houseId?: Id
}

export interface Estate {
  plotId?: Id
  name?: string
  plotName?: string
  addr?: string
  [field: string]: unknown
}

/** The house record inside a premium or warm-home row. */
export interface FeedHouse {
  houseId?: Id
  housepics?: string
  rent?: Shown
  bedRoomCount?: Shown
  livingRoomCount?: Shown
  bathRoomCount?: Shown
  detailAddr?: string
  tags?: TagText
  plot?: { name?: string; addr?: string }
}

export interface PremiumRow {
  /** the entry's key only, never a house id */
  homeHouseId?: Id
  house?: FeedHouse
}

export interface WarmRow {
  warmHouseId?: Id
  house?: FeedHouse
}

/** A row of `house.queryHouseList` and `home.queryOneKeyHouse`. */
export interface HouseRow {
  houseId?: Id
  housepics?: string
  plotName?: string
  detailAddr?: string
  addr?: string
  bedRoomCount?: Shown
  livingRoomCount?: Shown
  bathRoomCount?: Shown
  rent?: Shown
  payModeDeposit?: Shown
  payModePay?: Shown
  tags?: TagText
  /** km, two decimals, when a position was sent */
  distance?: Shown
}

export interface HouseResource {
  houseId?: Id
  plotName?: string
  areaName?: string
  addr?: string
  detailAddr?: string
  bedRoomCount?: Shown
  livingRoomCount?: Shown
  bathRoomCount?: Shown
  rent?: Shown
  /** floor area in m² (the back end spells it so) */
  bulidArea?: Shown
  /** picture addresses joined by "," */
  housepics?: string
  latitude?: number | string
  longitude?: number | string
  /** 0 not let, 1 booked, 2 let */
  rentStatus?: number
  distance?: Shown
  tags?: TagText
}

export interface RoomConfigItem {
  iconSrc?: string
  name?: string
}

/** The answer of `house.queryHouseDetail`. */
export interface HouseDetail {
  houseResourceModel?: HouseResource
  setRoomConfigList?: RoomConfigItem[]
  roomDesc?: string
  servicePhone?: string
  /** 0 not a favourite, 1 a favourite */
  ifCollect?: number
  reserveMoney?: Shown
}

/** A row of the favourites and the footprints. */
export interface CollectRow {
  houseHouseId?: Id
  houseHousepics?: string
  housePlotName?: string
  houseDetailAddr?: string
  houseBedRoomCount?: Shown
  houseLivingRoomCount?: Shown
  houseBathRoomCount?: Shown
  /** km from the position sent */
  distance?: Shown
  houseRent?: Shown
}

/** A row of `personal.queryAppointHouseList`; the detail adds `distance`. */
export interface AppointmentRow {
  appointHouseId?: Id
  status?: number
  houseHousepics?: string
  housePlotName?: string
  housePlotAddr?: string
  houseDetailAddr?: string
  houseBedRoomCount?: Shown
  houseLivingRoomCount?: Shown
  houseBathRoomCount?: Shown
  houseRent?: Shown
  appointTime?: string
  distance?: Shown
  [field: string]: unknown
}

// ---- payment ----

/** What a pay operation answers; handed unchanged to the payment service. */
export interface PayOrder {
  orderNo?: string
  subject?: string
  amount?: string
  payUrl?: string
  [field: string]: unknown
}
