// Staff repair detail: the action bar only while a request waits or is in hand, finishing and
// refusing with their confirmations.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PAGE_HOST, type PageHost } from '@/platform/stack/types'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import RepairDetail from './detail.vue'
import RepairList from './index.vue'

/**
 * Mounts the detail with its request held open, checks that no action bar shows yet, then delivers
 * the record. A test therefore starts on a loaded screen, with `save` succeeding unless it queues
 * something else.
 */
async function open(record: Record<string, unknown>) {
  const mocks = makeMocks()
  let answer!: (v: unknown) => void
  const save = vi.fn((..._args: unknown[]) => Promise.resolve(null))
  // `answer` is only assigned once the screen has sent its request, so it cannot be called before
  // the mount. Keeping the resolver outside the promise lets `open` look at the screen in between.
  mocks.$api.adminHome = { queryRepairDetail: vi.fn(() => new Promise((r) => { answer = r })), updateRepairStatus: save }
  const screen = await mountScreen(RepairDetail, mocks, { repairId: '5' }, false)
  const bar = () => screen.wrapper.find('.repair-detail__bar')
  expect(bar().exists()).toBe(false)
  // `record` is spread last, so a test can override any default. `pictures` is one comma-separated
  // string, here with two addresses, which the screen must split into two cells.
  answer({ repairId: 5, houseModel: { areaName: '晋江市', plotName: '万达华府', detailAddr: '1栋301室' }, pictures: 'http://p/1.jpg,http://p/2.jpg', ...record })
  await flushPromises()
  // Looks the button up afresh at each press and by its exact label, so a button that has gone
  // makes the test throw.
  const press = (label: string) => screen.wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
  return { ...screen, mocks, save, bar, press }
}

describe('staff repair detail', () => {
  // Only 0 and 1 keep the bar, since those requests can still be acted on. Codes 3 and 4 have no
  // word and must leave the text empty rather than show a number or another state's word.
  it.each([[0, '待处理', true], [1, '处理中', true], [2, '已完成', false], [3, '', false], [4, '', false], [5, '已拒绝', false]])(
    'status %s reads "%s", bar %s', async (status, word, bar) => {
      const screen = await open({ status })
      expect(screen.wrapper.find('.repair-detail__word').text()).toBe(word)
      expect(screen.bar().exists()).toBe(bar)
    })

  it('finishes after the confirmation, then marks the list and goes back; a cancel sends nothing', async () => {
    const { mocks, save, press, wrapper } = await open({ status: 0 })
    expect(wrapper.text()).toContain('晋江市-万达华府-1栋301室')
    expect(wrapper.findAll('.repair-pictures__cell')).toHaveLength(2)
    // A cancelled dialog arrives as a rejection without a reason, which the screen has to swallow
    // without saving. The override lasts for one dialog only.
    mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject(undefined))
    await press('处理完成')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()

    // no spinner while the dialog asks; it turns once "确定" is tapped
    let agree!: () => void
    // Holds the dialog open until `agree` is called, so the button can be checked while the
    // question is still unanswered.
    mocks.$ui.showModal.mockImplementationOnce(() => new Promise((res) => { agree = () => res({ confirm: true }) }))
    // Vant replaces a button's label while it is loading, so a search by text alone would lose it;
    // the loading class is the second way to find it.
    const finish = () => wrapper.findAll('button').find((b) => b.text() === '处理完成' || b.classes('van-button--loading'))!
    await press('处理完成')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '完成报修', content: '请确认是否已经完成，以免用户投诉' })
    expect(finish().classes()).not.toContain('van-button--loading')
    let answer!: () => void
    // The save is held open too, otherwise the loading state would be over before it could be
    // seen.
    save.mockImplementationOnce(() => new Promise((res) => { answer = () => res(null) }))
    agree()
    await flushPromises()
    expect(finish().classes()).toContain('van-button--loading')
    answer()
    await flushPromises()
    // The id is the route's string '5', not the record's number 5. Status 2 means finished, and it
    // carries an empty reason.
    expect(save).toHaveBeenCalledWith('5', 2, '')
    expect(mocks.$ui.showModal).toHaveBeenLastCalledWith({ showCancel: false, title: '处理成功', content: '您已经完成报修' })
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('refusing closes the dialog at once; a failure keeps the reason for the next try', async () => {
    const { save, press, wrapper, mocks } = await open({ status: 1 })
    const vm = wrapper.vm as unknown as { refuse: string; showRefuse: boolean; confirmRefuse(): void }
    // Only the first save fails. The second `confirmRefuse` below falls through to the default
    // from `open`, which succeeds.
    save.mockImplementationOnce(() => Promise.reject(new Error('500')))
    await press('拒绝报修')
    expect(vm.showRefuse).toBe(true)
    vm.refuse = '非房屋设施问题'
    vm.confirmRefuse()
    // Checked without waiting for anything, so the dialog must close in the same run as the
    // confirmation, before the save has settled.
    expect(vm.showRefuse).toBe(false)
    await flushPromises()
    expect(save).toHaveBeenCalledWith('5', 5, '非房屋设施问题')
    expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()
    // The second attempt sends whatever is still in this field. Clearing it on failure would make
    // staff type the reason again.
    expect(vm.refuse).toBe('非房屋设施问题')
    vm.confirmRefuse()
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenLastCalledWith({ showCancel: false, title: '处理成功', content: '您已经拒绝了报修' })
  })

  it('a failed load offers a retry and shows no bar until the record has come', async () => {
    const mocks = makeMocks()
    // Failing is the default here, and the success is queued only after the mount. The opening
    // load therefore fails and the retry alone gets the record.
    const get = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { queryRepairDetail: get, updateRepairStatus: vi.fn() }
    const { wrapper } = await mountScreen(RepairDetail, mocks, { repairId: '5' }, false)
    expect(wrapper.find('.repair-detail__bar').exists()).toBe(false)
    get.mockImplementationOnce(() => Promise.resolve({ repairId: 5, status: 1 }))
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    // One call from opening and one from the retry: a tap must not load twice, and the failure
    // must not retry by itself.
    expect(get).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
    expect(wrapper.find('.repair-detail__bar').exists()).toBe(true)
  })
})

describe('staff repair list', () => {
  // the screen stack shows a screen on top as soon as it attaches, before its own created hook
  it('asks for its first page when shown while it is being created', async () => {
    const mocks = makeMocks({ plots: [{ plotId: 1, name: '宝龙' }] })
    const list = vi.fn(() => Promise.resolve({ source: [], totalCount: 0 }))
    mocks.$api.adminHome = { queryRepairList: list }
    // Runs both hooks inside `attach` itself, so `onShow` reaches a component whose setup is not
    // finished. The first request must already carry its full criteria then: status 0, all
    // estates, page 1.
    const host: PageHost = { path: '', query: {}, attach(vm) { vm.onLoad?.({}); vm.onShow?.() } }
    // Uses plain `mount` because the test has to supply its own host under the `PAGE_HOST` key.
    const wrapper = mount(RepairList, { global: { provide: { [PAGE_HOST as symbol]: host }, mocks, stubs: { teleport: true } } })
    await flushPromises()
    expect(list).toHaveBeenCalledWith({ status: 0, plotId: '', page: 1, pageSize: 10 })
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
