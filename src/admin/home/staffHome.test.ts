// The dashboard's remembered estate and counts, and both callers of the empty-houses screen.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Dashboard from './index.vue'
import EmptyHouse from './emptyHouse.vue'
import Todo from './todo.vue'

/**
 * The two handles of a promise that the test settles itself.
 */
type Deferred = { resolve(v: unknown): void; reject(e?: unknown): void }

/**
 * Makes a fake request whose answers the test gives by hand. Each call adds one entry, so
 * `pending[0]` belongs to the first request, and entries may be settled in any order. A promise
 * runs its executor at once, so the entry exists as soon as the call is made.
 */
function later() {
  const pending: Deferred[] = []
  const call = vi.fn(() => new Promise((resolve, reject) => { pending.push({ resolve, reject }) }))
  return { call, pending }
}

/**
 * The screens get their estates from the store's `dispatch`, as the tests using this start with an
 * empty `plots`. The names matter: 3 reads "宝龙" and 8 reads "万达".
 */
const staffInfo = { user: { plots: [{ plotId: 3, name: '宝龙' }, { plotId: 8, name: '万达' }] } }

describe('dashboard', () => {
  // `homeData` is what the store remembers from an earlier visit. Whether it has a `home` slot
  // decides between a first opening, which loads, and a return, which does not.
  function dashboard(homeData: Record<string, unknown>) {
    const mocks = makeMocks({ homeData, plots: [] })
    mocks.$store.dispatch = vi.fn(() => Promise.resolve(staffInfo))
    const matters = later()
    mocks.$api.adminHome = { queryAgentMatters: matters.call }
    return { mocks, matters }
  }

  it('first opening loads all estates and stores the counts beside the chart\'s slot', async () => {
    // Only the chart's `house` slot is filled, so the counts still have to be loaded.
    const { mocks, matters } = dashboard({ house: { list: [1] } })
    const { wrapper } = await mountScreen(Dashboard, mocks)
    expect(matters.call).toHaveBeenCalledWith('')
    expect(wrapper.text()).toContain('选择小区')
    matters.pending[0].resolve({ houserRent: '1.20', pend: 4 })
    await flushPromises()
    // The answer has two fields, and the other three figures fall back to '0'. Position 0 is
    // `houserRent` and position 2 is `pend`.
    expect(wrapper.findAll('.staff-home__value').map((v) => v.text())).toEqual(['1.20', '0', '4', '0', '0'])
    // The commit must carry the `house` slot along with the new `home`, so that saving the counts
    // does not lose the chart's data. The number 4 is stored as the string '4'.
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOME_DATA', {
      house: { list: [1] },
      home: { plotId: '', agentMatters: expect.objectContaining({ houserRent: '1.20', pend: '4' }) },
    })
  })

  it('a return shows the remembered estate and counts without a request', async () => {
    // The remembered id is the string '8' while the estate list holds the number 8; the label must
    // still find its name.
    const { mocks, matters } = dashboard({ home: { plotId: '8', agentMatters: { checkOut: 2 } } })
    const { wrapper } = await mountScreen(Dashboard, mocks)
    expect(matters.call).not.toHaveBeenCalled()
    expect(wrapper.find('.picker-label').text()).toBe('万达')
    expect(wrapper.findAll('.staff-home__value').map((v) => v.text())).toEqual(['0', '0', '0', '2', '0'])
  })

  it('drops an answer for an estate that is no longer chosen', async () => {
    const { mocks, matters } = dashboard({ home: { plotId: '', agentMatters: {} } })
    const { wrapper } = await mountScreen(Dashboard, mocks)
    const vm = wrapper.vm as unknown as { plotId: string; loadMatters(): Promise<void> }
    vm.plotId = '3'
    // Not awaited, because the promise cannot finish before the test settles its entry in
    // `pending`.
    void vm.loadMatters()
    vm.plotId = '8'
    void vm.loadMatters()
    // Answers out of order: the newer request for estate 8 first, then the older one for estate 3.
    // Without a check on the estate, the late 3 would overwrite the 8 on screen and in the store.
    matters.pending[1].resolve({ pend: 8 })
    matters.pending[0].resolve({ pend: 3 })
    await flushPromises()
    expect(wrapper.findAll('.staff-home__value')[2].text()).toBe('8')
    const stored = mocks.$store.commit.mock.calls.filter((c) => c[0] === 'SET_HOME_DATA').map((c) => (c[1] as { home: { plotId: string } }).home.plotId)
    expect(stored).toEqual(['8'])
  })
  // Follows a switch from start to failure: the label moves at once, the old figures go, and when
  // the request fails both return together, so that a name never stands over another estate's
  // counts.
  it('an estate picked while its counts load shows no figures of the old one; a failure puts the label back over them', async () => {
    const { mocks, matters } = dashboard({ home: { plotId: '8', agentMatters: { pend: 8 } } })
    const { wrapper } = await mountScreen(Dashboard, mocks)
    const vm = wrapper.vm as unknown as { plotId: string; loadMatters(): Promise<void> }
    const label = () => wrapper.find('.picker-label').text()
    const values = () => wrapper.findAll('.staff-home__value').map((v) => v.text())
    vm.plotId = '3'
    void vm.loadMatters()
    await flushPromises()
    expect(label()).toBe('宝龙')
    // The remembered `pend` of 8 would otherwise be read as a count of the newly chosen estate.
    expect(values()).not.toContain('8')
    expect(wrapper.find('.staff-home__card').attributes('aria-busy')).toBe('true')
    matters.pending[0].reject(new Error('500'))
    await flushPromises()
    expect([label(), values()[2]]).toEqual(['万达', '8'])
    // Nothing is stored for a switch that failed, so the store goes on remembering estate 8 and
    // its counts.
    expect(mocks.$store.commit.mock.calls.filter((c) => c[0] === 'SET_HOME_DATA')).toEqual([])
  })

  it('another estate\'s counts wait under the waiting sign of a first load; back over the old figures, no sign stays', async () => {
    const { mocks, matters } = dashboard({ home: { plotId: '8', agentMatters: { pend: 8 } } })
    const { wrapper } = await mountScreen(Dashboard, mocks)
    const vm = wrapper.vm as unknown as { plotId: string; loadMatters(): Promise<void> }
    vm.plotId = '3'
    void vm.loadMatters()
    await flushPromises()
    expect(wrapper.text()).toContain('加载中')
    matters.pending[0].reject(new Error('500'))
    await flushPromises()
    // The old figures are back and valid for the label shown, so neither the waiting sign nor an
    // error with a retry belongs beside them.
    expect(wrapper.text()).not.toMatch(/加载中|加载失败/)
    expect(wrapper.find('.staff-home__card').attributes('aria-busy')).toBe('false')
  })
})

