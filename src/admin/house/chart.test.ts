// The chart's remembered state: a return shows it without a request; a completed registration reloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { backKeyHeld, pressBackKey } from '@/platform/stack/backKey'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Chart from './index.vue'

/**
 * One house row in building 1 of estate 1, vacant with rentStatus 0. The room number comes from
 * the floor, so floor '2' gives 201, and rows on the same floor share it; houseId is what tells
 * them apart.
 */
const row = (houseId: number, floor: string) => ({ houseId, plotId: 1, plotName: '宝龙', areaName: '丰泽区', flatBuild: '1', floor, roomNum: `${floor}01`, rent: 1000, rentStatus: 0 })

/**
 * Getters passed in override the defaults, which is how a test sets homeData, houseRefresh or
 * loginRound. The list answers the same two rows for whatever page is asked, and its total of 45
 * exceeds what is loaded, so there is a further page to ask for.
 */
function chart(getters: Record<string, unknown>) {
  const mocks = makeMocks({ plots: [], houseRefresh: false, ...getters })
  mocks.$store.dispatch = vi.fn(() => Promise.resolve({ user: { plots: [{ plotId: 1, name: '宝龙' }] } }))
  const list = vi.fn(() => Promise.resolve({ source: [row(1, '2'), row(2, '3')], totalCount: 45 }))
  mocks.$api.adminHouse = { HouseStatusList: list }
  return { mocks, list }
}

/**
 * State left by an earlier visit: page 2 reached, a search for 宝, and the vacant filter. House 7
 * is on floor 5, which the mocked list never returns, so seeing that floor proves the rows came
 * from memory.
 */
const remembered = {
  home: { plotId: '', agentMatters: {} },
  house: {
    searchNames: ['全部', '全部', '未出租'], list: [row(7, '5')], myList: [], complete: false,
    searchForm: { plotId: '', plotName: '宝', rentStatus: '0' }, currentPage: { page: 2, pageSize: 20 },
  },
}

