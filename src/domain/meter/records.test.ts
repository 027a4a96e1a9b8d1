/*
 * Runs rows through the reading form's steps, from raw answer to checked batch, then covers the
 * ticks and the detail of pending readings. The form cases share one `room` builder, so each
 * states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, batchFailure, buildBatch, EMPTY_BATCH, readPendingDetail, readRoomRows, tickedIds, type RoomRow } from './records'

/**
 * The defaults make a room with a previous reading and nothing typed, which the batch leaves out
 * until a case sets `thisNum`.
 */
const room = (over: Partial<RoomRow>): RoomRow => ({ houseId: 1, roomNum: '101', detailAddr: '1栋', energyType: 2, hasRecord: true, lastNum: 100, thisNum: '', ...over })

describe('reading form', () => {
  it('moves the held reading into the previous one and leaves the new one empty', () => {
    // The second argument is the fallback type: the row for house 6 names none and becomes 2,
    // while house 5 keeps its own 1.
    const [a, b] = readRoomRows([{ houseId: 5, roomNum: '101', thisNum: 320.5, hasRecord: 1, energyType: 1 }, { houseId: 6, hasRecord: 0 }], 2)
    expect(a).toMatchObject({ houseId: 5, lastNum: 320.5, thisNum: '', hasRecord: true, energyType: 1 })
    expect(b).toMatchObject({ lastNum: '', hasRecord: false, energyType: 2 })
  })

  it('the batch keeps only filled rows, in screen order, with normalised readings', () => {
    const rows = [
      room({ houseId: 1, thisNum: '120' }),
      room({ houseId: 2, thisNum: '  ' }),
      room({ houseId: 3, lastNum: '7.5', thisNum: '08.25' }),
      room({ houseId: 4 }),
    ]
    expect(batchFailure(rows)).toBe('')
    // A numeric previous reading stays the number 100 and a text one stays text; '08.25' loses its
    // leading zero.
    expect(buildBatch(rows)).toEqual([
      { energyType: 2, lastNum: 100, thisNum: '120', houseId: 1 },
      { energyType: 2, lastNum: '7.5', thisNum: '8.25', houseId: 3 },
    ])
  })

  // Untyped rooms are skipped before any other check, so the empty-batch message appears only when
  // no room is filled. The comparison is by value, so '100.0' against 100 is not below it.
  it.each([
    ['nothing typed', [room({}), room({ houseId: 2 })], EMPTY_BATCH],
    ['a previous reading cleared', [room({ lastNum: '', thisNum: '5' })], '101的上次读数不能为空'],
    ['a new reading below the previous one', [room({ lastNum: '100', thisNum: '99.99' })], '101的本次读数不能小于上次读数'],
    ['a reading that is no number', [room({ thisNum: '1e3' })], '101的读数格式不正确'],
    ['an equal reading passes', [room({ lastNum: 100, thisNum: '100.0' })], ''],
  ])('%s', (_name, rows, expected) => {
    expect(batchFailure(rows)).toBe(expected)
  })
})

describe('pending readings', () => {
  it('select-all follows the rows, and the ticked ids keep screen order', () => {
    // The ids are deliberately out of numeric order, so '3,2' shows that nothing sorts them.
    const rows = [{ energyId: '3', checked: true }, { energyId: '1', checked: false }, { energyId: '2', checked: true }]
    expect(allTicked(rows)).toBe(false)
    expect(allTicked(rows.map((r) => ({ ...r, checked: true })))).toBe(true)
    // `every` is true for an empty array, so this case needs the separate length check in
    // `allTicked`.
    expect(allTicked([])).toBe(false)
    expect(tickedIds(rows as never)).toBe('3,2')
  })

  it('an absent detail shows 0 for the readings and the usage', () => {
    expect(readPendingDetail(undefined)).toMatchObject({ thisNum: '0', lastNum: '0', subtract: '0', receivable: '', title: '', typeWord: '电费' })
    expect(readPendingDetail({ energyType: 1, houseModel: { areaName: '晋江', detailAddr: '1栋101' } })).toMatchObject({ typeWord: '水费', title: '晋江1栋101' })
  })
})
