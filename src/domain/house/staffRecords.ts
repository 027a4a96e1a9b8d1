// Staff-side house records: rows of the house state chart, the staff house detail and the
// vacant houses, read from what the back end sends (every field optional, nothing throws).
import { asCode, asId, asRecord, asRecords, asText, splitList } from '@/utils/record'

export interface HouseStatusRow {
  houseId: string
  plotId: string
  plotName: string
  areaName: string
  flatBuild: string
  flatUnit: string
  floor: string
  roomNum: string
  rent: string
  /** letting state code as text: "0" vacant … "6" changing house */
  rentStatus: string
  collection: string
  debt: string
  energyDebt: string
  leaseStatus: string
  dayNumNon: string
  userName: string
  /** the tenant's phone, when the row carries one */
  userPhone: string
  reservehouseId: string
  leaseId: string
}

export function readHouseStatusRow(raw: unknown): HouseStatusRow {
  const r = asRecord(raw)
  return {
    houseId: asId(r.houseId),
    plotId: asId(r.plotId),
    plotName: asText(r.plotName),
    areaName: asText(r.areaName),
    flatBuild: asText(r.flatBuild).trim(),
    flatUnit: asText(r.flatUnit).trim(),
    floor: asText(r.floor).trim(),
    roomNum: asText(r.roomNum),
    rent: asText(r.rent),
    rentStatus: asCode(r.rentStatus),
    collection: asText(r.collection),
    debt: asText(r.debt),
    energyDebt: asText(r.energyDebt),
    leaseStatus: asCode(r.leaseStatus),
    dayNumNon: asText(r.dayNumNon),
    userName: asText(r.userName),
    userPhone: asText(r.userPhone).trim(),
    reservehouseId: asId(r.reservehouseId),
    leaseId: asId(r.leaseId),
  }
}

export function readHouseStatusRows(list: unknown): HouseStatusRow[] {
  return asRecords(list).map(readHouseStatusRow)
}

/** the staff house detail as the screen shows it */
export interface StaffHouseDetail {
  pictures: string[]
  plotName: string
  detailAddr: string
  rentStatus: string
  bedRoomCount: string
  livingRoomCount: string
  bathRoomCount: string
  isElevatorRoom: string
  reserveMoney: string
  payModeDeposit: string
  payModePay: string
  rentDay: string
  rent: string
  deposit: string
}

export function readStaffHouseDetail(raw: unknown): StaffHouseDetail {
  const r = asRecord(raw)
  return {
    pictures: splitList(r.housepics),
    plotName: asText(asRecord(r.plot).name),
    detailAddr: asText(r.detailAddr),
    rentStatus: asCode(r.rentStatus),
    bedRoomCount: asText(r.bedRoomCount),
    livingRoomCount: asText(r.livingRoomCount),
    bathRoomCount: asText(r.bathRoomCount),
    isElevatorRoom: asCode(r.isElevatorRoom),
    reserveMoney: asText(r.reserveMoney),
    payModeDeposit: asText(r.payModeDeposit),
    payModePay: asText(r.payModePay),
    rentDay: asText(r.rentDay),
    rent: asText(r.rent),
    deposit: asText(r.deposit),
  }
}

/** one vacant house of an estate; `raw` is the row as sent, which the house chooser hands on */
export interface EmptyHouse {
  houseId: string
  flatBuild: string
  detailAddr: string
  picture: string
  rooms: string
  rent: string
  raw: Record<string, unknown>
}

export function readEmptyHouses(list: unknown): EmptyHouse[] {
  return asRecords(list).map((r) => ({
    houseId: asId(r.houseId),
    flatBuild: asText(r.flatBuild),
    detailAddr: asText(r.detailAddr),
    picture: splitList(r.housepics)[0] ?? '',
    rooms: `${asText(r.bedRoomCount)}室${asText(r.livingRoomCount)}厅${asText(r.bathRoomCount)}卫`,
    rent: asText(r.rent),
    raw: r,
  }))
}

