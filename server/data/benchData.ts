// A large data set for the benchmark only (off unless asked for): enough houses for the tenant's
// house list to page 1,000 times, estates of 50, 500 and 2,000 rooms for the meter reading and the
// house state chart, and over 1,000 messages of one category on each side.
import type { Db } from './db'
import { addDays, dateText, pad, timeText } from './lib/dates'
import { hashPassword } from '../passwords'
import type { House, Plot } from './types'
import { DEMO_PASSWORD, DEMO_TENANT, SERVICE_PHONE, pic } from './seed'

/** the staff account whose estates are the bench's: the three sized estates */
export const BENCH_STAFF = '13900000099'
/** rooms of the sized estates, in this order, and their names */
export const BENCH_ESTATES = [
  { name: '压测小区五十间', rooms: 50 },
  { name: '压测小区五百间', rooms: 500 },
  { name: '压测小区两千间', rooms: 2000 },
] as const
/** houses the tenant's house list holds with the bench data: more than 1,000 pages of 10 */
export const BENCH_LIST_HOUSES = 10_100
/** messages of the one category ("服务通知") each side's bench account gets: past 1,000 by a few pages */
export const BENCH_MESSAGES = 1030
export const BENCH_MESSAGE_TYPE = 3

const FIRST_HOUSE_ID = 100_000

export function growForBench(db: Db): void {
  const firstPlot = Math.max(...db.plots.map((p) => p.plotId)) + 1
  const estate = (n: number, name: string): Plot => ({
    plotId: firstPlot + n, name, addr: `晋江市压测大道${n + 1}号`, areaId: '350582', areaName: '晋江市',
    latitude: 24.8 + n * 0.01, longitude: 118.6, waterFee: '4.00', energyFee: '0.80', servicePhone: SERVICE_PHONE,
  })
  const sized = BENCH_ESTATES.map((e, n) => estate(n, e.name))
  const filler = estate(sized.length, '压测小区其余房源')
  db.plots.push(...sized, filler)

  let houseId = FIRST_HOUSE_ID
  const houses: House[] = []
  // houses the tenant's list shows (a house being renovated is not on it)
  const listed = (h: House) => h.rentStatus <= 2
  let findable = db.houses.filter(listed).length
  // ten rooms a floor, twenty floors a building
  const fill = (plot: Plot, rooms: number) => {
    for (let k = 0; k < rooms; k++) {
      const flatBuild = String(1 + Math.floor(k / 200))
      const floor = String(1 + Math.floor((k % 200) / 10))
      const roomNum = `${floor}${pad(1 + (k % 10))}`
      const rent = 800 + (k % 40) * 100
      // mostly vacant, some booked or let; one in thirty being renovated (not on the tenant's list)
      const rentStatus = k % 30 === 29 ? 3 : [0, 0, 1, 2, 0, 2][k % 6]
      const house: House = {
        houseId: houseId++, plotId: plot.plotId, flatBuild, flatUnit: '', floor, roomNum, detailAddr: `${flatBuild}栋${roomNum}室`,
        bedRoomCount: ['一', '二', '三'][k % 3], livingRoomCount: '一', bathRoomCount: '一', rent, discountRent: rent, deposit: rent,
        reserveMoney: 500, payModeDeposit: 1, payModePay: 1 + (k % 3), rentDay: 7, bulidArea: 30 + (k % 70),
        housepics: k % 7 === 6 ? '' : [pic.house((k % 24) + 1), pic.house(((k + 7) % 24) + 1)].join(','),
        tags: ['近地铁,精装修', '拎包入住', '', '朝南,带阳台'][k % 4], roomDesc: '压测房源', configs: ['aircon', 'bed', 'wifi'],
        latitude: plot.latitude, longitude: plot.longitude, rentStatus, isElevatorRoom: Number(floor) > 6 ? 1 : 0,
        lockUuid: '', eleMeterUuid: '', vacantSince: dateText(addDays(db.today, -(1 + (k % 90)))),
      }
      houses.push(house)
      if (listed(house)) findable += 1
    }
  }
  BENCH_ESTATES.forEach((e, n) => fill(sized[n], e.rooms))
  while (findable < BENCH_LIST_HOUSES) fill(filler, 200)
  db.houses.push(...houses)

  // last month's reading of every other room, for the meter reading's marks
  let energyId = Math.max(0, ...db.readings.map((r) => r.energyId)) + 1
  for (const house of houses) {
    if (house.plotId === filler.plotId || house.houseId % 2) continue
    db.readings.push({
      energyId: energyId++, houseId: house.houseId, energyType: 2, lastNum: 100, thisNum: 100 + (house.houseId % 90),
      hasLeasebill: 1, recorderId: 1, createTime: timeText(addDays(db.today, -20)),
    })
  }

  const staffId = Math.max(...db.staff.map((s) => s.userId)) + 1
  db.staff.push({
    userId: staffId, account: BENCH_STAFF, passwordHash: hashPassword(DEMO_PASSWORD), payPasswordHash: '', name: '压测员', nick: '压测员',
    headPic: pic.avatar(1), sex: 1, birthday: '1990-01-01', hobby: '', email: '', roles: [1, 4, 5], plotIds: sized.map((p) => p.plotId),
    isReceive: 1, clientId: '',
  })

  // an hour apart, the newest an hour ago: nothing lies ahead of the seeding moment
  const tenantId = db.tenants.find((t) => t.account === DEMO_TENANT)?.userId ?? 1
  let messageId = Math.max(0, ...db.messages.map((m) => m.messageId)) + 1
  for (const [role, userId] of [['tenant', tenantId], ['staff', staffId]] as const) {
    for (let i = 0; i < BENCH_MESSAGES; i++) {
      db.messages.push({
        messageId: messageId++, role, userId, type: BENCH_MESSAGE_TYPE, title: `压测消息${i + 1}`,
        content: '您的报修已受理，维修师傅将按约定时间上门。', createtime: timeText(new Date(db.today.getTime() - (i + 1) * 3_600_000)), isRead: i % 3 ? 0 : 1,
      })
    }
  }
}
