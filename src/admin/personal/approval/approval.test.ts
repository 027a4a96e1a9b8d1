// Approval list: decisions offered by role, the shared reason text, agreeing through the
// next-step form; the form clears the chosen house when it closes.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PAGE_HOST, type PageHost } from '@/platform/stack/types'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import ApprovalDetail from './detail.vue'
import ApprovalList from './index.vue'
import ApprovalNext from './next.vue'

/**
 * The types and statuses are chosen for the role checks: a purchase at status 0 is open to role 4,
 * one at status 1 to role 6, and the type 4 item is the change of house that role 5 passes on to
 * the next-step form.
 */
const items = [
  { id: 1, type: 7, status: 0, content: '采购空调' },
  { id: 2, type: 7, status: 1, content: '采购床垫' },
  { id: 3, type: 4, status: 0, content: '换房' },
]

/**
 * Opens the list for a user with the given roles and returns helpers that work on a card found by
 * its content text. The cards are looked up afresh on each call, because a reload may redraw them.
 * A decision takes two steps: press() clicks the button on the card, then vm.confirmDialog()
 * confirms it, with vm.reason set in between when a text is wanted.
 */
async function openList(roles: number[]) {
  const mocks = makeMocks({ userInfo: { roles: roles.map((roleId) => ({ roleId })) }, plots: [{ plotId: 1, name: '宝龙' }] })
  // Answers with the same three items whatever tab, estate or project is asked for, so a case that
  // depends on the query has to look at the recorded calls or replace this answer.
  const list = vi.fn((_q: Record<string, unknown>): Promise<unknown> => Promise.resolve({ source: items, totalCount: items.length }))
  const decide = vi.fn((_d: Record<string, unknown>) => Promise.resolve(null))
  mocks.$api.adminPersonal = {
    queryApprovalList: list,
    queryApprovalAudit: vi.fn(() => Promise.resolve([{ 4: '换房申请', 7: '采购申请' }])),
    queryApproval: decide,
  }
  const screen = await mountScreen(ApprovalList, mocks, {}, false)
  const card = (content: string) => screen.wrapper.findAll('.approval__card').find((c) => c.text().includes(content))!
  const buttons = (content: string) => card(content).findAll('.approval__foot button').map((b) => b.text())
  const press = async (content: string, label: string) => {
    await card(content).findAll('.approval__foot button').find((b) => b.text() === label)!.trigger('click')
  }
  const vm = screen.wrapper.vm as unknown as { reason: string; confirmDialog(): void }
  return { ...screen, mocks, list, decide, buttons, press, vm }
}

/** the list's own page requests (the tab counts ask for one row) */
const pages = (list: { mock: { calls: unknown[][] } }) => list.mock.calls.map((c) => c[0] as Record<string, unknown>).filter((q) => q.pageSize === 10)

