// Money demo data: trade flow in and out over the last months (the current one included) in
// several estates, paid through each channel, so month and estate filters both have rows to show.
import { chinaClock, chinaInstant } from '../../../src/utils/date'
import { notAfter, timeText } from '../lib/dates'
import type { SeedExtender } from './index'

const ITEMS_IN = ['房租', '水费', '电费', '物业费']
const ITEMS_OUT = ['维修费用', '保洁费用', '押金退还']

export const financeSeed: SeedExtender = (db, rand) => {
  const now = db.today
  const clock = chinaClock(now)
  const plotIds = [...new Set(db.houses.map((h) => h.plotId))].slice(0, 4)
  for (const plotId of plotIds) {
    const houses = db.houses.filter((h) => h.plotId === plotId)
    for (let monthsAgo = 0; monthsAgo < 3; monthsAgo++) {
      for (let n = 0; n < 3; n++) {
        const house = houses[(monthsAgo + n) % houses.length]
        // the current month holds only what has happened: its days up to today, today's hours before now
        const day = Math.min(clock.day, 1 + Math.floor(rand() * 27))
        const when = notAfter(new Date(chinaInstant(clock.year, clock.month - monthsAgo, monthsAgo ? 1 + Math.floor(rand() * 27) : day, 9 + n, 30)), now)
        const moneyIn = n !== 2
        // money in comes from the house's tenant of the time; money out goes to no tenant
        const payer = moneyIn ? db.leases.filter((l) => l.houseId === house.houseId).sort((a, b) => b.leaseId - a.leaseId)[0] : undefined
        db.flows.push({
          tradeFlowId: db.flows.length + 1, houseId: house.houseId,
          billName: moneyIn ? ITEMS_IN[(plotId + n) % ITEMS_IN.length] : ITEMS_OUT[(plotId + monthsAgo) % ITEMS_OUT.length],
          enterOutTime: timeText(when), enterOutFlag: moneyIn ? 1 : 0,
          amount: moneyIn ? String(200 + Math.floor(rand() * 30) * 50) : (Math.floor(rand() * 400) + 0.5).toFixed(2),
          payType: moneyIn ? (n === 0 ? '2' : '1') : '', memo: moneyIn ? '按时缴纳' : '',
          payerName: payer?.buyerName ?? '', payerPhone: payer?.phone ?? '',
        })
      }
    }
  }
}