describe('counts not loaded', () => {
  // Asks only for a `findAll` that gives texts, so it takes the wrapper of either screen.
  const values = (w: { findAll(s: string): { text(): string }[] }, sel: string) => w.findAll(sel).map((v) => v.text())

  it.each([
    ['dashboard', Dashboard, '.staff-home__value'],
    ['to-do screen', Todo, '.staff-todo__value'],
  ] as const)('%s: waiting and a failed first load read "--" (never "0" or "0笔") over a retry that loads again', async (_, screen, sel) => {
    const mocks = makeMocks({ homeData: {}, plots: [] })
    mocks.$store.dispatch = vi.fn(() => Promise.resolve(staffInfo))
    const matters = later()
    mocks.$api.adminHome = { queryAgentMatters: matters.call }
    const { wrapper } = await mountScreen(screen, mocks)
    const shown = values(wrapper, sel)
    // `every` is true for an empty list, so the check on "--" proves something only once there are
    // values.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((v) => v === '--')).toBe(true)
    expect(wrapper.text()).toContain('加载中')
    matters.pending[0].reject(new Error('500'))
    await flushPromises()
    expect(values(wrapper, sel).every((v) => v === '--')).toBe(true)
    // Matches a zero standing alone before "笔", but not the end of a larger number: "10笔" has a
    // digit in front of its 0 and passes.
    expect(wrapper.text()).not.toMatch(/(^|\D)0笔/)
    await wrapper.get('.list-foot--error').trigger('click')
    expect(matters.call).toHaveBeenCalledTimes(2)
    // Here `rentDebtNum` is a true zero from an answer, so the to-do screen may now show "0笔",
    // while the dashboard shows the 4 from `pend`.
    matters.pending[1].resolve({ pend: 4, rentDebtNum: 0 })
    await flushPromises()
    expect(values(wrapper, sel)).toContain(sel === '.staff-home__value' ? '4' : '0笔')
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
  })

  it('a failed pull-down keeps the counts shown', async () => {
    // With counts remembered, opening sends no request, so the failure below belongs to the
    // pull-down alone.
    const mocks = makeMocks({ homeData: { home: { plotId: '', agentMatters: { pend: 5 } } }, plots: [] })
    mocks.$store.dispatch = vi.fn(() => Promise.resolve(staffInfo))
    mocks.$api.adminHome = { queryAgentMatters: vi.fn(() => Promise.reject(new Error('500'))) }
    const { wrapper, page } = await mountScreen(Dashboard, mocks)
    ;(page as unknown as { onPullDownRefresh(): void }).onPullDownRefresh()
    await flushPromises()
    expect(values(wrapper, '.staff-home__value')[2]).toBe('5')
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
  })
})

