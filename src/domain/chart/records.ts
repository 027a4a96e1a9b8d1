// The house state chart: tile tags and colours, the summary lines and buttons, and the grouping of
// rows into estates and floors.
import { bookDetailRoute } from '@/domain/booking/routes'
import type { HouseStatusRow } from '@/domain/house/staffRecords'
import { staffHouseDetailRoute } from '@/domain/house/routes'
import { houseRegisterRoute, rentDetailRoute } from '@/domain/lease/routes'
import { isPositiveAmount } from '@/utils/decimal'
import type { Target } from '@/router/table'

/** the letting state's word on the house detail */

export const VACANT_COLOR = '#FFCB70'
export const TAKEN_COLOR = '#4CADFF'
/** white on the yellow reads at 1.5:1 outdoors; this dark text at over 8:1 */
export const VACANT_TEXT_COLOR = '#323233'
const TAKEN_TEXT_COLOR = '#fff'

export interface StateLine {
  /** the one-character badge, also the tile tag of the first line */
  tag: string
  text: string
  /** the vacant line's badge is yellow, all others blue */
  vacant: boolean
}

// amounts arrive as text ("0.00"); compared as decimals, never as floats
const owes = (amount: string) => isPositiveAmount(amount, Infinity)

/** every state that applies to a house, most pressing first */
export function stateLines(row: HouseStatusRow): StateLine[] {
  const line = (tag: string, text: string): StateLine => ({ tag, text, vacant: false })
  switch (row.rentStatus) {
    case '0':
      return [{ tag: '空', text: `房源已空置${row.dayNumNon}天`, vacant: true }]
    case '1':
      return [line('定', '房源已经被预定')]
    case '2': {
      const out: StateLine[] = []
      if (owes(row.collection)) out.push(line('收', `代收款金额${row.collection}元`))
      if (owes(row.debt)) out.push(line('欠', `房租欠费金额${row.debt}元`))
      if (owes(row.energyDebt)) out.push(line('欠', `水电欠费金额${row.energyDebt}元`))
      if (row.leaseStatus === '2') out.push(line('快', '租约快到期'))
      if (row.leaseStatus === '3') out.push(line('到', '租约已到期'))
      return out
    }
    case '3':
      return [line('装', '房源正在装修')]
    case '6':
      return [line('换', '换房中')]
    default:
      return []
  }
}

export function tileTag(row: HouseStatusRow): string {
  return stateLines(row)[0]?.tag ?? ''
}

export function tileColor(row: HouseStatusRow): string {
  return row.rentStatus === '0' ? VACANT_COLOR : TAKEN_COLOR
}

/** a tile's colours, from its colour (remembered tiles carry it too) */
export function tileStyle(tile: Pick<RoomTile, 'color'>): Record<string, string> {
  return { background: tile.color, color: tile.color === VACANT_COLOR ? VACANT_TEXT_COLOR : TAKEN_TEXT_COLOR }
}

/** the summary dialog's title line: estate-building栋[unit单元]room */
export function roomTitle(row: HouseStatusRow): string {
  const unit = row.flatUnit ? `${row.flatUnit}单元` : ''
  return `${row.plotName}-${row.flatBuild}栋${unit}${row.roomNum}`
}

export interface SummaryButton {
  text: string
  route: Target
}

/** "房源详情", then the way on for a vacant, booked or let house; none whose identifier is absent */
export function summaryButtons(row: HouseStatusRow): SummaryButton[] {
  const out: SummaryButton[] = []
  if (row.houseId) out.push({ text: '房源详情', route: staffHouseDetailRoute(row.houseId) })
  if (row.rentStatus === '0' && row.houseId) out.push({ text: '租客登记', route: houseRegisterRoute(row.houseId) })
  if (row.rentStatus === '1' && row.reservehouseId) out.push({ text: '查看预定', route: bookDetailRoute(row.reservehouseId) })
  if (row.rentStatus === '2' && row.leaseId) out.push({ text: '查看租约', route: rentDetailRoute(row.leaseId) })
  return out
}