/** WCAG contrast of two colours given as "#rrggbb" or "rgb(r, g, b)" */
function contrast(a: string, b: string): number {
  // Gives red, green and blue as 0 to 255 from either notation: "#FFCB70" is cut into FF, CB and
  // 70, which are 255, 203 and 112, while an rgb string yields its first three numbers.
  const channels = (c: string) => (c.startsWith('#') ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) : (c.match(/\d+/g) ?? []).slice(0, 3).map(Number))
  const lum = (c: string) => {
    // Each channel is scaled to 0–1 and then made linear, because the weights below apply to light
    // and not to the stored values. Dark channels use the straight part of the curve.
    const [r, g, b] = channels(c).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // The lighter colour goes on top, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05 = 21, and equal luminance gives 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('house state chart', () => {
  it('a vacant tile is drawn in #FFCB70 with a text that reads on it', async () => {
    const { mocks } = chart({ homeData: {} })
    const { wrapper } = await mountScreen(Chart, mocks)
    const tile = wrapper.find('.house-chart__tile').element as HTMLElement
    // A ratio of 1 means equal luminance. Comparing this way works whether the DOM hands the style
    // back as hex or as rgb.
    expect(contrast(tile.style.background, '#FFCB70')).toBe(1)
    expect(contrast(tile.style.color, tile.style.background)).toBeGreaterThanOrEqual(4.5)
  })

  it('first opening asks page 1 with 20 rows and all criteria empty', async () => {
    const { mocks, list } = chart({ homeData: {} })
    const { wrapper } = await mountScreen(Chart, mocks)
    expect(list).toHaveBeenCalledWith({ plotId: '', plotName: '', page: 1, pageSize: 20 })
    // The two rows lie on floors 2 and 3, so each gets a floor heading of its own.
    expect(wrapper.findAll('.house-chart__floor-name').map((h) => h.text())).toEqual(['--- 1栋-(2楼) ---', '--- 1栋-(3楼) ---'])
  })

  it('a return shows the remembered chart without a request, pages on from it, and writes it back keeping the home slot', async () => {
    const { mocks, list } = chart({ homeData: remembered })
    const { wrapper, page } = await mountScreen(Chart, mocks)
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('--- 1栋-(5楼) ---')
    // Memory holds page 2, so reaching the bottom must ask for page 3 with the remembered
    // criteria. Starting over at 1 would load rows already shown.
    page.onReachBottom()
    expect(list).toHaveBeenCalledWith({ plotId: '', plotName: '宝', rentStatus: '0', page: 3, pageSize: 20 })
    await flushPromises()
    wrapper.unmount()
    // Takes the last SET_HOME_DATA commit, the one left standing after unmount, and skips its name
    // to get at the payload.
    const [, saved] = mocks.$store.commit.mock.calls.filter((c) => c[0] === 'SET_HOME_DATA').at(-1) as [string, { home: unknown; house: { list: { houseId: string }[] } }]
    expect(saved.home).toEqual(remembered.home)
    expect(saved.house).toMatchObject({ searchNames: ['全部', '全部', '未出租'], currentPage: { page: 3 }, searchForm: { rentStatus: '0' } })
    // House 7 stays first and the new page is appended behind it. The ids went in as numbers and
    // are saved as strings.
    expect(saved.house.list.map((r) => r.houseId)).toEqual(['7', '1', '2'])
  })

  it('closing in the restart after the login ended (logout, expired login) writes nothing back', async () => {
    // The login round is 1 when the chart opens. Unmounting under a different round must not
    // commit, or the state of the ended login would return to the store after it was cleared.
    const { mocks } = chart({ homeData: {}, loginRound: 1 })
    const { wrapper } = await mountScreen(Chart, mocks)
    await flushPromises()
    mocks.$store.getters.loginRound = 2 // FedLogOut cleared the token and homeData
    wrapper.unmount()
    expect(mocks.$store.commit.mock.calls.filter((c) => c[0] === 'SET_HOME_DATA')).toEqual([])
  })

  it('after a completed registration it reloads from page 1 and clears the flag', async () => {
    // homeData is filled as on a return, so the flag has to win over the memory. The list is asked
    // again, while the remembered vacant filter is kept.
    const { mocks, list } = chart({ homeData: remembered, houseRefresh: true })
    await mountScreen(Chart, mocks)
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOUSE_REFRESH', false)
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 20, rentStatus: '0' }))
  })

  it('after a return every active criterion is on screen: the search text as a removable chip, the chosen options on their tabs', async () => {
    const { mocks, list } = chart({ homeData: remembered })
    const { wrapper } = await mountScreen(Chart, mocks)
    // A tab whose remembered name is 全部 shows its own label; the third shows the chosen option
    // instead. Its aria-label names the criterion too, since 未出租 alone does not say what it
    // filters.
    expect(wrapper.findAll('.house-chart__tab').map((t) => t.text())).toEqual(['选择小区', '业务状态', '未出租'])
    expect(wrapper.find('.house-chart__tab--chosen').attributes('aria-label')).toBe('出租状态：未出租')
    expect(wrapper.find('.house-chart__criteria').text()).toBe('搜索：宝')
    await wrapper.find('button[aria-label="清除搜索 宝"]').trigger('click')
    await flushPromises()
    // Clearing the search empties plotName alone. The vacant filter stays, and paging restarts at
    // 1 because the result set has changed.
    expect(list).toHaveBeenLastCalledWith({ plotId: '', plotName: '', rentStatus: '0', page: 1, pageSize: 20 })
    expect(wrapper.find('.house-chart__criteria').exists()).toBe(false)
  })
})

