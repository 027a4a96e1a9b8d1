/*
 * Mounts the house list and the search screen on mocked back-end calls and checks first what both
 * do, then what each does alone. The tests click the labels, options and cards as drawn, and
 * mostly judge a choice by the form of the last request. A screen asks for its first page while it
 * mounts, so special answers must be queued before that. The shared suites run once for each entry
 * of the screens table, so a change to the common filters or paging has to hold for both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import HouseList from '@/pages/house/index.vue'
import HouseSearch from '@/pages/home/search.vue'
import { makeMocks, mountScreen, type ScreenMocks } from '@/test-support/mountScreen'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The screens load their rows through different operations, so op picks the mock whose calls and
 * answers count; labels is the expected order of the filter bar.
 */
const screens = [
  { name: 'house list', screen: HouseList, op: (m: ScreenMocks) => m.$api.house.queryHouseList, labels: ['小区', '距离', '价格', '户型'] },
  { name: 'search screen', screen: HouseSearch, op: (m: ScreenMocks) => m.$api.home.queryOneKeyHouse, labels: ['小区', '位置', '价格', '户型', '租凭模式'] },
]

/**
 * The from argument shifts ids and names: rows(5, 10) gives h10 to h14, which can follow rows(10)
 * without repeating an id.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({
  houseId: `h${from + i}`, plotName: `小区${from + i}`, detailAddr: '1栋101', addr: '丰泽路1号',
  bedRoomCount: '二', livingRoomCount: '一', bathRoomCount: '一', rent: 1800, payModeDeposit: 1, payModePay: 3, tags: '近地铁,精装',
}))

async function open(screen: (typeof screens)[number], setup?: (m: ScreenMocks) => void) {
  const mocks = makeMocks({ latitude: 24.9, longitude: 118.6 })
  mocks.$api.home.getPlotList.mockResolvedValue([{ name: '海景花园', plotId: 'p1' }, { name: '东湖苑', plotId: 'p2' }])
  // Runs after the default answers are set and before mounting, so a test can replace them in time
  // for the first requests.
  setup?.(mocks)
  const mounted = await mountScreen(screen.screen, mocks)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, mocks, page: mounted.page, op: screen.op(mocks) }
}

const labelButton = (w: VueWrapper, label: string) => w.findAll('.filter-bar__label').find((b) => b.text() === label)!
const options = (w: VueWrapper) => w.findAll('.filter-bar__option')

async function choose(w: VueWrapper, label: string, option: string) {
  // The options drawn are those of the open label, so the label has to be clicked before its
  // option can be found.
  await labelButton(w, label).trigger('click')
  await options(w).find((o) => o.text() === option)!.trigger('click')
  await flushPromises()
}

/** the last request's form, with null (left out on the wire) and absent made alike */
function lastForm(op: ScreenMocks['$api']['home'][string]) {
  // A copy, because deleting keys from the recorded argument would alter the mock's own call
  // history.
  const form = { ...(op.mock.calls.at(-1)![0] as Record<string, unknown>) }
  // Empty strings stay in the form, since "" is what "全部" writes for the estate, the region and
  // the distance.
  for (const k of Object.keys(form)) if (form[k] === null || form[k] === undefined) delete form[k]
  return form
}

describe.each(screens)('$name: what the list says', (screen) => {
  it('an answer without rows says "暂无房源"; a failed first page offers a retry instead', async () => {
    const empty = await open(screen)
    expect(empty.w.text()).toContain('暂无房源')
    expect(empty.w.text()).not.toContain('没有更多了')
    // The next open() overwrites the shared wrapper, so afterEach could no longer reach this
    // screen.
    empty.w.unmount()
    const failed = await open(screen, (m) => screen.op(m).mockRejectedValue(new Error('x')))
    expect(failed.w.text()).not.toContain('暂无房源')
    expect(failed.w.find('.list-foot--error').text()).toBe('加载失败，点击重试')
  })

  it('a chosen filter is marked on its label, which keeps its text; "全部" unmarks it', async () => {
    const { w } = await open(screen)
    await choose(w, '价格', '1000~2000')
    expect(labelButton(w, '价格').classes()).toContain('filter-bar__label--chosen')
    // The visible text stays "价格", so the choice is read out through aria-label.
    expect(labelButton(w, '价格').attributes('aria-label')).toBe('价格：1000~2000')
    expect(labelButton(w, '户型').classes()).not.toContain('filter-bar__label--chosen')
    await choose(w, '价格', '全部')
    expect(labelButton(w, '价格').classes()).not.toContain('filter-bar__label--chosen')
  })
})

