/*
 * Covers the smart home screen with its lock and meter tabs, the recharge form and the meter
 * history with its chart. The smart screen loads the leases, then asks for one device of the
 * chosen house when its tab is first shown, and drops answers for a house that was left. A
 * successful recharge sets isDoRefresh on the page below, and onShow there uses that flag to ask
 * for the meter again. Remaining electricity is the total less the consumption; the same figure
 * decides on the warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Smart from './index.vue'
import Cost from './cost.vue'
import Query from './query.vue'
import { historyEnd } from '@/domain/device/records'

/**
 * A has a lock and a meter, B has a meter and no lock. Switching between them covers both a new
 * request and a device that cannot be asked for.
 */
const A = { leaseId: 1, houseHouseId: 101, housePlotName: '万达华府', detailAddr: '1栋301室', houseLockUuid: 'lock-101', houseElemeterUuid: 'meter-101' }
const B = { leaseId: 2, houseHouseId: 102, housePlotName: '万达华府', detailAddr: '1栋604室', houseElemeterUuid: 'meter-102' }
const lockOf = (uuid: string, power = 86) => ({ uuid, onoffLine: 1, power })
/**
 * The defaults leave 120 - 45.5 = 74.5, the "剩余电量74.5度" looked for below. Other tests pass other
 * numbers to tell which record is on screen.
 */
const meterOf = (uuid: string, powerTotal = 120, consumeAmount = 45.5) => ({ uuid, enableState: 1, onoffLine: 1, powerTotal, consumeAmount })

/**
 * Hands out the promise together with its own resolve and reject, so a test decides when an answer
 * arrives. The executor runs during construction, so both are assigned before the return, which is
 * what the ! on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * The device mocks build their record from the uuid they are asked for, so an answer belongs to
 * the requested device.
 */
async function openSmart(rows: unknown = [A, B]) {
  const mocks = makeMocks()
  mocks.$api.personal = {
    querySmartLease: vi.fn(() => Promise.resolve(rows)),
    queryLockInfo: vi.fn((_h: string, uuid: string) => Promise.resolve(lockOf(uuid))),
    queryElemeterInfo: vi.fn((_h: string, uuid: string) => Promise.resolve(meterOf(uuid))),
  }
  const opened = await mountScreen(Smart, mocks, {}, false)
  return { ...opened, mocks, api: mocks.$api.personal }
}
type Opened = Awaited<ReturnType<typeof openSmart>>
/**
 * The flush is part of the step, because showing a tab for the first time sends a request.
 */
