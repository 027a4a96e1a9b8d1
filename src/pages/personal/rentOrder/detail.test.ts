/*
 * Follows one lease from loading its record to confirming the contract and to the requests behind
 * "更多", and checks the retry after a failed first load for the detail and the contract screen. The
 * status in the record decides which buttons appear. Confirming sends the typed code, reloads the
 * record and flags the page below in the stack, so that the list there refreshes. The dialog also
 * holds the back key, a state outside the screen that has to be released when it closes or the
 * screen goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Detail from './detail.vue'
import Contract from './contract.vue'
import { backKeyHeld, pressBackKey } from '@/platform/stack/backKey'

/**
 * Status 0 is the new lease that can be confirmed. Other tests spread this record and change the
 * status: 1 shows "查看合同", 2 is the running lease with "更多".
 */
const lease = { status: 0, plotName: '丰泽花园', detailAddr: '1栋101', phone: '13800000001', leaseotherfees: [] }

async function open(record: Record<string, unknown> = lease) {
  const mocks = makeMocks()
  mocks.$api.personal.queryLeaseDetail = vi.fn(() => Promise.resolve(record))
  mocks.$api.personal.affirmLease = vi.fn(() => Promise.resolve(null))
  mocks.$api.personal.houseContinue = vi.fn(() => Promise.resolve(null))
  mocks.$api.personal.houseChange = vi.fn(() => Promise.resolve(null))
  const below = { isDoRefresh: false }
  // The last entry stands for this screen and the one before it for the list it was opened from.
  // The tests keep below to see whether the flag was set on that page.
  mocks.$Router.getCurrentPages.mockReturnValue([{ vm: below }, { vm: {} }])
  const { wrapper } = await mountScreen(Detail, mocks, { leaseId: '3' }, false)
  return { wrapper, mocks, below }
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Gives undefined when there is no such button, so tests can check absence with !! and use ! where
 * they rely on it.
 */
const button = (o: Opened, text: string) => o.wrapper.findAll('button').find((b) => b.text() === text)
const submit = async (o: Opened) => { await button(o, '提交')!.trigger('click'); await flushPromises() }

describe('lease detail', () => {
  it('neither button before the record; a new lease offers only "确认合同"', async () => {
    const mocks = makeMocks()
    // A promise that does not settle keeps the screen in the state before its record.
    mocks.$api.personal.queryLeaseDetail = vi.fn(() => new Promise(() => {}))
    const { wrapper } = await mountScreen(Detail, mocks, { leaseId: '3' }, false)
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('确认合同')
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('查看合同')
    const o = await open()
    expect([!!button(o, '确认合同'), !!button(o, '查看合同'), !!button(o, '更多')]).toEqual([true, false, false])
  })

  it('while loading and after a failed load no line reads as a value; the retry loads it, a failed reload keeps it', async () => {
    const mocks = makeMocks()
    let fail!: (e: unknown) => void
    // Every call overwrites fail, so it rejects the latest request. The implementation is replaced
    // further down for the retry and the reload.
    const detail = vi.fn((): Promise<unknown> => new Promise((_, reject) => { fail = reject }))
    mocks.$api.personal.queryLeaseDetail = detail
    const { wrapper } = await mountScreen(Detail, mocks, { leaseId: '3' }, false)
    // The scraps a template leaves when its values are missing: units without counts, a currency
    // sign without a sum, "押付" without numbers, and "/月" with no digit before it. "￥2100/月"
    // passes, since a digit stands before the slash.
    const falseFigures = /室厅卫|￥\/月|押付|(^|[^\d])\/月/
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.text()).not.toMatch(falseFigures)
    fail(new Error('500'))
    await flushPromises()
    expect(wrapper.text()).not.toMatch(falseFigures)
    expect(wrapper.find('.lease-card__rent').text()).toBe('--')
    // Values that fill the lines checked above: 2, 1 and 1 give "2室1厅1卫", deposit 1 and pay 3 give
    // "押1付3", and rent 2100 gives "￥2100/月".
    detail.mockImplementation(() => Promise.resolve({ ...lease, status: 1, bedRoomCount: 2, livingRoomCount: 1, bathRoomCount: 1, rent: 2100, houseRent: 2100, payModeDeposit: 1, payModePay: 3 }))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('2室1厅1卫')
    expect(wrapper.text()).toContain('押1付3')
    expect(wrapper.find('.lease-card__rent').text()).toBe('￥2100/月')
    detail.mockImplementation(() => Promise.reject(new Error('500')))
    // Runs the load once more with a record already on screen. This failure must leave the record
    // and its buttons in place and show no retry bar, unlike the failure of the first load.
    await (wrapper.vm as unknown as { initData(): Promise<unknown> }).initData()
    await flushPromises()
    expect(wrapper.text()).toContain('押1付3')
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('查看合同')
  })

  it('sends the empty code, and a typed code cleaned to digits; the dialog stays on failure', async () => {
    const o = await open()
    await button(o, '确认合同')!.trigger('click')
    // Rejects the first submission only, so the same open dialog can be used for the second.
    o.mocks.$api.personal.affirmLease.mockReturnValueOnce(Promise.reject(new Error('验证码错误')))
    await submit(o)
    expect(o.mocks.$api.personal.affirmLease).toHaveBeenCalledWith({ leaseId: '3', code: '' })
    expect(o.wrapper.find('input[placeholder="请输入输入验证码"]').exists()).toBe(true)
    await o.wrapper.find('input[placeholder="请输入输入验证码"]').setValue('1&leaseId=9')
    // The field itself is cleaned as it is typed: from "1&leaseId=9" the digits 1 and 9 remain,
    // and "19" is what gets sent.
    expect((o.wrapper.find('input[placeholder="请输入输入验证码"]').element as HTMLInputElement).value).toBe('19')
    await submit(o)
    expect(o.mocks.$api.personal.affirmLease).toHaveBeenLastCalledWith({ leaseId: '3', code: '19' })
  })

  it('the back key closes the open dialog alone; the typed code is still there', async () => {
    const o = await open()
    await button(o, '确认合同')!.trigger('click')
    await o.wrapper.find('input[placeholder="请输入输入验证码"]').setValue('1234')
    expect(pressBackKey()).toBe(true)
    await flushPromises()
    expect((o.wrapper.vm as unknown as { showAffirm: boolean }).showAffirm).toBe(false)
    // Closing must also give up the hold on the back key, or the next press would be swallowed by
    // a dialog no longer there.
    expect(backKeyHeld()).toBe(false)
    await button(o, '确认合同')!.trigger('click')
    expect((o.wrapper.find('input[placeholder="请输入输入验证码"]').element as HTMLInputElement).value).toBe('1234')
    // The dialog was opened again and is still open here, so it is the unmounting that has to
    // release the key.
    o.wrapper.unmount()
    expect(backKeyHeld()).toBe(false)
  })

  it('after "合同签订成功" it reloads and marks the list below', async () => {
    const o = await open()
    // Changed after the first load, so the record goes from status 0 to 1 just as the reload
    // fetches it. The new heading and buttons therefore prove that the reload reached the screen.
    o.mocks.$api.personal.queryLeaseDetail.mockReturnValue(Promise.resolve({ ...lease, status: 1 }))
    await button(o, '确认合同')!.trigger('click')
    await submit(o)
    expect(o.mocks.$ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '合同签订成功', showCancel: false })
    expect(o.mocks.$api.personal.queryLeaseDetail).toHaveBeenCalledTimes(2)
    expect(o.below.isDoRefresh).toBe(true)
    expect(o.wrapper.find('h1').text()).toBe('签约成功')
    expect([!!button(o, '确认合同'), !!button(o, '查看合同')]).toEqual([false, true])
  })

  it('the code goes to the lease phone once per countdown; a short phone is refused', async () => {
    const o = await open()
    await button(o, '确认合同')!.trigger('click')
    let sent: (v?: unknown) => void = () => {}
    // The request is held open across both taps. The second one comes before any countdown has
    // started, so the screen has to block on the request under way as well.
    o.mocks.$api.user.sendCode.mockReturnValueOnce(new Promise((resolve) => { sent = resolve }))
    await button(o, '发送验证码')!.trigger('click')
    await button(o, '发送验证码')!.trigger('click')
    sent()
    await flushPromises()
    expect(o.mocks.$api.user.sendCode).toHaveBeenCalledTimes(1)
    expect(o.mocks.$api.user.sendCode).toHaveBeenCalledWith('13800000001', 4)
    // Once the request is answered, the countdown keeps the button disabled.
    expect(o.wrapper.find('.affirm__send').attributes('disabled')).toBeDefined()
    // This phone has eight digits and a dash, so it fails the eleven-digit rule and no code is
    // requested.
    const short = await open({ ...lease, phone: '0595-2288' })
    await button(short, '确认合同')!.trigger('click')
    await button(short, '发送验证码')!.trigger('click')
    expect(short.mocks.$ui.showToast).toHaveBeenCalledWith('手机号码必须是11位数字')
    expect(short.mocks.$api.user.sendCode).not.toHaveBeenCalled()
  })

  // The first column is the place of the entry in the action sheet. The second is either
  // 'navigate', with the route in the third, or the name of the operation that is called after a
  // confirmation.
  it.each([
    [0, 'navigate', 'checkOut?leaseId=3'],
    [1, 'navigate', 'renew?leaseId=3'],
    [2, 'houseContinue', ''],
    [3, 'houseChange', ''],
  ])('"更多" entry %i of a running lease: %s', async (tapIndex, what, target) => {
    const o = await open({ ...lease, status: 2 })
    // The choice has to be set before "更多" is tapped, because the sheet's answer is awaited right
    // after it opens.
    o.mocks.$ui.showActionSheet.mockReturnValue(Promise.resolve({ tapIndex }))
    await button(o, '更多')!.trigger('click')
    await flushPromises()
    if (what === 'navigate') {
      expect(o.mocks.$Router.navigateTo).toHaveBeenCalledWith(target)
    } else {
      expect(o.mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定提交申请吗？' }))
      expect(o.mocks.$api.personal[what]).toHaveBeenCalledWith('3')
      expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('申请已提交')
    }
  })
})

describe('a failed first load', () => {
  // Both screens share one body; op names the operation each loads with, and both must pass the
  // lease id from the route again on the retry.
  it.each([
    ['the lease detail', Detail, 'queryLeaseDetail', lease, '丰泽花园'],
    ['the contract', Contract, 'queryLeaseContract', ['http://x/p1.png'], ''],
  ] as const)('of %s offers a retry that loads it', async (_name, screen, op, answer, shown) => {
    const mocks = makeMocks()
    mocks.$api.personal[op] = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('500')))
      .mockReturnValueOnce(Promise.resolve(answer))
    const { wrapper } = await mountScreen(screen, mocks, { leaseId: '3' }, false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(mocks.$api.personal[op]).toHaveBeenLastCalledWith('3')
    expect(wrapper.text()).not.toContain('加载失败，点击重试')
    expect(wrapper.text()).toContain(shown)
    // The contract consists of page images and not text, so its proof of loading is the single
    // image for the one address in the answer.
    if (screen === Contract) expect(wrapper.findAll('img.contract__img')).toHaveLength(1)
  })
})
