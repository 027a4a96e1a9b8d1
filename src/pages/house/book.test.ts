/*
 * Drives the booking screen from loading the house, through the contact form and the reminder
 * dialog, to choosing a payment and going back. `open` mounts the screen with a chosen detail
 * answer, and `toPanel` carries it as far as the payment panel; tests that change a dialog, the
 * booking request or the payment do so between these two steps. Outcomes are read from the mocks
 * and from `below`, the page beneath the screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Book from './book.vue'

const detail = { houseResourceModel: { plotName: '丰泽花园', detailAddr: '1栋101', rent: 1800, distance: '1.25', bedRoomCount: 2, livingRoomCount: 1, bathRoomCount: 1 }, reserveMoney: 500 }
/**
 * The payment must receive this very answer of the booking request, which is how the tests tie the
 * two steps together.
 */
const order = { orderNo: 'R1', subject: '定金', amount: '500', payUrl: 'http://x/sandbox/pay' }

async function open(answer: Promise<unknown> = Promise.resolve(detail)) {
  const mocks = makeMocks()
  mocks.$api.house.queryHouseDetail.mockReturnValue(answer)
  mocks.$api.house.reservationHouse.mockReturnValue(Promise.resolve(order))
  const below = { isDoRefresh: false }
  // The page stack runs from the bottom up: the page to return to, then the booking screen itself.
  // The first entry is the object the tests watch for the refresh mark.
  mocks.$Router.getCurrentPages.mockReturnValue([{ vm: below }, { vm: {} }])
  const { wrapper } = await mountScreen(Book, mocks, { houseId: '9' }, false)
  return { wrapper, mocks, below }
}
type Opened = Awaited<ReturnType<typeof open>>

/**
 * Matches the whole text, not a part of it. The `!` means that a missing button shows up as an
 * error at the following `trigger`.
 */
const button = (w: Opened['wrapper'], text: string) => w.findAll('button, [role="button"]').find((b) => b.text() === text)!
async function fill(w: Opened['wrapper'], name: string, phone: string) {
  await w.find('input[placeholder="请填写您"]').setValue(name)
  await w.find('input[placeholder="请输入预定电话"]').setValue(phone)
}
/**
 * Ends after the reminder dialog has been answered, so whether the panel is open depends on what
 * `showModal` was set to return.
 */
async function toPanel(o: Opened) {
  // Ten digits are enough here: `bookProblem` refuses only a blank phone, while the appointment
  // form asks for eleven.
  await fill(o.wrapper, '李四', '1380000000')
  await button(o.wrapper, '立即支付').trigger('click')
  await flushPromises()
}

