// The house detail record as the screens read it: whatever the back end sends, every field the
// templates touch exists with the right kind, so a bad answer shows an empty screen, never a crash.
import type { HouseDetail, HouseResource, RoomConfigItem } from '@/api/types'
import { roomText, splitTags } from '@/component/HouseCard/format'

/** The house with its tags split into a list (the booking and appointment cards). */
export type CardHouse = Omit<HouseResource, 'tags'> & { tags: string[] }

export interface DetailRecord extends Omit<HouseDetail, 'houseResourceModel' | 'setRoomConfigList'> {
  houseResourceModel: HouseResource
  setRoomConfigList: RoomConfigItem[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record before the first answer, and after a failed one. */
export function emptyDetail(): DetailRecord {
  return { houseResourceModel: {}, setRoomConfigList: [] }
}

export function toDetail(raw: unknown): DetailRecord {
  if (!isRecord(raw)) return emptyDetail()
  const house = isRecord(raw.houseResourceModel) ? (raw.houseResourceModel as HouseResource) : {}
  const configs = Array.isArray(raw.setRoomConfigList) ? raw.setRoomConfigList.filter(isRecord) : []
  return { ...(raw as HouseDetail), houseResourceModel: house, setRoomConfigList: configs as RoomConfigItem[] }
}

/** Picture addresses from the one text the back end joins with ",". */
export function splitPictures(value: unknown): string[] {
  return splitTags(value)
}

/** The form screens' card: tags as a list, only the first picture. */
export function toCardHouse(raw: unknown): CardHouse {
  const house = toDetail(raw).houseResourceModel
  return { ...house, tags: splitTags(house.tags), housepics: splitPictures(house.housepics)[0] ?? '' }
}

/** Bedrooms "室" living rooms "厅" bathrooms "卫"; `absent` stands in for a missing count. */
export function roomCounts(house: HouseResource, absent = ''): string {
  return roomText(house.bedRoomCount, house.livingRoomCount, house.bathRoomCount, absent)
}

/** 0 (also sent as "0") is the only state open for viewing and booking. */
export function isOpen(house: HouseResource): boolean {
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
