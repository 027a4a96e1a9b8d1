// House records as the screens show them. The back end sends houses in four shapes (list rows,
// home-feed rows, favourites with "house"-prefixed fields, the detail); each is read into one
// HouseView. Every field may be missing or of the wrong type in what arrives; nothing throws.
import type { HouseDetail, HouseResource, RoomConfigItem } from '@/api/types'
import { type AnyRecord, asCode, asId, asList, asRecord, asRecords, asText, cutText, splitList } from '@/utils/record'

export interface HouseView {
  houseId: string
  /** the first picture; the back end joins picture addresses with "," */
  picture: string
  plotName: string
  /** the estate's address (list rows and the feed) */
  addr: string
  /** building, floor and door */
  detailAddr: string
  bedRoomCount: string
  livingRoomCount: string
  bathRoomCount: string
  rent: string
  /** km from the position sent */
  distance: string
  payModeDeposit: string
  payModePay: string
  tags: string[]
  areaName: string
}

/** what one card draws at most: a handful of short tags and texts of a sane length */
export const CARD_LIMITS = { tags: 5, tagLength: 8, text: 60 }
/** the home feed asks for no page size; the back end's page is ten rows */
export const FEED_ROWS = 10
export const BANNERS = 10

const cardText = (value: unknown) => cutText(value, CARD_LIMITS.text)

function tagsOf(value: unknown): string[] {
  // only the first few are split: a text of 2000 tags costs no more than one of five
  const head = Array.isArray(value) ? value.slice(0, CARD_LIMITS.tags) : asText(value).split(',', CARD_LIMITS.tags * 4)
  return splitList(head).slice(0, CARD_LIMITS.tags).map((t) => cutText(t, CARD_LIMITS.tagLength))
}

function view(fields: Partial<Record<keyof HouseView, unknown>>): HouseView {
  return {
    houseId: asId(fields.houseId),
    picture: splitList(fields.picture)[0] ?? '',
    plotName: cardText(fields.plotName),
    addr: cardText(fields.addr),
    detailAddr: cardText(fields.detailAddr),
    bedRoomCount: asText(fields.bedRoomCount),
    livingRoomCount: asText(fields.livingRoomCount),
    bathRoomCount: asText(fields.bathRoomCount),
    rent: asText(fields.rent),
    distance: asText(fields.distance),
    payModeDeposit: asText(fields.payModeDeposit),
    payModePay: asText(fields.payModePay),
    tags: tagsOf(fields.tags),
    areaName: cardText(fields.areaName),
  }
}

/** a row of the house list and the search results (also the detail's house record) */
export function readHouse(raw: unknown): HouseView {
  const r = asRecord(raw)
  return view({ ...r, picture: r.housepics })
}

/** the house inside a home-feed row: the estate's name and address sit in `plot` */
export function readFeedHouse(raw: unknown): HouseView {
  const r = asRecord(raw)
  const plot = asRecord(r.plot)
  return view({ ...r, picture: r.housepics, plotName: plot.name, addr: plot.addr })
}

/** a favourite or footprint row: every house field is prefixed with "house" */
export function readCollectHouse(raw: unknown): HouseView {
  const r = asRecord(raw)
  return view({
    houseId: r.houseHouseId, picture: r.houseHousepics, plotName: r.housePlotName, detailAddr: r.houseDetailAddr,
    bedRoomCount: r.houseBedRoomCount, livingRoomCount: r.houseLivingRoomCount, bathRoomCount: r.houseBathRoomCount,
    rent: r.houseRent, distance: r.distance,
  })
}

export const readHouses = (rows: unknown): HouseView[] => asRecords(rows).map(readHouse)
export const readCollectHouses = (rows: unknown): HouseView[] => asRecords(rows).map(readCollectHouse)

// ---- home feed ----

export interface BannerView {
  picPath: string
  /** "0" opens `url` in the web viewer; anything else the house */
  goType: string
  url: string
  houseId: string
}

export interface FeedRow {
  /** homeHouseId or warmHouseId: the row's key only, never a house id */
  key: string
  house: HouseView
}

export function readBanners(result: unknown): BannerView[] {
  return asRecords(asList(result).slice(0, BANNERS)).map((b) => ({
    picPath: asText(b.picPath),
    goType: asCode(b.goType),
    url: asText(b.url),
    houseId: asId(b.houseId),
  }))
}

/** rows of a paged feed answer's source; keyField names the row's own id */
export function readFeedRows(result: unknown, keyField: 'homeHouseId' | 'warmHouseId'): FeedRow[] {
  return asRecords(asList(asRecord(result).source).slice(0, FEED_ROWS)).map((row, i) => ({
    key: asText(row[keyField]) || `row-${i}`,
    house: readFeedHouse(row.house),
  }))
}

// ---- detail ----

export interface DetailRecord extends Omit<HouseDetail, 'houseResourceModel' | 'setRoomConfigList'> {
  houseResourceModel: HouseResource
  setRoomConfigList: RoomConfigItem[]
}

/** The record before the first answer, and after a failed one. */
export function emptyDetail(): DetailRecord {
  return { houseResourceModel: {}, setRoomConfigList: [] }
}

/** every field the detail's templates touch exists with the right kind, so a bad answer shows an empty screen */
export function readDetail(raw: unknown): DetailRecord {
  const r = asRecord(raw)
  if (r !== raw) return emptyDetail()
  const house = asRecord(r.houseResourceModel) as HouseResource
  return { ...(r as HouseDetail), houseResourceModel: house, setRoomConfigList: asRecords(r.setRoomConfigList) as RoomConfigItem[] }
}

/** the house of a detail answer, as the booking and appointment cards show it */
export function readDetailHouse(raw: unknown): HouseView {
  return readHouse(readDetail(raw).houseResourceModel)
}

/** 0 (also sent as "0") is the only state open for viewing and booking. */
export function isOpen(house: HouseResource | AnyRecord): boolean {
  const status: unknown = house.rentStatus
  return status === 0 || status === '0'
}

/** A route id: "" when missing, so the form checks can refuse it. */
export function routeHouseId(params: Record<string, unknown> | null | undefined): string {
  const id = params?.houseId
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/** The appointment form refuses a house id that is missing or a negative number. */
export function isMissingHouseId(id: string): boolean {
  return id === '' || Number(id) < 0
}