describe('empty houses', () => {
  // The card joins the three room counts, already Chinese numerals, into "二室一厅一卫".
  const houses = [{ houseId: 51, flatBuild: '2', detailAddr: '2栋301', housepics: 'a.jpg,b.jpg', bedRoomCount: '二', livingRoomCount: '一', bathRoomCount: '一', rent: 1800, plotName: '宝龙' }]

  // The estates come straight from the store here. The first one is chosen on opening, and an
  // empty list leaves nothing to ask for.
  function emptyHouses(plots: unknown[]) {
    const mocks = makeMocks({ plots })
    const list = later()
    mocks.$api.adminHome = { queryEmptyHouseList: list.call }
    return { mocks, list }
  }

  it.each([
    ['1', '更换房源'],
    ['', '租客登记'],
  ])('type %j: the card reads %s and hands the house on', async (type, button) => {
    const { mocks, list } = emptyHouses([{ plotId: 3, name: '宝龙' }])
    const { wrapper } = await mountScreen(EmptyHouse, mocks, { type })
    // The first estate's id goes out as a string, beside an empty second criterion.
    expect(list.call).toHaveBeenCalledWith('3', '')
    list.pending[0].resolve(houses)
    await flushPromises()
    expect(wrapper.text()).toContain('共有空房源1套')
    expect(wrapper.text()).toContain('二室一厅一卫')
    await wrapper.get('.empty-house__go').trigger('click')
    expect(wrapper.get('.empty-house__go').text()).toBe(button)
    // With type '1', the chosen house goes into the store for the screen below, which is then
    // returned to. Otherwise only the id travels, in the address of the registration screen, and
    // the store is left alone.
    if (type === '1') {
      expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOUSE_DETAIL', expect.objectContaining({ houseId: 51, plotName: '宝龙' }))
      expect(mocks.$Router.navigateBack).toHaveBeenCalled()
    } else {
      expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_houseRegister?houseId=51')
      expect(mocks.$store.commit).not.toHaveBeenCalled()
    }
  })

  it('a failed load keeps the rows and the highlight together; a reload keeps the chosen estate', async () => {
    const { mocks, list } = emptyHouses([{ plotId: 3, name: '宝龙' }, { plotId: 8, name: '万达' }])
    const { wrapper, page } = await mountScreen(EmptyHouse, mocks)
    list.pending[0].resolve(houses)
    await flushPromises()
    const estates = () => wrapper.findAll('.empty-house__estate')
    await estates()[1].trigger('click')
    // The second estate fails while rows of the first are at hand, so the highlight has to go back
    // to the first. Otherwise its houses would stand under the other name.
    list.pending[1].reject()
    await flushPromises()
    expect(estates()[0].classes()).toContain('empty-house__estate--on')
    expect(wrapper.text()).toContain('共有空房源1套')

    await estates()[1].trigger('click')
    // The second tap on the same estate is the third request. An empty answer is a success, so the
    // choice now holds.
    list.pending[2].resolve([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无空房源')
    // shown again after a screen above asked for a reload
    page.isDoRefresh = true
    // The reload must ask for '8', the estate chosen last, and not fall back to the first one as
    // on opening.
    page.onShow()
    expect(list.call).toHaveBeenLastCalledWith('8', '')
  })

  it('a load with no rows shown reads as loading, and its failure offers a retry, never "暂无空房源"', async () => {
    const { mocks, list } = emptyHouses([{ plotId: 3, name: '宝龙' }, { plotId: 8, name: '万达' }])
    const { wrapper } = await mountScreen(EmptyHouse, mocks)
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.text()).not.toContain('暂无空房源')
    // Switches before the first answer has come, so there are no rows to return to. That is why
    // the highlight stays on the new estate after the failure, unlike in the test above.
    await wrapper.findAll('.empty-house__estate')[1].trigger('click')
    list.pending[1].reject()
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂无空房源')
    expect(wrapper.findAll('.empty-house__estate')[1].classes()).toContain('empty-house__estate--on')
    await wrapper.get('.list-foot--error').trigger('click')
    // The retry repeats the request for the highlighted estate. It goes out during the tap, so
    // nothing needs flushing before this check.
    expect(list.call).toHaveBeenLastCalledWith('8', '')
    list.pending[2].resolve(houses)
    await flushPromises()
    expect(wrapper.text()).toContain('共有空房源1套')
  })

  it('a staff member without estates gets no request and "暂无空房源"', async () => {
    const { mocks, list } = emptyHouses([])
    const { wrapper } = await mountScreen(EmptyHouse, mocks)
    // Without an estate there is nothing to load, so the empty text may stand at once, with no
    // waiting sign to end.
    expect(list.call).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无空房源')
  })

  it('a slow switch draws no rows of the old estate, so none can be registered; their answer for the old estate is dropped', async () => {
    const { mocks, list } = emptyHouses([{ plotId: 3, name: '宝龙' }, { plotId: 8, name: '万达' }])
    const { wrapper } = await mountScreen(EmptyHouse, mocks)
    list.pending[0].resolve(houses)
    await flushPromises()
    await wrapper.findAll('.empty-house__estate')[1].trigger('click')
    expect(wrapper.findAll('.empty-house__estate')[1].classes()).toContain('empty-house__estate--on')
    // While the switch is under way no card is drawn. Tapping one would register a tenant in a
    // house of the estate just left.
    expect(wrapper.find('.empty-house__go').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载中')
    // Goes back and forth to pile up requests: `pending[1]` is for estate 8, `pending[2]` for 3
    // and `pending[3]` for 8 again.
    await wrapper.findAll('.empty-house__estate')[0].trigger('click')
    await wrapper.findAll('.empty-house__estate')[1].trigger('click')
    // An answer for estate 3 that arrives while 8 is chosen; it must not draw any card.
    list.pending[2].resolve(houses)
    await flushPromises()
    expect(wrapper.find('.empty-house__go').exists()).toBe(false)
    // House 77 replaces 51 in this answer, so the address checked at the end shows which of the
    // two answers was drawn.
    list.pending[3].resolve([{ ...houses[0], houseId: 77, detailAddr: '7栋' }])
    await flushPromises()
    await wrapper.get('.empty-house__go').trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_houseRegister?houseId=77')
  })
})
