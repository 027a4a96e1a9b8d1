// The house search criteria, shared by the house list and the one-key search.
import type { Db, House } from '../data/seed'
import { REGIONS } from '../data/seed'
import { numberOf, type Params } from '../http'
import { haversineKm, positionOf, type Position } from './geo'
import { plotOf } from './house'

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "2" and "二" mean the same room count */
function numeral(text: string | undefined): string {
  // Only a single digit is translated; "二" or "10" passes through trimmed, and a missing value
  // becomes ''.
  const t = (text ?? '').trim()
  return /^\d$/.test(t) ? NUMERALS[Number(t)] : t
}

/** Houses a tenant may find: not let yet, booked or let; never those in renovation or changing. */
export function findable(house: House): boolean {
  return house.rentStatus === 0 || house.rentStatus === 1 || house.rentStatus === 2
}

/**
 * Criteria left out do not restrict, and those given must all hold. The parsed position is
 * returned even when no distance limit was asked for.
 */
export function searchHouses(db: Db, p: Params): { houses: House[]; from: Position | null } {
  const from = positionOf(p.latitude, p.longitude)
  const name = (p['plot.name'] ?? '').trim().toLowerCase()
  const plotId = (p['plot.plotId'] ?? '').trim()
  const areaId = (p.areaId ?? '').trim()
  const rentMin = numberOf(p, 'rentMin')
  const rentMax = numberOf(p, 'rentMax')
  // Blank counts are removed here, so the loop below compares only what was asked: "2" arrives
  // there as "二" and must equal the house's text exactly.
  const rooms = ([
    ['bedRoomCount', numeral(p.bedRoomCount)],
    ['livingRoomCount', numeral(p.livingRoomCount)],
    ['bathRoomCount', numeral(p.bathRoomCount)],
  ] as const).filter(([, v]) => v)
  const deposit = numberOf(p, 'payModeDeposit')
  const pay = numberOf(p, 'payModePay')
  const distanceM = numberOf(p, 'distance')

  const houses = db.houses.filter((h) => {
    if (!findable(h)) return false
    const plot = plotOf(db, h)
    if (name && !plot.name.toLowerCase().includes(name) && !plot.addr.toLowerCase().includes(name)) return false
    if (plotId && String(plot.plotId) !== plotId) return false
    // An areaId that REGIONS does not list matches no house, rather than switching the filter off.
    if (areaId && (REGIONS[areaId] ? plot.areaId !== areaId : true)) return false
    if (rentMin !== undefined && h.rent < rentMin) return false
    // The upper bound is exclusive and the lower inclusive: 1000 to 2000 finds a rent of 1000 but
    // not 2000.
    if (rentMax !== undefined && h.rent >= rentMax) return false
    for (const [key, value] of rooms) if (h[key] !== value) return false
    if (deposit !== undefined && h.payModeDeposit !== deposit) return false
    if (pay !== undefined && h.payModePay !== pay) return false
    // The limit is in metres and haversineKm gives kilometres, hence the factor 1000. Without a
    // position, or with a limit of 0, distance is ignored.
    if (distanceM !== undefined && distanceM > 0 && from) {
      if (haversineKm(from.latitude, from.longitude, h.latitude, h.longitude) * 1000 > distanceM) return false
    }
    return true
  })
  return { houses, from }
}
