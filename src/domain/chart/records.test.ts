/*
 * Covers the house state chart from raw row to screen: state lines decide the tile tag, rows are
 * grouped into estates and floors, and filters build the search criteria. Rows are made by the
 * same reader the staff screens use, so the cases also depend on how it normalises raw fields. The
 * follower tests matter most for changes to grouping, because they check object identity as well
 * as content.
 */
import { describe, expect, it } from 'vitest'
import { readHouseStatusRow } from '@/domain/house/staffRecords'
import { chartFollower, floorHeading, groupChart, stateLines, summaryButtons, tileColor, tileTag } from './records'
import { rentStatusWord } from '../house/status'
import { chooseFilter, chartFilters } from './filters'

/**
 * Defaults describe a house with nothing owed. The given fields are spread last, so a case can
 * replace any default, even with null.
 */
const row = (fields: Record<string, unknown>) => readHouseStatusRow({
  houseId: 1, plotId: 1, plotName: '宝龙', areaName: '丰泽区', flatBuild: '3', floor: '5', roomNum: '501', rent: '1800',
  collection: '0.00', debt: '0.00', energyDebt: '0.00', ...fields,
})

describe('tile tag, colour and summary lines', () => {
  // The order of the expected lines is the order of urgency, and the first one supplies the tag:
  // with energy debt and an expiring lease the tile shows 欠, not 快. Amounts that are negative or
  // not numeric count as nothing owed, which leaves a let house without a tag.
  it.each([
    [{ rentStatus: 0, dayNumNon: 12 }, '空', '#FFCB70', ['空房源已空置12天']],
    [{ rentStatus: 1 }, '定', '#4CADFF', ['定房源已经被预定']],
    [{ rentStatus: 2, collection: '300.00', debt: '1800.50' }, '收', '#4CADFF', ['收代收款金额300.00元', '欠房租欠费金额1800.50元']],
    [{ rentStatus: 2, energyDebt: '0.01', leaseStatus: 2 }, '欠', '#4CADFF', ['欠水电欠费金额0.01元', '快租约快到期']],
    [{ rentStatus: '2', leaseStatus: '3' }, '到', '#4CADFF', ['到租约已到期']],
    [{ rentStatus: 2, leaseStatus: 1, debt: 'abc', collection: '-5' }, '', '#4CADFF', []],
    [{ rentStatus: 3 }, '装', '#4CADFF', ['装房源正在装修']],
    [{ rentStatus: 4 }, '', '#4CADFF', []],
    [{ rentStatus: 5 }, '', '#4CADFF', []],
    [{ rentStatus: 6 }, '换', '#4CADFF', ['换换房中']],
    [{}, '', '#4CADFF', []],
  ])('%j → tag %j, colour %s', (fields, tag, color, lines) => {
    const r = row(fields)
    expect(tileTag(r)).toBe(tag)
    expect(tileColor(r)).toBe(color)
    // Badge and text are joined for comparison, which is why the expected strings seem to repeat a
    // character, as in "换换房中".
    expect(stateLines(r).map((l) => l.tag + l.text)).toEqual(lines)
  })

  it('only the vacant line is marked for the yellow badge', () => {
    expect(stateLines(row({ rentStatus: 0 }))[0].vacant).toBe(true)
    expect(stateLines(row({ rentStatus: 2, debt: '1' })).map((l) => l.vacant)).toEqual([false])
  })
})

describe('summary buttons', () => {
  // A button appears only when the identifier its route needs is present. A booked house without
  // reservehouseId keeps just the detail button, and a vacant one without houseId gets none.
  it.each([
    [{ rentStatus: 0 }, [['房源详情', 'admin_houseDetail?houseId=1'], ['租客登记', 'admin_houseRegister?houseId=1']]],
    [{ rentStatus: 1, reservehouseId: 44 }, [['房源详情', 'admin_houseDetail?houseId=1'], ['查看预定', 'admin_bookDetail?reserveHouseId=44']]],
    [{ rentStatus: 1 }, [['房源详情', 'admin_houseDetail?houseId=1']]],
    [{ rentStatus: 2, leaseId: 9 }, [['房源详情', 'admin_houseDetail?houseId=1'], ['查看租约', 'admin_rentDetail?leaseId=9']]],
    [{ rentStatus: 4, leaseId: 9 }, [['房源详情', 'admin_houseDetail?houseId=1']]],
    [{ rentStatus: 0, houseId: null }, []],
  ])('%j', (fields, want) => {
    expect(summaryButtons(row(fields)).map((b) => [b.text, b.route])).toEqual(want)
  })
})