// ---- grouping

export interface RoomTile {
  houseId: string
  roomNum: string
  rent: string
  rentStatus: string
  tag: string
  color: string
  item: HouseStatusRow
}

export interface FloorGroup {
  /** estate, building, unit and floor joined with "|", so "1","1","2" and "1","","12" stay apart */
  id: string
  name: string
  flatBuild: string
  flatUnit: string
  floor: string
  room: RoomTile[]
}

export interface EstateGroup {
  plotId: string
  plotName: string
  areaName: string
  floor: FloorGroup[]
}

export function floorName(row: Pick<HouseStatusRow, 'flatBuild' | 'flatUnit' | 'floor'>): string {
  const unit = row.flatUnit ? `${row.flatUnit}单元` : ''
  return `${row.flatBuild}栋-${unit}(${row.floor}楼)`
}

export function floorHeading(group: Pick<FloorGroup, 'name'>): string {
  return `--- ${group.name} ---`
}

export function estateHeading(group: Pick<EstateGroup, 'areaName' | 'plotName'>): string {
  return `${group.areaName}-${group.plotName}`
}

function tileOf(row: HouseStatusRow): RoomTile {
  return {
    houseId: row.houseId, roomNum: row.roomNum, rent: row.rent, rentStatus: row.rentStatus,
    tag: tileTag(row), color: tileColor(row), item: row,
  }
}

function floorOf(row: HouseStatusRow): FloorGroup {
  return {
    id: [row.plotId, row.flatBuild, row.flatUnit, row.floor].join('|'),
    name: floorName(row), flatBuild: row.flatBuild, flatUnit: row.flatUnit, floor: row.floor, room: [tileOf(row)],
  }
}

const sameFloor = (a: HouseStatusRow, b: HouseStatusRow) =>
  a.flatBuild === b.flatBuild && a.flatUnit === b.flatUnit && a.floor === b.floor

/**
 * adds rows[from…] to a chart already grouped from rows[0…from): the groups in it stay the same
 * objects, so a new page touches only the last floor and what comes after it
 */
export function appendChart(chart: EstateGroup[], rows: readonly HouseStatusRow[], from = 0): EstateGroup[] {
  let estate: EstateGroup | null = from > 0 ? chart[chart.length - 1] ?? null : null
  let prev: HouseStatusRow | null = from > 0 ? rows[from - 1] ?? null : null
  for (let i = from; i < rows.length; i++) {
    const row = rows[i]
    if (!estate || !prev || row.plotId !== prev.plotId) {
      estate = { plotId: row.plotId, plotName: row.plotName, areaName: row.areaName, floor: [floorOf(row)] }
      chart.push(estate)
    } else if (!sameFloor(row, prev)) {
      estate.floor.push(floorOf(row))
    } else {
      estate.floor[estate.floor.length - 1].room.push(tileOf(row))
    }
    prev = row
  }
  return chart
}

/** rows in the order sent → estate groups by runs of plotId, floor groups by runs of building, unit and floor */
export function groupChart(rows: readonly HouseStatusRow[]): EstateGroup[] {
  return appendChart([], rows)
}

/**
 * keeps `chart` grouped from the rows it is given each time: rows that extend the last ones are
 * appended, any other rows (a new search, a reload) are grouped afresh
 */
export function chartFollower(): (chart: EstateGroup[], rows: readonly HouseStatusRow[]) => void {
  let seen: readonly HouseStatusRow[] = []
  return (chart, rows) => {
    const grows = seen.length > 0 && rows.length >= seen.length && seen.every((row, i) => rows[i] === row)
    if (!grows) chart.splice(0, chart.length)
    appendChart(chart, rows, grows ? seen.length : 0)
    seen = rows.slice()
  }
}