describe('booking', () => {
  it('shows the card, the distance and the deposit ("0" when absent)', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('丰泽花园 1栋101 2室1厅1卫')
    expect(wrapper.text()).toContain('该房源距离当前位置1.25km')
    expect(wrapper.text()).toContain('1800元/月')
    expect(wrapper.text()).toContain('￥500')
    // A house without any fields and no `reserveMoney` still counts as an arrived detail, so the
    // deposit reads "￥0"; the failed load below must show no amount at all.
    const absent = await open(Promise.resolve({ houseResourceModel: {} }))
    expect(absent.wrapper.find('.house-book__money').text()).toBe('￥0')
  })

  it('a failed detail shows no "￥0" and no payment until the detail has arrived', async () => {
    const { wrapper, mocks } = await open(Promise.reject(new Error('500')))
    expect(wrapper.find('.house-book__money').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('0室0厅0卫')
    // Kept in a variable so that the last assertion looks at the same button after the retry.
    const pay = wrapper.findAll('.van-button').find((b) => b.text() === '立即支付')!
    expect(pay.attributes('disabled')).toBeDefined()
    // With both fields filled, only the missing detail can be what holds the payment back.
    await fill(wrapper, '李四', '1380000000')
    await pay.trigger('click')
    expect(mocks.$ui.showModal).not.toHaveBeenCalled()
    mocks.$api.house.queryHouseDetail.mockResolvedValue(detail)
    await button(wrapper, '加载失败，点击重试').trigger('click')
    await flushPromises()
    expect(wrapper.find('.house-book__money').text()).toBe('￥500')
    expect(wrapper.text()).toContain('丰泽花园 1栋101 2室1厅1卫')
    expect(pay.attributes('disabled')).toBeUndefined()
  })

  // Both fields are blank in the first case, and the name's toast is expected: the first failing
  // check decides.
  it.each([
    ['', '', '入住人姓名不能为空'],
    ['李四', '', '入住人电话不能为空'],
  ])('name %j phone %j: %s, no dialog', async (name, phone, toast) => {
    const { wrapper, mocks } = await open()
    await fill(wrapper, name, phone)
    await button(wrapper, '立即支付').trigger('click')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith(toast)
    expect(mocks.$ui.showModal).not.toHaveBeenCalled()
  })

  it('asks "支付提醒" first; cancelling opens no panel and sends nothing', async () => {
    const o = await open()
    // The rejection is created inside the function, so it does not exist, unhandled, before the
    // screen asks for the dialog. The next dialog would get the default answer again.
    o.mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject(undefined))
    await toPanel(o)
    expect(o.mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({
      title: '支付提醒', content: '请于七天内完成正式签约，否则定金不予退还，签约成功定金将自动转为房屋押金。', cancelText: '取消', confirmText: '确定',
    }))
    expect(o.wrapper.find('[aria-label="支付"]').exists()).toBe(false)
    expect(o.mocks.$api.house.reservationHouse).not.toHaveBeenCalled()
  })

  it.each([
    ['支付宝', '2', 'alipay'],
    ['微信', '1', 'wxpay'],
  ])('%s sends payType %s and pays with %s; success goes back to a reloading detail', async (entry, payType, provider) => {
    const o = await open()
    await toPanel(o)
    await button(o.wrapper, entry).trigger('click')
    await flushPromises()
    expect(o.mocks.$api.house.reservationHouse).toHaveBeenCalledWith({ 'house.houseId': '9', payType, reserveName: '李四', reservePhone: '1380000000' })
    expect(o.mocks.$device.payment).toHaveBeenCalledWith(provider, order)
    // The reminder was the first dialog, so the success message has to be looked for in the last
    // call.
    expect(o.mocks.$ui.showModal).toHaveBeenLastCalledWith({ title: '支付成功', content: '支付成功', showCancel: false })
    expect(o.below.isDoRefresh).toBe(true)
    expect(o.mocks.$Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a "支付成功" dialog closed without its button still marks the detail and goes back once', async () => {
    const o = await open()
    // Gets its value only when the success dialog opens; calling it earlier would throw.
    let closeDialog!: () => void
    // The reminder is confirmed at once, while the success dialog stays pending until the test
    // closes it. Telling them apart by title lets one mock serve both.
    o.mocks.$ui.showModal.mockImplementation((opts: { title?: string }) =>
      opts.title === '支付成功' ? new Promise((_, reject) => { closeDialog = () => reject(undefined) }) : Promise.resolve({ confirm: true }))
    await toPanel(o)
    await button(o.wrapper, '支付宝').trigger('click')
    await flushPromises()
    // Going back waits for the dialog to settle, so nothing may have happened yet.
    expect(o.mocks.$Router.navigateBack).not.toHaveBeenCalled()
    // Closing rejects the promise just as a cancel does, yet the payment has succeeded, so the
    // same two steps must follow.
    closeDialog()
    await flushPromises()
    expect(o.below.isDoRefresh).toBe(true)
    expect(o.mocks.$Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed or abandoned payment shows "支付失败" and keeps the panel and the form', async () => {
    const o = await open()
    o.mocks.$device.payment.mockImplementation(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    await toPanel(o)
    await button(o.wrapper, '支付宝').trigger('click')
    await flushPromises()
    expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('支付失败')
    // The panel and the typed name stay, so the tenant can try again without filling in the form
    // anew.
    expect(o.wrapper.find('[aria-label="支付"]').isVisible()).toBe(true)
    expect((o.wrapper.find('input[placeholder="请填写您"]').element as HTMLInputElement).value).toBe('李四')
    expect(o.mocks.$Router.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed booking request starts no payment', async () => {
    const o = await open()
    o.mocks.$api.house.reservationHouse.mockImplementation(() => Promise.reject(new Error('x')))
    await toPanel(o)
    await button(o.wrapper, '微信').trigger('click')
    await flushPromises()
    expect(o.mocks.$device.payment).not.toHaveBeenCalled()
    // The screen adds no toast of its own for a failed booking request, unlike for a failed
    // payment.
    expect(o.mocks.$ui.showToast).not.toHaveBeenCalled()
  })
})
