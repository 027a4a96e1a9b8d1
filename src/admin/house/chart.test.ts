// The chart's remembered state: a return shows it without a request; a completed registration reloads.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Chart from './index.vue'

const row = (houseId: number, floor: string) => ({ houseId, plotId: 1, plotName: '宝龙', areaName: '丰泽区', flatBuild: '1', floor, roomNum: `${floor}01`, rent: 1000, rentStatus: 0 })

function chart(getters: Record<string, unknown>) {
  const mocks = makeMocks({ plots: [], houseRefresh: false, ...getters })
  mocks.$store.dispatch = vi.fn(() => Promise.resolve({ user: { plots: [{ plotId: 1, name: '宝龙' }] } }))
  const list = vi.fn(() => Promise.resolve({ source: [row(1, '2'), row(2, '3')], totalCount: 45 }))
  mocks.$api.adminHouse = { HouseStatusList: list }
  return { mocks, list }
}

const remembered = {
  home: { plotId: '', agentMatters: {} },
  house: {
    searchNames: ['全部', '全部', '未出租'], list: [row(7, '5')], myList: [], complete: false,
    searchForm: { plotId: '', plotName: '宝', rentStatus: '0' }, currentPage: { page: 2, pageSize: 20 },
  },
}

describe('house state chart', () => {
  it('first opening asks page 1 with 20 rows and all criteria empty', async () => {
    const { mocks, list } = chart({ homeData: {} })
    const { wrapper } = await mountScreen(Chart, mocks)
    expect(list).toHaveBeenCalledWith({ plotId: '', plotName: '', page: 1, pageSize: 20 })
    expect(wrapper.findAll('.house-chart__floor-name').map((h) => h.text())).toEqual(['--- 1栋-(2楼) ---', '--- 1栋-(3楼) ---'])
  })

  it('a return shows the remembered chart without a request, pages on from it, and writes it back keeping the home slot', async () => {
    const { mocks, list } = chart({ homeData: remembered })
    const { wrapper, page } = await mountScreen(Chart, mocks)
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('--- 1栋-(5楼) ---')
    page.onReachBottom()
    expect(list).toHaveBeenCalledWith({ plotId: '', plotName: '宝', rentStatus: '0', page: 3, pageSize: 20 })
    await flushPromises()
    wrapper.unmount()
    const [, saved] = mocks.$store.commit.mock.calls.filter((c) => c[0] === 'SET_HOME_DATA').at(-1) as [string, { home: unknown; house: { list: { houseId: string }[] } }]
    expect(saved.home).toEqual(remembered.home)
    expect(saved.house).toMatchObject({ searchNames: ['全部', '全部', '未出租'], currentPage: { page: 3 }, searchForm: { rentStatus: '0' } })
    expect(saved.house.list.map((r) => r.houseId)).toEqual(['7', '1', '2'])
  })

  it('after a completed registration it reloads from page 1 and clears the flag', async () => {
    const { mocks, list } = chart({ homeData: remembered, houseRefresh: true })
    await mountScreen(Chart, mocks)
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOUSE_REFRESH', false)
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ page: 1, pageSize: 20, rentStatus: '0' }))
  })
})

describe('tile summary', () => {
  it('offers "拨打" beside the tenant\'s phone when the row carries one', async () => {
    const { mocks, list } = chart({ homeData: {} })
    list.mockReturnValue(Promise.resolve({ source: [
      { ...row(1, '2'), rentStatus: 2, userName: '林小禾', userPhone: '13800000001' },
      { ...row(2, '2'), rentStatus: 2, userName: '陈海峰' },
    ], totalCount: 2 }))
    const { wrapper } = await mountScreen(Chart, mocks)
    const tiles = wrapper.findAll('.house-chart__tile')
    await tiles[1].trigger('click')
    expect(wrapper.find('.house-summary').text()).toContain('陈海峰')
    expect(wrapper.findAll('.house-summary button').some((b) => b.text() === '拨打')).toBe(false)
    await tiles[0].trigger('click')
    const call = wrapper.findAll('.house-summary button').find((b) => b.text() === '拨打')!
    expect(call.element.closest('p')!.textContent).toContain('13800000001')
    await call.trigger('click')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })
})
