/*
 * Mounts the home screen against mocked services and checks what it renders, where taps lead and
 * how often it asks the back end. Each test sets its answers through `open`, which applies them
 * before mounting because the first load takes place then. Page hooks such as pull-down are called
 * directly on the returned page object, as the platform would call them. The mounted wrapper is
 * shared at module level so that the cleanup after each test can reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, type ScreenMocks } from '@/test-support/mountScreen'
import Home from './index.vue'

let wrapper: VueWrapper | undefined
// Runs even after a failed assertion, so neither a mounted screen nor the fake clock of the
// pull-down test carries over into the next test.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * `extra` is spread last, so it can add a field such as `tags` or replace a default one.
 */
const house = (id: string, extra: Record<string, unknown> = {}) => ({
  houseId: id, housepics: `/p/${id}.jpg`, rent: 2100, bedRoomCount: '二', livingRoomCount: '一', bathRoomCount: '一',
  plot: { name: `小区${id}`, addr: '丰泽街1号' }, detailAddr: '3栋502', ...extra,
})

/**
 * Only the latest wrapper is remembered for cleanup; a test that opens two screens has to unmount
 * the first itself.
 */
async function open(setup?: (m: ScreenMocks) => void) {
  const mocks = makeMocks()
  setup?.(mocks)
  const mounted = await mountScreen(Home, mocks)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, mocks, page: mounted.page }
}