const tab = async (o: Opened, label: string) => {
  await o.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Opens the house dialog and taps the button at index, which follows the order of the leases: 0 is
 * A, 1 is B.
 */
const chooseHouse = async (o: Opened, index: number) => {
  await o.wrapper.find('.smart__place').trigger('click')
  await o.wrapper.findAll('[role="dialog"] button')[index].trigger('click')
  await flushPromises()
}

describe('smart home screen', () => {
  it('no smart lease: only the empty text; a failed load offers a retry instead', async () => {
    const none = await openSmart([])
    expect(none.wrapper.text()).toBe('智能家居您还未有智能设备，无法缴费')
    const mocks = makeMocks()
    mocks.$api.personal = { querySmartLease: vi.fn(() => Promise.reject(new Error('500'))) }
    const { wrapper } = await mountScreen(Smart, mocks, {}, false)
    // A failed load must not claim that the tenant has no devices.
    expect(wrapper.text()).not.toContain('您还未有智能设备')
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('a failed device request shows a failure, not an offline lock; "刷新" asks again', async () => {
    const mocks = makeMocks()
    mocks.$api.personal = {
      querySmartLease: vi.fn(() => Promise.resolve([A])),
      queryLockInfo: vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(lockOf('lock-101')),
    }
    const { wrapper } = await mountScreen(Smart, mocks, {}, false)
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('门锁离线')
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('门锁在线')
  })

  it('each tab asks once; "刷新" asks again for the current tab only', async () => {
    const o = await openSmart()
    expect(o.wrapper.text()).toContain('门锁在线')
    await tab(o, '智能电表')
    expect(o.wrapper.text()).toContain('剩余电量74.5度')
    await tab(o, '智能门锁')
    await tab(o, '智能电表')
    // Going to the meter, back to the lock and to the meter again adds no requests: a loaded
    // record is kept for its house until a refresh.
    expect(o.api.queryLockInfo).toHaveBeenCalledTimes(1)
    expect(o.api.queryElemeterInfo).toHaveBeenCalledTimes(1)
    await o.wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(o.api.queryElemeterInfo).toHaveBeenCalledTimes(2)
    expect(o.api.queryLockInfo).toHaveBeenCalledTimes(1)
    expect(o.api.queryElemeterInfo).toHaveBeenLastCalledWith('101', 'meter-101')
  })

  it('the house button announces the kind of popup it opens: a dialog of house buttons', async () => {
    const o = await openSmart()
    const opener = o.wrapper.find('.smart__place')
    await opener.trigger('click')
    expect(o.wrapper.find('[role="dialog"]').exists()).toBe(true)
    // The popup holds plain buttons in a dialog, so announcing a listbox or menu would promise
    // assistive technology something else.
    expect(opener.attributes('aria-haspopup')).toBe('dialog')
  })

  it('another house: its device at once, the other tab when chosen; a house without a lock asks nothing', async () => {
    const o = await openSmart()
    await chooseHouse(o, 1)
    expect(o.wrapper.text()).toContain('未查询到门锁设备')
    expect(o.wrapper.text()).not.toContain('设置密码')
    // The one call is A's from mounting. B has no lock to ask for, and A's record must not stay on
    // screen in its place.
    expect(o.api.queryLockInfo).toHaveBeenCalledTimes(1)
    await tab(o, '智能电表')
    expect(o.api.queryElemeterInfo).toHaveBeenCalledWith('102', 'meter-102')
  })

  it('a late answer for the previous house is dropped, and its record is not shown under the new name', async () => {
    const o = await openSmart()
    const late = deferred<unknown>()
    // Only the next request hangs, the one for A's meter; B's falls back to the immediate answer.
    o.api.queryElemeterInfo.mockImplementationOnce(() => late.promise)
    await tab(o, '智能电表') // asks for A's meter, which is slow …
    await chooseHouse(o, 1) // … and B's meter answers first
    expect(o.wrapper.text()).toContain('剩余电量74.5度')
    o.api.queryElemeterInfo.mockClear()
    // A's record would read 10 - 1 = 9 degrees, a figure B cannot show, so its absence proves that
    // the late answer was thrown away.
    late.resolve(meterOf('meter-101', 10, 1))
    await flushPromises()
    expect(o.wrapper.text()).toContain('1栋604室')
    expect(o.wrapper.text()).not.toContain('剩余电量9度')
  })

  it('back after a recharge: the chosen house stays and its meter is asked again', async () => {
    const o = await openSmart()
    await chooseHouse(o, 1)
    await tab(o, '智能电表')
    expect(o.api.queryElemeterInfo).toHaveBeenCalledTimes(1)
    // The new record leaves 100 - 40 = 60 where the first left 74.5, so the text shows whether the
    // meter was really asked again.
    o.api.queryElemeterInfo.mockImplementation((_h: string, uuid: string) => Promise.resolve(meterOf(uuid, 100, 40)))
    // The flag has to be set before onShow, as the recharge screen does on its way back. The
    // reload must keep house B and not fall back to the first lease.
    o.page.isDoRefresh = true
    o.page.onShow()
    await flushPromises()
    expect(o.wrapper.text()).toContain('1栋604室')
    expect(o.wrapper.text()).toContain('剩余电量60度')
    expect(o.api.queryElemeterInfo).toHaveBeenLastCalledWith('102', 'meter-102')
  })
})

describe('recharge', () => {
  const order = { orderNo: 'E1', subject: '电费', amount: '50', payUrl: 'http://x/sandbox/pay' }
  async function openCost() {
    const mocks = makeMocks()
    mocks.$api.personal = { paySmartLease: vi.fn(() => Promise.resolve(order)) }
    const below = { isDoRefresh: false }
    // The stack seen from the recharge screen: the smart home page directly below, the form on
    // top. The success test reads the flag from below.
    mocks.$Router.getCurrentPages.mockReturnValue([{ vm: below }, { vm: {} }])
    const { wrapper } = await mountScreen(Cost, mocks, { houseId: '101', name: '万达华府1栋301室' }, false)
    return { wrapper, mocks, below }
  }
  // Searches real buttons and elements with the button role, since "提交" and the payment entries
  // are both tapped through it.
  const tap = async (w: Awaited<ReturnType<typeof openCost>>['wrapper'], text: string) => {
    await w.findAll('button, [role="button"]').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }

  it('shows the lease and the cost type; an empty or malformed amount stays as typed, toasts what is wrong and opens nothing', async () => {
    const { wrapper, mocks } = await openCost()
    expect(wrapper.text()).toContain('万达华府1栋301室')
    expect(wrapper.text()).toContain('电费')
    // The wrong inputs fall into different messages. "0" is well formed but not above zero;
    // "1.234" has three decimals; "-5" and "1e3" are refused by their form, although a plain
    // number conversion would read "1e3" as 1000.
    const cases: Array<[string, string]> = [
      ['', '请输入支付金额'], ['0', '支付金额须大于0'], ['1.234', '请输入正确的支付金额，最多两位小数'],
      ['-5', '请输入正确的支付金额，最多两位小数'], ['1e3', '请输入正确的支付金额，最多两位小数'],
    ]
    for (const [amount, toast] of cases) {
      await wrapper.find('input').setValue(amount)
      // The text is left as typed and not cleaned, otherwise "-5" could silently turn into a valid
      // 5.
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe(amount)
      await tap(wrapper, '提交')
      expect(mocks.$ui.showToast).toHaveBeenLastCalledWith(toast)
    }
    // "取消支付" belongs to the payment panel, so its absence shows that none of the inputs opened it.
    expect(wrapper.text()).not.toContain('取消支付')
  })

  it('WeChat: sends "1" and pays with wxpay; a failed payment toasts and keeps the panel; success goes back with a refresh', async () => {
    const { wrapper, mocks, below } = await openCost()
    await wrapper.find('input').setValue('50')
    await tap(wrapper, '提交')
    // Rejects the first payment only; the second attempt meets the normal mock and succeeds.
    mocks.$device.payment.mockReturnValueOnce(Promise.reject({ errMsg: 'cancel' }))
    await tap(wrapper, '微信')
    // The typed amount, the house from the route and the way of paying, in this order. '1' goes
    // with wxpay on the device side.
    expect(mocks.$api.personal.paySmartLease).toHaveBeenCalledWith('50', '101', '1')
    expect(mocks.$device.payment).toHaveBeenCalledWith('wxpay', order)
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('支付失败')
    expect(wrapper.text()).toContain('取消支付')
    expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()

    // No new "提交" is needed, because the panel stayed open after the failure.
    await tap(wrapper, '支付宝')
    expect(mocks.$device.payment).toHaveBeenLastCalledWith('alipay', order)
    expect(mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付提示', content: '支付成功', showCancel: false }))
    // Set on the page below before going back one step, so that page finds the flag when it is
    // shown again.
    expect(below.isDoRefresh).toBe(true)
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('meter history', () => {
  it('asks for the house it was opened for, from 1990-01-01 to today; a house without a meter asks nothing', async () => {
    const mocks = makeMocks()
    mocks.$api.personal = {
      querySmartLease: vi.fn(() => Promise.resolve([A, B, { ...B, houseHouseId: 103, houseElemeterUuid: '' }])),
      queryElemeterHistory: vi.fn(() => Promise.resolve([{ consume_amount: '8.6', time: '2026-12-22 08:00:00' }])),
    }
    const { wrapper } = await mountScreen(Query, mocks, { houseId: '102', name: 'x' }, false)
    // The route asks for house 102, which is the second lease, so the screen must look its meter
    // up by house id and not take the first row. The end day comes from the same helper as in the
    // screen and moves with the date of the run.
    expect(mocks.$api.personal.queryElemeterHistory).toHaveBeenCalledWith('102', 'meter-102', '1990-01-01', historyEnd())
    expect(wrapper.text()).toContain('8.6')
    // The time is shown to the minute, without the seconds that were sent.
    expect(wrapper.text()).toContain('2026-12-22 08:00')

    // Forgets the call of the first screen but keeps the mock, so the check below counts requests
    // for house 103 alone.
    mocks.$api.personal.queryElemeterHistory.mockClear()
    const none = await mountScreen(Query, mocks, { houseId: '103', name: 'x' }, false)
    expect(mocks.$api.personal.queryElemeterHistory).not.toHaveBeenCalled()
    expect(none.wrapper.text()).toContain('暂无记录')
  })
})

describe('meter history chart', () => {
  it('draws a bar per entry above the list, newest right, named after the house and the unit', async () => {
    const mocks = makeMocks()
    mocks.$api.personal = {
      querySmartLease: vi.fn(() => Promise.resolve([A, B])),
      queryElemeterHistory: vi.fn(() => Promise.resolve([{ consume_amount: '8.6', time: '2026-12-22 08:00:00' }, { consume_amount: '4.3', time: '2026-12-19 08:00:00' }])),
    }
    const { wrapper } = await mountScreen(Query, mocks, { houseId: '102', name: 'x' }, false)
    const chart = wrapper.find('figure')
    expect(chart.find('figcaption').text()).toBe('万达华府1栋604室单位：度')
    // The answer has the newest entry first, the bars run the other way: 4.3 of the 19th on the
    // left, 8.6 of the 22nd on the right. The table below the chart keeps the order as sent.
    expect(chart.findAll('.usage-chart__amount').map((t) => t.text())).toEqual(['4.3', '8.6'])
    // The label sums the drawing up for those who cannot see it: number of entries, first and last
    // day, highest, lowest and latest amount. With two entries the latest, 8.6, is also the
    // highest.
    expect(chart.find('svg').attributes()).toMatchObject({ role: 'img', 'aria-label': '用电柱状图，共2条，2026-12-19至2026-12-22，最高8.6度，最低4.3度，最近一次8.6度' })
    // the list stays, as sent
    expect(wrapper.findAll('tbody td:first-child').map((t) => t.text())).toEqual(['8.6', '4.3'])
  })

  it('no chart while loading, after a failure or without entries', async () => {
    const mocks = makeMocks()
    mocks.$api.personal = { querySmartLease: vi.fn(() => Promise.resolve([A])), queryElemeterHistory: vi.fn(() => Promise.reject(new Error('500'))) }
    const failed = await mountScreen(Query, mocks, {}, false)
    expect(failed.wrapper.find('figure').exists()).toBe(false)
    // Replaces the rejecting answer for the second mount. Both mounts end without a figure, but
    // only this one says that there are no records.
    mocks.$api.personal.queryElemeterHistory.mockReturnValue(Promise.resolve([]))
    const empty = await mountScreen(Query, mocks, {}, false)
    expect([empty.wrapper.find('figure').exists(), empty.wrapper.text().includes('暂无记录')]).toEqual([false, true])
  })
})

describe('smart home warnings', () => {
  // Loads one house with the given device fields and collects the warning of each tab. The spread
  // comes last, so a case can override the defaults, and fields it leaves out stay missing from
  // the record.
  async function openWith(lock: Record<string, unknown>, meter: Record<string, unknown>) {
    const mocks = makeMocks()
    mocks.$api.personal = {
      querySmartLease: vi.fn(() => Promise.resolve([A])),
      queryLockInfo: vi.fn(() => Promise.resolve({ uuid: 'lock-101', onoffLine: 1, ...lock })),
      queryElemeterInfo: vi.fn(() => Promise.resolve({ uuid: 'meter-101', enableState: 1, ...meter })),
    }
    const o = { ...(await mountScreen(Smart, mocks, {}, false)), mocks, api: mocks.$api.personal }
    // Both tabs use the same class for their warning, so the lock's text has to be read before the
    // tab changes.
    const lockWarning = o.wrapper.find('.smart__warning').exists() ? o.wrapper.find('.smart__warning').text() : ''
    await tab(o, '智能电表')
    const meterWarning = o.wrapper.find('.smart__warning')
    return { o, lockWarning, meterWarning }
  }

  // The limits are exclusive: 19 % warns and 20 % does not; 100 - 90.1 = 9.9 warns and 100 - 90 =
  // 10 does not. Numbers sent as strings count the same. Without any field there is no warning,
  // but a total of 4.5 alone is taken as 4.5 left and warns.
  it.each([
    ['19 % and 9.9 度 left', { power: 19 }, { powerTotal: 100, consumeAmount: 90.1 }, '门锁电量低，请及时更换电池', true],
    ['20 % and 10 度 left: no warning', { power: '20' }, { powerTotal: '100', consumeAmount: '90' }, '', false],
    ['nothing sent: no warning (the gauges show 0)', {}, {}, '', false],
    ['only the total sent, below 10', { power: 86 }, { powerTotal: '4.5' }, '', true],
  ])('%s', async (_name, lock, meter, lockText, meterWarned) => {
    const { lockWarning, meterWarning } = await openWith(lock, meter)
    expect(lockWarning).toBe(lockText)
    expect(meterWarning.exists()).toBe(meterWarned)
    // The expected text is the warning followed by the label of its button, "电费充值", which the next
    // test taps.
    if (meterWarned) expect(meterWarning.text()).toBe('电量不足，请及时充值电费充值')
  })

  it('the warning\'s "电费充值" opens the recharge of the house', async () => {
    // Leaves 100 - 99.9, about 0.1, so the meter warning and its button are there.
    const { o, meterWarning } = await openWith({}, { powerTotal: 100, consumeAmount: 99.9 })
    await meterWarning.find('button').trigger('click')
    // The recharge form receives the house id and a name joined from plot and address, which it
    // shows as it arrives.
    expect(o.mocks.$Router.navigateTo).toHaveBeenCalledWith('smartCost?houseId=101&name=万达华府1栋301室')
  })
})
