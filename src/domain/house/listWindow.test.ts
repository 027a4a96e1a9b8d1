/*
 * Pages both list screens through mocked answers and then tells the row window, by way of a fake
 * IntersectionObserver, which groups of rows are near the viewport. Each page of ten rows forms
 * one group. Taps, retry and pull-down are then checked with a group boxed or just brought back.
 * The fake has to be in place before a screen mounts, and drawing has to finish before cards are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import HouseList from '@/pages/house/index.vue'
import HouseSearch from '@/pages/home/search.vue'
import { makeMocks, mountScreen, type ScreenMocks } from '@/test-support/mountScreen'

// The house list and the search results draw their rows through the row window: rows far away are
// boxed, and the screen's paging, retry and taps must not notice.
const observers: FakeObserver[] = []
/**
 * Never reports anything by itself: it only records what is watched and enters itself in
 * observers, so report() can call back by hand.
 */
class FakeObserver {
  seen = new Set<Element>()
  constructor(public cb: IntersectionObserverCallback) { observers.push(this) }
  observe(el: Element) { this.seen.add(el) }
  unobserve(el: Element) { this.seen.delete(el) }
  disconnect() { this.seen.clear() }
}
function report(el: Element, near: boolean) {
  const entry = { target: el, isIntersecting: near, boundingClientRect: { width: 375, height: 1400 }, rootBounds: { width: 375, height: 600 } }
  // Only observers still watching the element are told, so an unobserved or disconnected one stays
  // silent.
  for (const o of observers) if (o.seen.has(el)) o.cb([entry as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
}

/**
 * With a total of 45, three pages load 30 rows and a fourth page is still due, which the failing
 * request below relies on.
 */
const page = (n: number, total = 45) => ({
  source: Array.from({ length: 10 }, (_, i) => ({ houseId: `h${n}-${i}`, plotName: `小区${n}-${i}`, rent: 1800, tags: '近地铁' })),
  totalCount: total,
})

const screens = [
  { name: 'house list', screen: HouseList, op: (m: ScreenMocks) => m.$api.house.queryHouseList },
  { name: 'search screen', screen: HouseSearch, op: (m: ScreenMocks) => m.$api.home.queryOneKeyHouse },
]

/** later pages and groups coming back are drawn a few rows per task: let those tasks run */
async function filled() {
  // Each turn lets a timer task run; flushing promises alone would not get through rows drawn over
  // several tasks.
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0))
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  observers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

async function paged(screen: (typeof screens)[number], pages: number) {
  const mocks = makeMocks()
  const op = screen.op(mocks)
  // Queued before mounting, because page 1 is requested there; the loop below then asks for pages
  // 2 and up.
  for (let n = 1; n <= pages; n++) op.mockResolvedValueOnce(page(n))
  const mounted = await mountScreen(screen.screen, mocks)
  wrapper = mounted.wrapper
  for (let n = 2; n <= pages; n++) {
    mounted.page.onReachBottom!()
    await flushPromises()
  }
  await filled()
  return { w: mounted.wrapper, mocks, op, page: mounted.page }
}

const groups = () => wrapper!.findAll('.row-window__group')
const cards = (g: number) => groups()[g].findAll('.house-card')

describe.each(screens)('$name through the row window', (screen) => {
  it('a row of a page that was boxed and came back opens its own house, by tap and by Enter', async () => {
    const { mocks } = await paged(screen, 3)
    expect(groups().map((g) => g.findAll('.house-card').length)).toEqual([10, 10, 10])
    report(groups()[1].element, false)
    await flushPromises()
    // A boxed group keeps its element but holds no cards.
    expect(cards(1)).toHaveLength(0)
    report(groups()[1].element, true)
    await filled()
    await cards(1)[6].trigger('click')
    await cards(1)[7].trigger('keydown', { key: 'Enter' })
    // Indexes 6 and 7 of the second group must lead to h2-6 and h2-7, so the redrawn cards still
    // belong to their own rows.
    expect(mocks.$Router.navigateTo.mock.calls.map((c) => c[0])).toEqual(['houseDetail?houseId=h2-6', 'houseDetail?houseId=h2-7'])
  })

  it('pull-down starts again at page 1 and draws its rows whole; a failed page keeps the rows and offers a retry', async () => {
    const { op, page: vm } = await paged(screen, 3)
    report(groups()[0].element, false)
    await flushPromises()
    // This answer goes to page 4.
    op.mockRejectedValueOnce(new Error('x'))
    vm.onReachBottom!()
    await flushPromises()
    expect(wrapper!.find('.row-window').attributes('data-rows')).toBe('30')
    expect(wrapper!.find('.list-foot--error').text()).toBe('加载失败，点击重试')

    op.mockResolvedValueOnce(page(9))
    vm.onPullDownRefresh!()
    await flushPromises()
    expect(op.mock.calls.at(-1)![0]).toMatchObject({ page: 1 })
    // The three old groups are gone, including the boxed first one, and the new page's ten cards
    // are all drawn without a report from the observer.
    expect(groups()).toHaveLength(1)
    expect(cards(0).map((c) => c.find('.house-card__name').text())).toEqual(Array.from({ length: 10 }, (_, i) => `小区9-${i}`))
  })
})
