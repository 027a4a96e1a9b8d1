/*
 * Feeds sample envelopes to hostileAnswer and an empty list to hostileData, then checks what
 * survives and what is replaced.
 */
import { describe, expect, it } from 'vitest'
import { hostileAnswer, hostileData } from './hostile'

describe('hostile answers', () => {
  it('keep the envelope, the identifiers and the paging kind; texts turn to markup, addresses to javascript:, lists grow', () => {
    const paged = JSON.parse(hostileAnswer(JSON.stringify({ code: '999', msg: 'ok', data: [{ houseId: 7, name: '甲', housepics: 'http://a/b.png', rent: 1 }], pageCount: 1, totalCount: 1 })))
    expect(paged).toMatchObject({ code: '999', msg: 'ok', totalCount: 100_000 })
    // One row goes in and is repeated until the list holds 1000.
    expect(paged.data).toHaveLength(1000)
    expect(paged.data[0].houseId).toBe(7)
    const values = JSON.stringify(paged.data[0])
    expect(values).toContain('onerror')
    expect(values).toContain('javascript:')

    const plain = JSON.parse(hostileAnswer(JSON.stringify({ code: '999', msg: 'ok', data: { a: 'x' }, pageCount: 0, totalCount: null })))
    // A null count marks an unpaged answer and stays null.
    expect(plain.totalCount).toBeNull()
    expect(hostileAnswer('<html>')).toBe('<html>')
    expect(hostileData([])).toHaveLength(3)
  })
})