describe('chart popups and the back key', () => {
  it('the back key closes the open filter list, then the summary, and keeps the chart', async () => {
    const { mocks } = chart({ homeData: {} })
    const { wrapper } = await mountScreen(Chart, mocks)
    await wrapper.findAll('.house-chart__tab')[2].trigger('click')
    expect(wrapper.find('.house-chart__options').exists()).toBe(true)
    // While a popup is open the key is held, and a press returns true because the popup used it
    // up. The screen must not navigate back on such a press.
    expect(backKeyHeld()).toBe(true)
    expect(pressBackKey()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.house-chart__options').exists()).toBe(false)
    await wrapper.find('.house-chart__tile').trigger('click')
    expect(wrapper.find('.house-summary').exists()).toBe(true)
    expect(pressBackKey()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.house-summary').exists()).toBe(false)
    // With both popups closed nothing holds the key any more, so the next press is free to leave
    // the screen.
    expect(backKeyHeld()).toBe(false)
    expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('tile summary', () => {
  it('offers "拨打" beside the tenant\'s phone when the row carries one', async () => {
    const { mocks, list } = chart({ homeData: {} })
    // Both tenants live on floor 2, so the tiles keep the order of the rows: 林小禾 with a phone
    // first, 陈海峰 without one second.
    list.mockReturnValue(Promise.resolve({ source: [
      { ...row(1, '2'), rentStatus: 2, userName: '林小禾', userPhone: '13800000001' },
      { ...row(2, '2'), rentStatus: 2, userName: '陈海峰' },
    ], totalCount: 2 }))
    const { wrapper } = await mountScreen(Chart, mocks)
    const tiles = wrapper.findAll('.house-chart__tile')
    await tiles[1].trigger('click')
    expect(wrapper.find('.house-summary').text()).toContain('陈海峰')
    expect(wrapper.findAll('.house-summary button').some((b) => b.text() === '拨打')).toBe(false)
    // Tapped while the other tenant's summary is still open, so the summary has to switch to the
    // new row and gain the button.
    await tiles[0].trigger('click')
    const call = wrapper.findAll('.house-summary button').find((b) => b.text() === '拨打')!
    // The button must sit in the same paragraph as the number, so that it is clear which number it
    // dials.
    expect(call.element.closest('p')!.textContent).toContain('13800000001')
    await call.trigger('click')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })
})

describe('what a tap and a page redraw', () => {
  // every component update under the chart, by component name
  const updated: string[] = []
  // beforeUpdate runs when a mounted component is about to redraw, not on its first render.
  // Freshly created components therefore leave no entry.
  const trace = { beforeUpdate(this: { $options: { name?: string } }) { updated.push(this.$options.name ?? '?') } }
  // The mixin has to be in place before mounting, because the components take it up when they are
  // created.
  beforeEach(() => { updated.length = 0; config.global.mixins = [trace] })
  // Removes the trace, so components mounted by other tests are not recorded.
  afterEach(() => { config.global.mixins = [] })

  it('a tile tap and closing the summary redraw the summary alone, no tile, floor or estate', async () => {
    const { mocks, list } = chart({ homeData: {} })
    // Four rooms to a floor: index 13 gives 1 + floor(13 / 4) = 4, so the tile tapped below is
    // room 401.
    list.mockReturnValue(Promise.resolve({ source: Array.from({ length: 20 }, (_, i) => row(i + 1, String(1 + Math.floor(i / 4)))), totalCount: 40 }))
    const { wrapper } = await mountScreen(Chart, mocks)
    await flushPromises()
    // Drops the updates caused by opening and loading, so what follows is due to the tap alone.
    updated.length = 0
    await wrapper.findAll('.house-chart__tile')[13].trigger('click')
    expect(wrapper.find('.house-summary').text()).toContain('401')
    expect(pressBackKey()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.house-summary').exists()).toBe(false)
    // These three make up the chart. If the selected house were read in one of their templates, a
    // tap would redraw them and their names would appear here.
    expect(updated.filter((name) => ['AdminHouse', 'ChartEstate', 'ChartFloor'].includes(name))).toEqual([])
    expect(updated).toContain('HouseSummary')
  })

  it('a new page redraws only the floor it adds tiles to; the floors before it are left alone', async () => {
    const { mocks, list } = chart({ homeData: {} })
    // Six rooms to a floor, numbered on across pages. Page 0 holds rooms 0–19 on floors 1 to 4,
    // and page 1 holds rooms 20–39, which complete floor 4 and add floors 5 to 7.
    const page = (n: number) => Promise.resolve({ source: Array.from({ length: 20 }, (_, i) => row(n * 20 + i, String(1 + Math.floor((n * 20 + i) / 6)))), totalCount: 60 })
    list.mockReturnValueOnce(page(0)).mockReturnValueOnce(page(1))
    const { wrapper, page: screen } = await mountScreen(Chart, mocks)
    await flushPromises()
    expect(wrapper.findAll('.house-chart__floor')).toHaveLength(4)
    updated.length = 0
    screen.onReachBottom()
    await flushPromises()
    expect(wrapper.findAll('.house-chart__tile')).toHaveLength(40)
    expect(wrapper.findAll('.house-chart__floor-name').map((h) => h.text())).toEqual([1, 2, 3, 4, 5, 6, 7].map((f) => `--- 1栋-(${f}楼) ---`))
    // floor 4 (rooms 18–23) spans the page break; floors 1–3 stay as drawn
    expect(updated.filter((name) => name === 'ChartFloor')).toEqual(['ChartFloor'])
  })
})
