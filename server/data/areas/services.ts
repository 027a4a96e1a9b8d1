// Tenant services demo data: the demo tenant's smart houses (A with a lock and a meter, B with a
// meter only; exact and float-hostile meter pairs; online and offline devices), enough viewing
// appointments to page through, and a long message category for both roles.
import type { SeedExtender } from './index'
import type { Db } from '../seed'
import { addDays, atHour, notAfter, timeText } from '../lib/dates'

/** a China day some days from the seeding, at an hour */
const daysFrom = (base: Date, days: number, hour = 10) => atHour(addDays(base, days), hour)

const DEMO_USER = 1
const LIVING = [1, 2, 3, 4]

function smartHouses(db: Db) {
  const homes = db.leases.filter((l) => l.userId === DEMO_USER && LIVING.includes(l.status)).map((l) => l.houseId)
  const meterOf = (houseId: number) => db.meters.find((m) => m.houseId === houseId)
  const lockOf = (houseId: number) => db.locks.find((l) => l.houseId === houseId)
  const [a, b, c, d] = homes.map((id) => db.houses.find((h) => h.houseId === id))
  if (a) {
    // house A: lock online, meter on, 120 bought and 45.5 used: 74.5 left
    Object.assign(lockOf(a.houseId) ?? {}, { onoffLine: 1, power: 86 })
    Object.assign(meterOf(a.houseId) ?? {}, { enableState: 1, onoffLine: 1, powerTotal: 120, consumeAmount: 45.5 })
  }
  if (b) {
    // house B: a meter and no lock; 100 − 99.9 is where float arithmetic shows 0.09999…
    const gone = b.lockUuid
    b.lockUuid = ''
    db.locks = db.locks.filter((l) => l.houseId !== b.houseId)
    db.lockPasswords = db.lockPasswords.filter((p) => !gone || p.lockUuid !== gone)
    Object.assign(meterOf(b.houseId) ?? {}, { enableState: 1, onoffLine: 1, powerTotal: 100, consumeAmount: 99.9 })
  }
  // the others offline: a lock without battery reading and a meter with its supply off
  if (c) {
    Object.assign(lockOf(c.houseId) ?? {}, { onoffLine: 0, power: 12 })
    Object.assign(meterOf(c.houseId) ?? {}, { enableState: 0, onoffLine: 0 })
  }
  if (d) Object.assign(lockOf(d.houseId) ?? {}, { onoffLine: 1 })
}

function appointments(db: Db) {
  const vacant = db.houses.filter((h) => h.rentStatus === 0)
  // twelve more for the demo tenant: with the base ones, more than a page, every status
  const states = [1, 1, 2, 1, 0, 3, 1, 2, 1, 1, 2, 1]
  states.forEach((status, i) => {
    const house = vacant[(i * 3 + 1) % vacant.length]
    db.appointments.push({
      appointHouseId: 100 + i, userId: DEMO_USER, houseId: house.houseId, name: '林小禾', phone: '13800000001',
      appointTime: timeText(daysFrom(db.today, 5 - i, 9 + (i % 8))).slice(0, 16),
      memo: i % 3 ? '' : '周末上午看房', status, createTime: timeText(notAfter(daysFrom(db.today, -(i + 7)), db.today)),
    })
  })
}

function messages(db: Db) {
  const start = db.messages.reduce((max, m) => Math.max(max, m.messageId), 0)
  let id = start
  for (const role of ['tenant', 'staff'] as const) {
    for (let i = 0; i < 11; i++) {
      db.messages.push({
        messageId: ++id, role, userId: DEMO_USER, type: 3, title: i === 0 ? '报修进度更新' : `服务提醒（${i}）`,
        // shown as typed, never as markup
        content: i === 0 ? '维修师傅已出发，预计30分钟内到达。<b>请保持电话畅通</b>' : `第${i}条服务提醒：保洁、维修与看房服务的最新安排。`,
        createtime: timeText(notAfter(daysFrom(db.today, -(i + 1) * 2, 8 + (i % 10)), db.today)), isRead: i % 3 === 0 ? 0 : 1,
      })
    }
  }
}

export const servicesSeed: SeedExtender = (db) => {
  smartHouses(db)
  appointments(db)
  messages(db)
}