describe('grouping', () => {
  it('heads floors with and without a unit and tells "1","1","2" from "1","","12"', () => {
    const chart = groupChart([
      row({ flatBuild: '1', flatUnit: '1', floor: '2', roomNum: '201' }),
      row({ flatBuild: '1', flatUnit: '1', floor: '2', roomNum: '202' }),
      row({ flatBuild: '1', flatUnit: '', floor: '12', roomNum: '1201' }),
      row({ flatBuild: '3', flatUnit: null, floor: '5', roomNum: '501' }),
    ])
    expect(chart).toHaveLength(1)
    expect(chart[0].floor.map((f) => [floorHeading(f), f.room.map((t) => t.roomNum)])).toEqual([
      ['--- 1栋-1单元(2楼) ---', ['201', '202']],
      ['--- 1栋-(12楼) ---', ['1201']],
      ['--- 3栋-(5楼) ---', ['501']],
    ])
    // The ids of the first two floors are "1|1|1|2" and "1|1||12"; joined without a separator both
    // would read "1112" and clash.
    expect(new Set(chart[0].floor.map((f) => f.id)).size).toBe(3)
  })

  it('interleaved estates give two groups, and no rows give none', () => {
    // Building, unit and floor are equal in all three rows, so plotId alone causes the splits.
    // Groups are runs of neighbouring rows, so estate 1 comes back as a second group instead of
    // rejoining its first.
    const chart = groupChart([row({ plotId: 1 }), row({ plotId: 2, plotName: '万达' }), row({ plotId: 1 })])
    expect(chart.map((g) => [g.plotId, g.floor.length])).toEqual([['1', 1], ['2', 1], ['1', 1]])
    expect(groupChart([])).toEqual([])
  })
})

describe('following the rows as pages arrive', () => {
  // Builds n consecutive rows whose houseId and room number count up from `from`; floorOf and
  // plotOf receive that same running number, not the position in the page.
  const rooms = (from: number, n: number, floorOf: (i: number) => string, plotOf = (_i: number) => 1) =>
    Array.from({ length: n }, (_, k) => row({ houseId: from + k, plotId: plotOf(from + k), floor: floorOf(from + k), roomNum: String(from + k) }))

  it('a page that extends the rows keeps every group drawn and groups across the page break as one pass would', () => {
    const first = rooms(0, 20, (i) => String(Math.floor(i / 8)))
    // The first page's row objects are reused, since the follower recognises an extension by
    // identity, not by equal content. The break falls inside floor 2: rooms 16 to 19 are on the
    // first page and 20 to 23 on the next. Estate 2 starts at room 30, in the middle of floor 3.
    const all = [...first, ...rooms(20, 20, (i) => String(Math.floor(i / 8)), (i) => (i < 30 ? 1 : 2))]
    const chart: ReturnType<typeof groupChart> = []
    const follow = chartFollower()
    follow(chart, first)
    const [estate] = chart
    // Copied because the follower pushes new floors into this same array; a plain reference would
    // grow along with it.
    const floors = [...estate.floor]
    follow(chart, all)
    expect(chart[0]).toBe(estate)
    expect(chart[0].floor.slice(0, floors.length)).toEqual(floors)
    // Identity is checked per floor: the last one gains rooms in place, and rebuilding it as an
    // equal object would fail here.
    floors.forEach((f, i) => expect(chart[0].floor[i]).toBe(f))
    expect(chart).toEqual(groupChart(all))
  })

  it('other rows (a new search, a reload from page 1, a shorter list) are grouped afresh', () => {
    const chart: ReturnType<typeof groupChart> = []
    const follow = chartFollower()
    const a = rooms(0, 10, () => '1')
    follow(chart, a)
    // Four rows after ten cannot be an extension, so the chart array is emptied in place and
    // refilled; the caller's reference stays valid.
    const b = rooms(100, 4, () => '2')
    follow(chart, b)
    expect(chart).toEqual(groupChart(b))
    follow(chart, a.slice(0, 3))
    expect(chart).toEqual(groupChart(a.slice(0, 3)))
    follow(chart, [])
    expect(chart).toEqual([])
  })
})

describe('filters', () => {
  it('offer 全部 first; 全部 of a state filter sends nothing, of the estate filter an empty plotId', () => {
    const [estate, business, rent] = chartFilters([{ plotId: 4, name: '宝龙' }])
    expect([estate, business, rent].map((f) => f.options[0].name)).toEqual(['全部', '全部', '全部'])
    // Option 1 is the first real state, with value "0". It must be sent as a criterion, so only
    // null may count as no choice.
    let c = chooseFilter({ plotId: '', plotName: 'x' }, 'rentStatus', rent.options[1])
    c = chooseFilter(c, 'plotId', estate.options[1])
    expect(c).toEqual({ plotId: '4', plotName: 'x', rentStatus: '0' })
    c = chooseFilter(chooseFilter(c, 'rentStatus', rent.options[0]), 'plotId', estate.options[0])
    expect(c).toEqual({ plotId: '', plotName: 'x' })
  })

  it('name the business states and the letting states 0 to 2; the detail names 3 and 6 too', () => {
    const [, business, rent] = chartFilters([])
    expect(business.options.map((o) => [o.name, o.value])).toEqual([
      ['全部', null], ['已预订', '1'], ['租客欠款', '2'], ['合同已到期', '3'], ['3天内待收款', '4'], ['合同快到期', '5'], ['水电煤欠费', '6'], ['租客待登记', '7'],
    ])
    expect(rent.options.map((o) => [o.name, o.value])).toEqual([['全部', null], ['未出租', '0'], ['已预定', '1'], ['已出租', '2']])
    // Codes 4 and 5 have no word here, just as they give no state line on the chart.
    expect([0, '3', 4, 5, 6, null].map(rentStatusWord)).toEqual(['未出租', '装修中', '', '', '换房中', ''])
  })
})