describe.each(screens)('$name: filters', (screen) => {
  it('shows the filter labels left to right and first asks for page 1 of 10 only', async () => {
    const { w, op } = await open(screen)
    expect(w.findAll('.filter-bar__label').map((b) => b.text())).toEqual(screen.labels)
    expect(op).toHaveBeenCalledTimes(1)
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10 })
  })

  // Tuple options fill their keys by position, and a missing element becomes null, which lastForm
  // drops. So "3500以上" leaves only rentMin, "一室一厅" has no bathroom count, and "1000以下" still sends
  // its rentMin of 0.
  it.each([
    ['价格', '3500以上', { rentMin: 3500 }],
    ['价格', '1000以下', { rentMin: 0, rentMax: 1000 }],
    ['户型', '一室一厅', { bedRoomCount: '一', livingRoomCount: '一' }],
    ['户型', '二室一厅二卫', { bedRoomCount: '二', livingRoomCount: '一', bathRoomCount: '二' }],
    ['小区', '全部', { 'plot.plotId': '' }],
    ['小区', '东湖苑', { 'plot.plotId': 'p2' }],
  ])('%s "%s" writes its keys and reloads page 1', async (label, option, keys) => {
    const { w, op } = await open(screen)
    await choose(w, label, option)
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, ...keys })
    expect(w.find('[data-testid="filter-panel"]').exists()).toBe(false)
  })

  it('"全部" afterwards removes the price again; choices add up', async () => {
    const { w, op } = await open(screen)
    await choose(w, '价格', '1000~2000')
    await choose(w, '小区', '海景花园')
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, rentMin: 1000, rentMax: 2000, 'plot.plotId': 'p1' })
    await choose(w, '价格', '全部')
    // Both price keys go back to null, while the estate key, written by another filter, is
    // untouched.
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, 'plot.plotId': 'p1' })
  })

  it('a tap on the open label closes it; another label switches in one tap; outside the options closes', async () => {
    const { w, op } = await open(screen)
    await labelButton(w, '价格').trigger('click')
    expect(labelButton(w, '价格').attributes('aria-expanded')).toBe('true')
    await labelButton(w, '户型').trigger('click')
    expect(labelButton(w, '价格').attributes('aria-expanded')).toBe('false')
    expect(options(w).map((o) => o.text())).toContain('一室一厅')
    await labelButton(w, '户型').trigger('click')
    expect(w.find('[data-testid="filter-panel"]').exists()).toBe(false)
    await labelButton(w, '价格').trigger('click')
    await w.find('[data-testid="filter-panel"]').trigger('click')
    expect(w.find('[data-testid="filter-panel"]').exists()).toBe(false)
    // The one call is the first page from mounting: opening, switching and closing panels sends
    // nothing.
    expect(op).toHaveBeenCalledTimes(1)
  })

  it('keeps the label text and marks the chosen option on reopening', async () => {
    const { w } = await open(screen)
    await choose(w, '价格', '2000~3500')
    expect(labelButton(w, '价格').text()).toBe('价格')
    await labelButton(w, '价格').trigger('click')
    const chosen = options(w).filter((o) => o.attributes('aria-pressed') === 'true').map((o) => o.text())
    expect(chosen).toEqual(['2000~3500'])
  })

  it('a failing estate request leaves "全部" alone and the filter still works', async () => {
    const { w, op } = await open(screen, (m) => m.$api.home.getPlotList.mockRejectedValue(new Error('x')))
    await labelButton(w, '小区').trigger('click')
    expect(options(w).map((o) => o.text())).toEqual(['全部'])
    // Choosing "全部" still writes the estate key, as an empty string, and reloads.
    await options(w)[0].trigger('click')
    await flushPromises()
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, 'plot.plotId': '' })
  })

  it('the search field writes plot.name and reloads page 1', async () => {
    const { page, op } = await open(screen)
    page.onNavigationBarSearchInputConfirmed({ text: ' 海景 ' })
    await flushPromises()
    // The text is sent as typed, with its outer spaces.
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, 'plot.name': ' 海景 ' })
  })

  it('splits tags, opens the house of a tapped row and pages to the end', async () => {
    const { w, mocks, page, op } = await open(screen, (m) => {
      // The queued answers are used up in order: 10 of 15 rows on mounting, then the last 5.
      screen.op(m).mockResolvedValueOnce({ source: rows(10), totalCount: 15 }).mockResolvedValueOnce({ source: rows(5, 10), totalCount: 15 })
    })
    expect(w.findAll('.house-card')).toHaveLength(10)
    expect(w.findAll('.house-card')[0].findAll('.house-card__tag').map((t) => t.text())).toEqual(['近地铁', '精装'])
    // Index 2 is the third card, whose id is h2.
    await w.findAll('.house-card')[2].trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=h2')
    page.onReachBottom()
    await flushPromises()
    expect(lastForm(op)).toEqual({ page: 2, pageSize: 10 })
    expect(w.findAll('.house-card')).toHaveLength(15)
    expect(w.text()).toContain('没有更多了')
    page.onReachBottom()
    // All 15 of 15 rows are loaded, so reaching the bottom again must not ask for a page 3.
    expect(op).toHaveBeenCalledTimes(2)
  })

  it('of two quick choices, only the later one\'s rows are shown', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    const { w } = await open(screen, (m) => {
      // Three answers in order: the mount gets no rows, the first choice hangs until answerFirst
      // is called, and the second choice is answered at once.
      screen.op(m)
        .mockResolvedValueOnce({ source: [], totalCount: 0 })
        .mockImplementationOnce(() => new Promise((r) => { answerFirst = r }))
        .mockResolvedValueOnce({ source: rows(1, 50), totalCount: 1 })
    })
    await choose(w, '价格', '1000以下')
    await choose(w, '价格', '3500以上')
    // The older request now answers last. If its rows were taken, "小区0" to "小区2" would replace the
    // "小区50" that belongs to the current filter.
    answerFirst({ source: rows(3), totalCount: 3 })
    await flushPromises()
    expect(w.findAll('.house-card__title').map((t) => t.text())).toEqual([expect.stringContaining('小区50')])
    expect(w.text()).toContain('没有更多了')
  })

  it('a failed page shows the error bar; a tap asks again', async () => {
    // Only the request made on mounting fails; the retry gets the mock's usual answer.
    const { w, op } = await open(screen, (m) => screen.op(m).mockRejectedValueOnce(new Error('500')))
    const retry = w.findAll('button').find((b) => b.text() === '加载失败，点击重试')!
    expect(retry).toBeTruthy()
    await retry.trigger('click')
    await flushPromises()
    expect(op).toHaveBeenCalledTimes(2)
  })
})

