/*
 * Exercises the readers that turn raw back-end answers into banners, feed rows, house views and
 * detail records, feeding them oversized, mistyped and missing data. Banner cases go through
 * readBanners into bannerTarget, so reading and routing are checked as one path. The rest compare
 * the readers' results with literals, and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { readBanners, readCollectHouse, readDetail, readFeedRows, readHouse } from './records'
import { bannerTarget } from './routes'

describe('banner taps', () => {
  // The web address wins only when goType reads as "0" and a url is present; otherwise the house
  // id decides, and with neither the target is "". A lone surrogate would make encodeURIComponent
  // throw, so it is replaced by U+FFFD first, which encodes as %EF%BF%BD.
  it.each([
    ['web address', { goType: 0, url: 'https://a.cn/p?x=1#y', houseId: '' }, 'webview?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%23y'],
    ['goType 0 without url opens the house', { goType: 0, url: '', houseId: '7' }, 'houseDetail?houseId=7'],
    ['goType 1 opens the house even with a url', { goType: 1, url: 'https://a.cn', houseId: '8' }, 'houseDetail?houseId=8'],
    ['neither url nor house', { goType: 0, url: '', houseId: '' }, ''],
    ['goType sent as text', { goType: '0', url: 'http://b.cn', houseId: '9' }, 'webview?url=http%3A%2F%2Fb.cn'],
    ['a broken emoji in the url is replaced, not thrown', { goType: 0, url: 'http://b.cn/\uD83D', houseId: '' }, 'webview?url=http%3A%2F%2Fb.cn%2F%EF%BF%BD'],
  ])('%s', (_name, banner, target) => {
    // Reading first matters: bannerTarget compares goType with the text "0", so a numeric 0 has to
    // become text on the way.
    expect(bannerTarget(readBanners([banner])[0])).toBe(target)
  })
})

describe('home rows from what arrives', () => {
  it('draws a page of 5000 rows with 2000 tags each as ten rows of at most five short tags', () => {
    const tags = Array.from({ length: 2000 }, (_, i) => `标签${i}很长很长很长很长`).join(',')
    const source = Array.from({ length: 5000 }, (_, i) => ({ warmHouseId: i, house: { houseId: i, tags, plot: { name: '名'.repeat(5000) } } }))
    const rows = readFeedRows({ source, totalCount: 5000 }, 'warmHouseId')
    expect(rows).toHaveLength(10)
    // Each tag keeps 8 characters plus "…": "标签0" is 3 and "很长很长很" 5.
    expect(rows[0].house.tags).toEqual(['标签0很长很长很…', '标签1很长很长很…', '标签2很长很长很…', '标签3很长很长很…', '标签4很长很长很…'])
    expect(rows[0].house.plotName).toBe(`${'名'.repeat(60)}…`)
    expect(readBanners(Array.from({ length: 500 }, () => ({ picPath: 'http://p/1.png' })))).toHaveLength(10)
  })

  it('keeps the house id apart from the entry id and splits tags', () => {
    const rows = readFeedRows({ source: [{ warmHouseId: 'w1', house: { houseId: 'h9', tags: '近地铁,精装', plot: { name: '海景' } } }] }, 'warmHouseId')
    expect(rows[0].key).toBe('w1')
    expect(rows[0].house.houseId).toBe('h9')
    expect(rows[0].house.tags).toEqual(['近地铁', '精装'])
    expect([rows[0].house.plotName, rows[0].house.addr]).toEqual(['海景', ''])
  })

  it.each([
    ['null', null],
    ['no source', {}],
    ['source not a list', { source: 'x' }],
    ['rows of the wrong type', { source: [null, 3, { house: null }] }],
  ])('survives %s', (_name, result) => {
    expect(() => readFeedRows(result, 'homeHouseId')).not.toThrow()
    // readBanners expects a bare list, so even an object with a source list gives no banners.
    expect(readBanners(result)).toEqual([])
  })
})

describe('one house view from every shape', () => {
  const expected = { houseId: '5', picture: 'a.png', plotName: '海景', detailAddr: '1栋', rent: '1800' }
  // The readers run while this table is built, so a throw here breaks the collection of the tests,
  // not a single case.
  it.each([
    ['a list row', readHouse({ houseId: 5, housepics: 'a.png,b.png', plotName: '海景', detailAddr: '1栋', rent: 1800 })],
    ['a favourite', readCollectHouse({ houseHouseId: 5, houseHousepics: 'a.png', housePlotName: '海景', houseDetailAddr: '1栋', houseRent: '1800' })],
    ['a detail', readHouse(readDetail({ houseResourceModel: { houseId: '5', housepics: 'a.png', plotName: '海景', detailAddr: '1栋', rent: '1800' } }).houseResourceModel)],
  ])('%s', (_name, house) => {
    expect(house).toMatchObject(expected)
  })

  it.each([null, 'x', [1], { houseResourceModel: 'x', setRoomConfigList: [null, 1, { name: 'a' }] }])('a broken detail %j reads as empty parts', (raw) => {
    const detail = readDetail(raw)
    expect(detail.houseResourceModel).toEqual({})
    // null and 1 are dropped from the room list; an empty list passes too.
    expect(detail.setRoomConfigList.every((c) => typeof c === 'object' && c !== null)).toBe(true)
    expect(readHouse(detail.houseResourceModel).tags).toEqual([])
  })
})
