/*
 * Plain values go through the list splitter and the display texts, and the results show what
 * becomes of odd input: blanks and nulls vanish, numbers turn into text.
 */
import { describe, expect, it } from 'vitest'
import { asText as text, splitList as splitTags } from '@/utils/record'
import { payModeText, rentText, roomText } from './text'

describe('house row formatting', () => {
  it.each([
    ['two tags', '近地铁,精装修', ['近地铁', '精装修']],
    ['empty text', '', []],
    ['absent', undefined, []],
    ['null', null, []],
    ['stray commas and blanks', ' 南北通透 ,,', ['南北通透']],
    ['already a list', ['a', 3, null], ['a', '3']],
    ['wrong type', 42, ['42']],
    ['record', { a: 1 }, []],
  ])('splits tags: %s', (_name, input, expected) => {
    expect(splitTags(input)).toEqual(expected)
  })

  it('writes room counts and rent as sent, blank for missing values', () => {
    expect(roomText('二', 1, '一')).toBe('二室1厅一卫')
    // A record counts as missing, just like null; with no `absent` given, the units stand alone.
    expect(roomText(null, undefined, { x: 1 })).toBe('室厅卫')
    expect(rentText('1800.00', true)).toBe('￥1800.00/月')
    expect(rentText(null)).toBe('￥')
    expect(text(Number.NaN)).toBe('')
    // One of the two values is enough for a label; only when both are missing is it empty.
    expect([payModeText(1, 3), payModeText('', 2), payModeText(null, undefined)]).toEqual(['押1付3', '押付2', ''])
  })
})