describe('approval list', () => {
  it('each card names its project from the project list; an unlisted project names none', async () => {
    const { wrapper, list, page } = await openList([4])
    const projects = () => wrapper.findAll('.approval__card').map((c) => c.find('.approval__project').exists() ? c.find('.approval__project').text() : '')
    expect(projects()).toEqual(['采购申请', '采购申请', '换房申请'])
    // Swapped in after the first load, so it takes a new pick of an estate to fetch it. Type 99
    // has no entry in the project names, and its card must then lack the project element rather
    // than show a blank or a wrong name.
    list.mockImplementation(() => Promise.resolve({ source: [...items, { id: 9, type: 99, status: 0 }], totalCount: 4 }))
    ;(page as unknown as { pickEstate(e: { plotId: string }): void }).pickEstate({ plotId: '1' })
    await flushPromises()
    expect(projects()).toEqual(['采购申请', '采购申请', '换房申请', ''])
  })

  it('both tabs count their items for the chosen estate and project, as totalCount says', async () => {
    const { wrapper, list, page } = await openList([4])
    const tabs = () => wrapper.findAll('.van-tab').map((t) => t.text())
    const counts = () => wrapper.findAll('.van-tab').map((t) => t.find('.approval__count').exists() ? t.find('.approval__count').text() : '')
    // One tab gets its total as a number and the other as a numeric string; both forms must be
    // shown.
    list.mockImplementation((q) => Promise.resolve({ source: items, totalCount: q.status === 1 ? 3 : '12' }))
    const vm = page as unknown as { pickEstate(e: { plotId: string }): void }
    vm.pickEstate({ plotId: '1' })
    await flushPromises()
    // A count request asks for a single row, so pageSize 1 tells it apart from the list's own
    // requests with pageSize 10.
    expect(list.mock.calls.map((c) => c[0]).filter((q) => q.pageSize === 1)).toContainEqual({ type: 0, status: 2, plotId: '1', page: 1, pageSize: 1 })
    expect(counts()).toEqual(['，共3项', '，共12项'])
    expect(tabs()).toEqual(['待我审核，共3项', '我已审核，共12项'])

    // another estate: no count of the old one while the new ones load, and a late old answer is dropped
    let late!: (v: unknown) => void
    list.mockImplementation(() => new Promise(() => {}))
    // The one-time answer is used up first: the first request for estate 2 receives the promise
    // held in late, and the requests after it never settle.
    list.mockImplementationOnce(() => new Promise((r) => { late = r }))
    vm.pickEstate({ plotId: '2' })
    // Choosing all estates before late resolves makes that answer outdated, so its total of 99
    // must not reach the tabs.
    vm.pickEstate({ plotId: '' })
    await flushPromises()
    expect(tabs()).toEqual(['待我审核', '我已审核'])
    late({ source: items, totalCount: 99 })
    await flushPromises()
    expect(tabs().join()).not.toContain('99')
  })

  it.each([
    ['absent', undefined], ['not a number', 'many'], ['negative', -1], ['a fraction', 2.5],
  ])('a totalCount %s shows no count', async (_case, totalCount) => {
    const { wrapper, list, page } = await openList([4])
    // The list still receives its items here, so an unusable total must cost the tab its count and
    // nothing else.
    list.mockImplementation(() => Promise.resolve({ source: items, totalCount }))
    ;(page as unknown as { pickEstate(e: { plotId: string }): void }).pickEstate({ plotId: '1' })
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待我审核', '我已审核'])
  })

  it('asks for the waiting tab on all estates and projects; buttons follow the role table', async () => {
    const { list, buttons } = await openList([4])
    // neither estate nor project until one is chosen
    expect(pages(list)[0]).toEqual({ type: 0, status: 1, page: 1, pageSize: 10 })
    expect(buttons('采购空调')).toEqual(['拒绝', '同意'])
    expect(buttons('采购床垫')).toEqual([])
    // A second screen is mounted for role 6, since the roles are fixed when the screen opens. The
    // status 1 item that offered role 4 nothing now has both buttons.
    expect((await openList([6])).buttons('采购床垫')).toEqual(['拒绝', '同意'])
  })

  it('sends the estate and the project once chosen, and neither again for "全部"', async () => {
    const { list, page } = await openList([4])
    const vm = page as unknown as { pickEstate(e: { plotId: string }): void; pickProject(i: number): void; initData(): void }
    // Read without waiting after a pick, so the request has to leave synchronously, even though
    // earlier ones are still pending.
    const sent = () => pages(list).at(-1)
    vm.pickEstate({ plotId: '1' })
    // Index 0 stands for 全部 and the projects follow in key order, 4 then 7, so index 2 sends
    // appType '7'. It is a string because it comes from an object key.
    vm.pickProject(2)
    expect(sent()).toEqual({ type: 0, status: 1, plotId: '1', appType: '7', page: 1, pageSize: 10 })
    // a refresh on return keeps both
    vm.initData()
    await flushPromises()
    expect(sent()).toMatchObject({ plotId: '1', appType: '7' })
    vm.pickEstate({ plotId: '' })
    vm.pickProject(0)
    expect(sent()).toEqual({ type: 0, status: 1, page: 1, pageSize: 10 })
  })

  it('asks for its first page when shown while it is being created', async () => {
    // the screen stack shows a screen on top as soon as it attaches, before its own created hook
    const mocks = makeMocks({ plots: [] })
    const list = vi.fn(() => Promise.resolve({ source: items, totalCount: items.length }))
    mocks.$api.adminPersonal = { queryApprovalList: list, queryApprovalAudit: vi.fn(() => Promise.resolve([])) }
    // Calls onLoad and onShow inside attach, which reproduces the early showing. mountScreen is
    // bypassed so that the case can supply this host itself.
    const host: PageHost = { path: '', query: {}, attach(vm) { vm.onLoad?.({}); vm.onShow?.() } }
    const wrapper = mount(ApprovalList, { global: { provide: { [PAGE_HOST as symbol]: host }, mocks, stubs: { teleport: true } } })
    await flushPromises()
    // Exactly one request: none would leave the list empty, and two would mean that showing and
    // creating each loaded the first page.
    expect(pages(list)).toHaveLength(1)
    expect(wrapper.text()).toContain('采购空调')
  })

  it('the handled tab offers no decision, even to role 1', async () => {
    const { wrapper, list, buttons } = await openList([1])
    // Role 1 is offered a decision on this item in the waiting tab. The mock returns the same
    // items for the handled tab, so the missing buttons below come from the tab and not from the
    // data.
    expect(buttons('采购床垫')).toEqual(['拒绝', '同意'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(pages(list).at(-1)).toMatchObject({ status: 2, page: 1 })
    expect(wrapper.findAll('.approval__foot')).toHaveLength(0)
  })

  it('refuses with the reason, clears it once sent, and a new item never inherits a reason', async () => {
    const { mocks, decide, press, vm, list } = await openList([4])
    await press('采购空调', '拒绝')
    vm.reason = '预算不足'
    vm.confirmDialog()
    await flushPromises()
    // The numeric id and type of the item are sent as strings, and a refusal is status '-1'.
    expect(decide).toHaveBeenCalledWith({ pid: '1', type: '7', status: '-1', memo: '预算不足' })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('您已经拒绝了审批')
    // One page request from opening the list and one from the reload after the decision.
    expect(pages(list)).toHaveLength(2)
    expect(vm.reason).toBe('')

    // Rejects a single send; later ones would succeed again. The reason typed for this attempt is
    // what the next two presses look for.
    decide.mockImplementationOnce(() => Promise.reject(new Error('500')))
    await press('采购空调', '同意')
    vm.reason = '同意购买'
    vm.confirmDialog()
    await flushPromises()
    // a failed send keeps the reason for the same item, not for another one
    await press('采购空调', '拒绝')
    expect(vm.reason).toBe('同意购买')
    // A different item, so the text kept for item 1 must be gone when its dialog opens.
    await press('换房', '拒绝')
    expect(vm.reason).toBe('')
  })

  it('role 5 agrees a change of house through the next-step form; role 4 alone sends at once', async () => {
    // Holding role 4 as well does not matter: with role 5 present, agreeing leads to the form, and
    // no decision is sent from the list.
    const finisher = await openList([4, 5])
    await finisher.press('换房', '同意')
    finisher.vm.confirmDialog()
    await flushPromises()
    expect(finisher.mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_approvalNext?type=4&id=3')
    expect(finisher.decide).not.toHaveBeenCalled()

    const manager = await openList([4])
    await manager.press('换房', '同意')
    manager.vm.confirmDialog()
    await flushPromises()
    // Without a typed reason the memo goes out as an empty string, and agreeing is status '1'.
    expect(manager.decide).toHaveBeenCalledWith({ pid: '3', type: '4', status: '1', memo: '' })
    expect(manager.mocks.$ui.showToast).toHaveBeenCalledWith('您已经同意了审批')
  })
})

describe('next-step form', () => {
  it('sends the change of house after the confirmation and clears the chosen house when closed', async () => {
    const house = { houseId: 130, plotName: '东海泰禾广场', detailAddr: '1栋201室' }
    // The form takes the chosen house from the store, not from its query, which carries just the
    // type and the id.
    const mocks = makeMocks({ houseDetail: house })
    const decide = vi.fn((_d: Record<string, unknown>) => Promise.resolve(null))
    mocks.$api.adminPersonal = { queryApproval: decide }
    mocks.$Router.getCurrentPages.mockImplementation(() => [{ vm: { isDoRefresh: false } }, { vm: {} }])
    const { wrapper, page } = await mountScreen(ApprovalNext, mocks, { type: '4', id: '2' }, false)
    expect(wrapper.text()).toContain('东海泰禾广场1栋201室')
    const ok = () => wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // The first press has no date yet, so it ends in the toast. The date is then written straight
    // into the form state instead of going through a picker.
    await ok()
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('请选择要换房的时间')
    ;(wrapper.vm as unknown as { form: { strDate: string } }).form.strDate = '2030-01-02'
    await ok()
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请确认换房信息后，在提交' })
    // Unlike the list, this form sends the status as the number 1. The houseId 130 becomes a
    // string, and the untouched deduFee goes out as '0'.
    expect(decide).toHaveBeenCalledWith({ pid: '2', type: '4', status: 1, houseId: '130', strDate: '2030-01-02', deduFee: '0' })
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('您已经同意了审批')
    expect(mocks.$Router.navigateBack).toHaveBeenCalled()
    // The router is mocked, so navigateBack closes nothing; the unload hook has to be called by
    // hand to see the house cleared.
    page.onUnload()
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOUSE_DETAIL', {})
  })

  it('a pull on the form ends at once and keeps what was typed', async () => {
    const mocks = makeMocks()
    const { wrapper, page } = await mountScreen(ApprovalNext, mocks, { type: '2', id: '1' }, false)
    await wrapper.find('input').setValue('3')
    page.onPullDownRefresh()
    // Checked without waiting, so the pull must be ended synchronously. The value read next would
    // be lost if the pull reloaded or reset the form.
    expect(mocks.$device.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('3')
  })
})

describe('approval detail', () => {
  it('draws the last step first; a failed load offers a retry', async () => {
    const mocks = makeMocks()
    const get = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminPersonal = { queryApprovalDetail: get }
    const { wrapper } = await mountScreen(ApprovalDetail, mocks, { pid: '3', type: '4' }, false)
    // Queued after the mount has already failed on the default rejection, so this answer serves
    // the retry click.
    get.mockImplementationOnce(() => Promise.resolve({ name: '林小禾', list: [{ name: '发起', status: 1 }, { name: '店长', status: 1 }] }))
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith('3', '4')
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
    // The service lists 发起 before 店长, and the screen draws them reversed.
    expect(wrapper.findAll('.steps__name').map((n) => n.text())).toEqual(['店长', '发起'])
  })
})
