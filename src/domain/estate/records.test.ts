/*
 * Turns loose back-end rows into picker choices and looks ids up in them, with bad or unknown
 * input ending in a fallback rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { estateChoices, estateIndex, estateLabel, readEstate } from './records'

describe('estate choices', () => {
  // Ids are compared as text, so 2 and "2" are one estate and the first name stays.
  it('put "全部" first and list each estate once, by name or plotName', () => {
    const choices = estateChoices([{ plotId: 2, name: '宝龙' }, { plotId: '2', name: 'again' }, { plotId: 5, plotName: '万达' }, { name: 'no id' }, null, 'x'])
    expect(choices).toEqual([{ plotId: '', name: '全部' }, { plotId: '2', name: '宝龙' }, { plotId: '5', name: '万达' }])
    expect(estateChoices(undefined)).toEqual([{ plotId: '', name: '全部' }])
  })

  // The unlisted "9" lands on the same index and prompt as "".
  it.each([
    ['', 0, '选择小区'],
    ['5', 2, '万达'],
    [5, 2, '万达'],
    ['9', 0, '选择小区'],
  ])('plotId %j is at %i and reads %s', (plotId, index, label) => {
    const choices = estateChoices([{ plotId: 2, name: '宝龙' }, { plotId: 5, name: '万达' }])
    expect(estateIndex(choices, plotId)).toBe(index)
    expect(estateLabel(choices, plotId)).toBe(label)
  })

  it('a bad record reads as an estate without id or name', () => {
    expect(readEstate(['x'])).toEqual({ plotId: '', name: '' })
  })
})
