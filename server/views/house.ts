// House records as the screens read them.
import type { Db, House, Plot } from '../data/seed'
import { pic, ROOM_CONFIG, SERVICE_PHONE } from '../data/seed'
import { ApiError } from '../envelope'
import { distanceText, type Position } from './geo'
import { absolute, absoluteList, firstPicture } from './url'

/**
 * Throws instead of returning undefined, so callers can use the result without a check.
 */
export function houseById(db: Db, houseId: number): House {
  const house = db.houses.find((h) => h.houseId === houseId)
  if (!house) throw new ApiError('房源不存在')
  return house
}

export function plotOf(db: Db, house: House): Plot {
  // A house whose plotId matches nothing is shown with the first plot, so the views below need no
  // missing-plot case; this relies on at least one plot existing.
  return db.plots.find((p) => p.plotId === house.plotId) ?? db.plots[0]
}

/** A row of the house list and the one-key search. */
export function houseRow(db: Db, base: string, house: House, from: Position | null) {
  // The row mixes two sources: names and address come from the plot, while the position and
  // distance use the house's own coordinates. Without a sender position, distance is undefined and
  // so drops out of the JSON.
  const plot = plotOf(db, house)
  return {
    houseId: house.houseId,
    housepics: firstPicture(base, house.housepics),
    plotId: plot.plotId,
    plotName: plot.name,
    areaName: plot.areaName,
    detailAddr: house.detailAddr,
    addr: plot.addr,
    bedRoomCount: house.bedRoomCount,
    livingRoomCount: house.livingRoomCount,
    bathRoomCount: house.bathRoomCount,
    rent: house.rent,
    payModeDeposit: house.payModeDeposit,
    payModePay: house.payModePay,
    tags: house.tags,
    rentStatus: house.rentStatus,
    latitude: house.latitude,
    longitude: house.longitude,
    distance: distanceText(from, house),
  }
}

/** The house inside a premium or warm-home entry. */
export function feedHouse(db: Db, base: string, house: House) {
  // Takes no position and gives no distance, and the plot is nested as its own object here, where
  // houseRow spreads it into plotId and plotName.
  const plot = plotOf(db, house)
  return {
    houseId: house.houseId,
    housepics: firstPicture(base, house.housepics),
    rent: house.rent,
    bedRoomCount: house.bedRoomCount,
    livingRoomCount: house.livingRoomCount,
    bathRoomCount: house.bathRoomCount,
    detailAddr: house.detailAddr,
    tags: house.tags,
    plot: { plotId: plot.plotId, name: plot.name, addr: plot.addr },
  }
}

/** Fields of a house under the "house" prefix: houseHouseId, housePlotName … */
export function prefixedHouse(db: Db, base: string, house: House, from: Position | null) {
  // The prefix is part of the field names the client reads; distance alone goes without it.
  const plot = plotOf(db, house)
  return {
    houseHouseId: house.houseId,
    houseHousepics: firstPicture(base, house.housepics),
    housePlotName: plot.name,
    housePlotAddr: plot.addr,
    houseDetailAddr: house.detailAddr,
    houseBedRoomCount: house.bedRoomCount,
    houseLivingRoomCount: house.livingRoomCount,
    houseBathRoomCount: house.bathRoomCount,
    houseRent: house.rent,
    distance: distanceText(from, house),
  }
}

/**
 * Differs from houseRow in ways that matter when changing either: all pictures are given instead
 * of the first, rentStatus is folded so that anything but 0 or 1 becomes 2, and a missing position
 * gives "0.00" instead of no distance. userId is null for a visitor without a tenant account, for
 * whom ifCollect is 0.
 */
export function houseDetail(db: Db, base: string, house: House, from: Position | null, userId: number | null) {
  const plot = plotOf(db, house)
  // The house's fields are nested in houseResourceModel, with the rest beside it. A config key
  // absent from ROOM_CONFIG is shown under the key itself, and an empty service phone on the plot
  // falls back to the general one.
  return {
    houseResourceModel: {
      houseId: house.houseId,
      plotId: plot.plotId,
      plotName: plot.name,
      areaName: plot.areaName,
      addr: plot.addr,
      detailAddr: house.detailAddr,
      bedRoomCount: house.bedRoomCount,
      livingRoomCount: house.livingRoomCount,
      bathRoomCount: house.bathRoomCount,
      rent: house.rent,
      bulidArea: house.bulidArea,
      housepics: absoluteList(base, house.housepics),
      latitude: house.latitude,
      longitude: house.longitude,
      rentStatus: house.rentStatus === 0 || house.rentStatus === 1 ? house.rentStatus : 2,
      distance: distanceText(from, house) ?? '0.00',
      tags: house.tags,
      floor: house.floor,
      payModeDeposit: house.payModeDeposit,
      payModePay: house.payModePay,
    },
    setRoomConfigList: house.configs.map((key) => ({
      iconSrc: absolute(base, pic.icon(key)),
      name: ROOM_CONFIG.find((c) => c.key === key)?.name ?? key,
    })),
    roomDesc: house.roomDesc,
    servicePhone: plot.servicePhone || SERVICE_PHONE,
    ifCollect: userId !== null && db.collects.some((c) => c.userId === userId && c.houseId === house.houseId) ? 1 : 0,
    reserveMoney: house.reserveMoney,
  }
}
