/*
 * Checks the screen that shows favourites and footprints as two tabs over one list. Both queries
 * are mocked before mounting, because the first tab loads at once, and switching tabs sends a new
 * query. The tests cover the request data, empty tabs, a failed refresh and answers that arrive
 * after their tab was left.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Collection from './collection.vue'

/**
 * The distance is a string with a trailing zero, so turning it into a number would show up as
 * 1.2km instead of 1.20km. Address and picture derive from the id, which makes rows
 * distinguishable.
 */
const row = (id: number) => ({
  houseHouseId: id, houseHousepics: `http://p.test/${id}.jpg`, housePlotName: '丰泽花园', houseDetailAddr: `${id}栋`,
  houseBedRoomCount: 2, houseLivingRoomCount: 1, houseBathRoomCount: 1, distance: '1.20', houseRent: 1800,
})
/**
 * The total defaults to the number of rows, so a single page is the complete list.
 */
const page = (rows: unknown[], totalCount = rows.length) => Promise.resolve({ source: rows, pageCount: 1, totalCount })

/**
 * Two favourites against one footprint: the number of cards alone tells which tab's rows are on
 * screen.
 */
async function open() {
  const mocks = makeMocks({ latitude: 24.8, longitude: 118.6 })
  mocks.$api.personal.queryCollectList.mockImplementation(() => page([row(1), row(2)]))
  mocks.$api.personal.queryFootprint.mockImplementation(() => page([row(3)]))
  const { wrapper, page: screen } = await mountScreen(Collection, mocks, {}, false)
  return { wrapper, mocks, screen }
}

describe('favourites and footprints', () => {
  it('each tab asks for page 1 of 10 at the store position; only favourites carry "收藏"', async () => {
    const { wrapper, mocks } = await open()
    const first = { latitude: 24.8, longitude: 118.6, page: 1, pageSize: 10 }
    expect(mocks.$api.personal.queryCollectList).toHaveBeenCalledWith(first)
    expect(wrapper.findAll('.house-card--favourite')).toHaveLength(2)
    expect(wrapper.findAll('.house-picture__badge').map((b) => b.text())).toEqual(['收藏', '收藏'])
    expect(wrapper.text()).toContain('丰泽花园 1栋-2室1厅1卫')
    expect(wrapper.text()).toContain('该房源距离当前位置1.20km')
    expect(wrapper.text()).toContain('1800元/月')

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(mocks.$api.personal.queryFootprint).toHaveBeenCalledWith(first)
    // Footprint cards match this class too, so the badge, not the class, tells the two kinds
    // apart.
    expect(wrapper.findAll('.house-card--favourite')).toHaveLength(1)
    expect(wrapper.find('.house-picture__badge').exists()).toBe(false)
  })

  it('a new tab starts at its top; an empty tab says "暂无收藏" / "暂无足迹"; the distance stays whole', async () => {
    const { wrapper, mocks } = await open()
    expect(wrapper.find('.house-card__km').text()).toBe('1.20km')
    mocks.$api.personal.queryFootprint.mockImplementation(() => page([]))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Without this reset the new tab would open at the scroll position of the old one.
    expect(mocks.$device.pageScrollTo).toHaveBeenCalledWith(0)
    expect(wrapper.text()).toContain('暂无足迹')
    // Returning to the first tab queries again rather than showing earlier rows, so this empty
    // answer takes effect.
    mocks.$api.personal.queryCollectList.mockImplementation(() => page([]))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无收藏')
    // The end-of-list line must not appear next to the message for an empty tab.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a card opens the house detail', async () => {
    const { wrapper, mocks } = await open()
    await wrapper.find('.house-card--favourite').trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=1')
  })

  it('a late answer of the tab left behind does not replace the rows', async () => {
    const { wrapper, mocks } = await open()
    let answerFootprints!: (v: unknown) => void
    mocks.$api.personal.queryFootprint.mockImplementation(() => new Promise((r) => { answerFootprints = r }))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    // Pressed without flushing first, so the footprint request is still open when the favourites
    // are asked for again.
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    answerFootprints({ source: [row(3)], pageCount: 1, totalCount: 1 })
    await flushPromises()
    // Two badges mean the favourites are still there; the late answer would have left one card
    // without a badge.
    expect(wrapper.findAll('.house-picture__badge')).toHaveLength(2)
  })

  it('a failed page keeps the rows and shows the retry bar', async () => {
    const { wrapper, mocks, screen } = await open()
    mocks.$api.personal.queryCollectList.mockImplementation(() => Promise.reject(new Error('500')))
    // Pull-to-refresh comes from the platform, so the hook is called on the page object.
    screen.onPullDownRefresh()
    await flushPromises()
    expect(wrapper.findAll('.house-card--favourite')).toHaveLength(2)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