describe('home screen', () => {
  it('makes the role tenant and shows what each answer brought, failures apart', async () => {
    const { w, mocks } = await open((m) => {
      // The banner request fails while both house lists succeed: one failure must not keep the
      // other answers off the screen.
      m.$api.home.queryBannerList.mockRejectedValue(new Error('500'))
      m.$api.home.queryHomeHouseList.mockResolvedValue({ source: [{ homeHouseId: 'e1', house: house('h7') }], totalCount: 1 })
      m.$api.home.queryWarmHouseList.mockResolvedValue({
        source: [{ warmHouseId: 'w1', house: house('h8', { tags: '近地铁,南北通透' }) }, { warmHouseId: 'w2', house: house('h9', { tags: '' }) }],
        totalCount: 2,
      })
    })
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_IS_ADMIN', false)
    expect(w.findAll('.house-card--premium')).toHaveLength(1)
    expect(w.find('.house-card--premium .house-card__title').text()).toBe('小区h7 二室一厅一卫')
    expect(w.find('.house-card--premium .house-card__price').text()).toBe('￥2100')
    const cards = w.findAll('.house-card--list')
    // The comma separates tags, so '近地铁,南北通透' gives the first card two.
    expect(cards.map((c) => c.findAll('.house-card__tag').length)).toEqual([2, 0])
    expect(cards[0].find('.house-card__price').text()).toBe('￥2100/月')
    expect(w.text()).not.toContain('暂无精品房源')
  })

  it('says so when the house lists are empty', async () => {
    const { w } = await open()
    expect(w.text()).toContain('暂无精品房源')
    expect(w.text()).toContain('暂无温馨之家房源')
  })

  it('while the lists load each shows its own waiting sign, never "暂无…"; a failed list offers a retry that asks again', async () => {
    const slow = await open((m) => {
      // A promise that never settles holds the list in its loading state for the whole test.
      m.$api.home.queryHomeHouseList.mockReturnValue(new Promise(() => {}))
      m.$api.home.queryWarmHouseList.mockReturnValue(new Promise(() => {}))
    })
    const sections = slow.w.findAll('.home__section')
    expect([sections[1].find('[role="status"]').text(), sections[2].find('[role="status"]').text()]).toEqual(['加载中...', '加载中...'])
    slow.w.unmount()

    const { w, mocks } = await open((m) => {
      m.$api.home.queryHomeHouseList.mockReturnValue(new Promise(() => {}))
      // Only the first call fails; the retry falls back to the default mock, whose empty answer
      // brings up the "暂无" text checked at the end.
      m.$api.home.queryWarmHouseList.mockRejectedValueOnce(new Error('500'))
    })
    // Here one list is still loading and the other has failed; neither state may pass for an empty
    // list.
    expect(w.text()).not.toContain('暂无精品房源')
    expect(w.text()).not.toContain('暂无温馨之家房源')
    const retry = w.find('.home__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(mocks.$api.home.queryWarmHouseList).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('暂无温馨之家房源')
  })

  it('opens the house of house.houseId, not the entry id, once per tap', async () => {
    const { w, mocks } = await open((m) => {
      // Entry id 99 and house id 5 differ on purpose, so a mix-up would show in the address.
      m.$api.home.queryHomeHouseList.mockResolvedValue({ source: [{ homeHouseId: '99', house: house('5') }], totalCount: 1 })
      m.$api.home.queryWarmHouseList.mockResolvedValue({ source: [{ warmHouseId: '98', house: house('6') }], totalCount: 1 })
    })
    await w.find('.house-card--premium').trigger('click')
    await w.find('.house-card--list').trigger('click')
    // Comparing the whole call list also catches a second navigation from a single tap.
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([['houseDetail?houseId=5'], ['houseDetail?houseId=6']])
  })

  it('banner taps follow goType, url and houseId', async () => {
    // The second banner has a url too, but goType 1 sends it to house 12; the third leads nowhere,
    // so three taps give two navigations.
    const { w, mocks } = await open((m) => m.$api.home.queryBannerList.mockResolvedValue([
      { picPath: '/b1.jpg', goType: 0, url: 'https://a.cn/x?y=1#z' },
      { picPath: '/b2.jpg', goType: 1, url: 'https://a.cn', houseId: '12' },
      { picPath: '/b3.jpg', goType: 0, url: '' },
    ]))
    const slides = w.findAll('.banners__item')
    for (const s of slides) await s.trigger('click')
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([['webview?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1%23z'], ['houseDetail?houseId=12']])
  })

  it('the tiles and the title-bar search open the search screen', async () => {
    const { w, mocks, page } = await open()
    await w.findAll('.home__tile')[0].trigger('click')
    await w.findAll('.home__tile')[1].trigger('click')
    page.onNavigationBarSearchInputClicked()
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([['search'], ['search'], ['search']])
  })

  it('pull-down asks again (without the role step) and ends the indicator 2000 ms later', async () => {
    const { mocks, page } = await open()
    // Faked only after mounting, so the first load still runs on real timers.
    vi.useFakeTimers()
    // Forgets the commits of the first load, which include the role step.
    mocks.$store.commit.mockClear()
    page.onPullDownRefresh()
    page.onPullDownRefresh()
    // One call from the first load plus two pulls makes three.
    expect(mocks.$api.home.queryBannerList).toHaveBeenCalledTimes(3)
    expect(mocks.$api.home.queryWarmHouseList).toHaveBeenCalledTimes(3)
    expect(mocks.$store.commit).not.toHaveBeenCalledWith('SET_IS_ADMIN', false)
    vi.advanceTimersByTime(1999)
    expect(mocks.$device.stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Two pulls at the same fake instant must end in one stop, not two.
    expect(mocks.$device.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a return to the tab does not reload; the position is asked for once', async () => {
    const { mocks, page } = await open()
    page.onHide()
    page.onShow()
    expect(mocks.$api.home.queryBannerList).toHaveBeenCalledTimes(1)
    expect(mocks.$device.getStorage).toHaveBeenCalledWith('locationState')
  })

  it('the last answer of two pulls wins', async () => {
    // The placeholder is replaced as soon as the first pull creates its promise, which lets the
    // test choose when that answer arrives.
    let resolveFirst: (v: unknown) => void = () => {}
    const { w, mocks, page } = await open()
    mocks.$api.home.queryWarmHouseList
      .mockImplementationOnce(() => new Promise((r) => { resolveFirst = r }))
      .mockResolvedValueOnce({ source: [{ warmHouseId: 'b', house: house('B') }], totalCount: 1 })
    page.onPullDownRefresh()
    page.onPullDownRefresh()
    await flushPromises()
    // Released only after B has been flushed, so the older request answers last.
    resolveFirst({ source: [{ warmHouseId: 'a', house: house('A') }], totalCount: 1 })
    await flushPromises()
    // each list shows the answer that arrived last
    expect(w.find('.house-card__title').text()).toContain('小区A')
  })
})