describe('house list only', () => {
  it('the distance travels in metres with the store position; "全部" drops it', async () => {
    const { w, op } = await open(screens[0])
    await choose(w, '距离', '3km')
    // The option carries 3000, and the position comes from the store values given to makeMocks in
    // open().
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, distance: 3000, latitude: 24.9, longitude: 118.6 })
    expect(lastForm(op)).not.toHaveProperty('areaId')
    await choose(w, '距离', '全部')
    // The distance becomes "" and stays in the form, while latitude and longitude become null and
    // drop out, so no position travels without a distance.
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, distance: '' })
  })

})

describe('search screen only', () => {
  it.each([
    ['位置', '全部', { areaId: '' }],
    ['位置', '丰泽区', { areaId: '350503' }],
    ['租凭模式', '押一付三', { payModeDeposit: 1, payModePay: 3 }],
  ])('%s "%s"', async (label, option, keys) => {
    const { w, op } = await open(screens[1])
    await choose(w, label, option)
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10, ...keys })
  })

  it('pay mode "全部" afterwards sends neither month', async () => {
    const { w, op } = await open(screens[1])
    await choose(w, '租凭模式', '押一付二')
    await choose(w, '租凭模式', '全部')
    // "全部" has no tuple, so both pay mode keys are written as null, including the ones "押一付二" had
    // set.
    expect(lastForm(op)).toEqual({ page: 1, pageSize: 10 })
  })

  it('labels the picture with the pay mode', async () => {
    const withRows = await open(screens[1], (m) => m.$api.home.queryOneKeyHouse.mockResolvedValue({ source: rows(1), totalCount: 1 }))
    // The badge is built from the row's payModeDeposit 1 and payModePay 3.
    expect(withRows.w.find('.house-picture__badge').text()).toBe('押1付3')
    expect(withRows.w.find('.house-card__title').text()).toBe('小区0 1栋101')
    withRows.w.unmount()
  })
})
