// The tenant's leases: confirming a new one with a code, paying its bills, an abandoned payment,
// the invoice form and the lease requests.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, button, toast, useApp, visible } from './harness'

/**
 * Each test drives the tenant's screens and, where stored state matters, compares them with the
 * back end through `api`, `rows` and `paidCount`. The back end is reset before each test, so a
 * lease confirmed or a bill paid in one test does not reach the next. `app` is empty until its
 * hooks have run, so the helpers must be called from inside tests.
 */
const app = useApp()

type Row = Record<string, unknown>
/**
 * With `form` the call is a POST, without it a GET. The token joins the query with "?" or "&",
 * depending on whether the path already has one: "/user/getLease" becomes
 * "/user/getLease?token=…".
 */
async function api(path: string, form?: Record<string, string>): Promise<unknown> {
  const token = await app.tokenFor('tenant')
  const url = `${app.baseURL}${path}${path.includes('?') ? '&' : '?'}token=${token}`
  const res = form ? await fetch(url, { method: 'POST', body: new URLSearchParams(form) }) : await fetch(url)
  // Only `data` is handed back and the status is not looked at, so an answer without `data` gives
  // undefined, which `rows` turns into an empty list.
  return ((await res.json()) as { data?: unknown }).data
}
const rows = async (path: string) => ((await api(path)) ?? []) as Row[]
const paidCount = async (leaseId: unknown) => (await rows(`/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=1`)).length

/**
 * Returns right after the click, without waiting for the sheet to close; callers wait for the
 * resulting toast.
 */
async function sandbox(page: Page, choice: 'pay' | 'abandon') {
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱' }).last()
  await sheet.waitFor()
  await sheet.getByRole('button', { name: choice === 'pay' ? '确认支付' : '放弃支付' }).click()
}

/** the new lease of the demo tenant whose phone can receive the code */
async function newLease() {
  const list = ((await api('/user/getLeaseList?page=1&pageSize=50')) ?? []) as Row[]
  for (const row of list.filter((r) => r.status === 0)) {
    const detail = (await api(`/user/getLeaseDetail?leaseId=${row.leaseId}`)) as Row
    // The length test also drops leases without a phone: undefined becomes a 9-letter string and
    // null a 4-letter one. In the merged object the detail's values win over the list's.
    if (String(detail.phone).length === 11) return { ...row, ...detail }
  }
  throw new Error('no new lease with an 11-digit phone')
}

/**
 * A locator is resolved anew at each use, so the same `row` still works after the test leaves the
 * list and comes back.
 */
const leaseRow = (page: Page, plotName: unknown, addr: unknown) =>
  page.locator('li').filter({ hasText: String(plotName) }).filter({ hasText: String(addr) }).filter({ visible: true }).first()

describe('tenant leases', () => {
  it('confirms a new lease with a code, then pays two of its bills with Alipay', async () => {
    const lease = await newLease()
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/rentOrder/index')
    const row = leaseRow(page, lease.plotName, lease.detailAddr)
    await row.waitFor()
    // Bills are not offered before the contract is confirmed. The row has to be there first, since
    // a count of 0 would also hold for a list not yet drawn.
    await expect.poll(() => row.getByRole('button', { name: '查看账单' }).count()).toBe(0)
    await app.shot(page, 'leases-list')
    await row.getByRole('button').first().click()

    await button(page, '确认合同').click()
    const code = page.getByPlaceholder('请输入输入验证码')
    await code.waitFor()
    // an empty code is sent; the stand-in refuses it and the dialog stays
    await button(page, '提交').click()
    await toast(page, '请先获取验证码')
    // Read once, after the refusal's toast, so the dialog must have outlived the refusal.
    await expect(code.isVisible()).resolves.toBe(true)
    await button(page, '发送验证码').click()
    await expect.poll(() => page.getByRole('button', { name: /^\d+s$/ }).first().isDisabled()).toBe(true)
    // The letters must be dropped while typing: "12ab3456" leaves "123456", which is the code the
    // harness gives the server as `SMS_CODE`.
    await code.fill('12ab3456')
    await expect(code.inputValue()).resolves.toBe('123456')
    await app.shot(page, 'lease-affirm')
    await button(page, '提交').click()
    const done = page.getByRole('dialog').filter({ hasText: '合同签订成功' })
    await done.waitFor()
    await done.getByRole('button', { name: '确定' }).click()
    await done.waitFor({ state: 'hidden' })
    await page.getByRole('heading', { name: '签约成功' }).waitFor()
    await button(page, '查看合同').waitFor()
    await expect.poll(() => page.getByRole('button', { name: '确认合同' }).count()).toBe(0)
    await app.shot(page, 'lease-detail')

    await page.goBack()
    await expect.poll(() => row.textContent()).toContain('签约成功')
    await row.getByRole('button', { name: '查看账单' }).click()
    await visible(page, `${lease.plotName}-${lease.detailAddr}`).waitFor()
    const boxes = page.locator('.bill').getByRole('checkbox')
    // At least three, so that paying two still leaves an unpaid bill.
    await expect.poll(() => boxes.count()).toBeGreaterThanOrEqual(3)
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await visible(page, '已选择2条账单').waitFor()
    await app.shot(page, 'orders-unpaid')
    await button(page, '支付').click()
    await button(page, '支付宝').click()
    await sandbox(page, 'pay')
    await toast(page, '支付成功')
    await visible(page, '已选择0条账单').waitFor()
    // the payment dialog stays until the tenant closes it
    await expect(page.getByRole('dialog', { name: '支付' }).isVisible()).resolves.toBe(true)
    await button(page, '取消支付').click()
    await page.getByRole('tab', { name: '已完成' }).click()
    // Exactly two: the lease was new, so the bills just paid are its only paid ones. The back end
    // is asked for the same number below.
    await expect.poll(() => page.locator('.bill').filter({ hasText: '已支付' }).count()).toBe(2)
    await expect.poll(() => page.getByRole('checkbox').count()).toBe(0)
    await expect(paidCount(lease.leaseId)).resolves.toBe(2)
    await app.shot(page, 'orders-paid')
  })

  it('an abandoned payment of all bills of another lease changes nothing', async () => {
    const leases = await rows('/user/getLease')
    // The second lease, so that it has to be picked through "其他租约". With fewer than two leases the
    // next line throws.
    const other = leases[1]
    // Taken before the payment is tried, as the baseline for both checks at the end.
    const paidBefore = await paidCount(other.leaseId)
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/order')
    await visible(page, '其他租约').click()
    await page.getByRole('dialog', { name: '其他租约' }).waitFor()
    await app.shot(page, 'orders-chooser')
    const place = `${other.housePlotName}-${other.houseDetailAddr}`
    await page.getByRole('dialog', { name: '其他租约' }).getByRole('button', { name: place }).click()
    await expect.poll(() => page.locator('.orders__place').textContent()).toBe(place)
    // The back end supplies the number, so the test holds none of its own: 5 unpaid bills mean 5
    // rows and "已选择5条账单".
    const unpaid = (await rows(`/user/getLeasebill?lease.leaseId=${other.leaseId}&payStatus=0`)).length
    await expect.poll(() => page.locator('.bill').count()).toBe(unpaid)
    await visible(page, '全选').click()
    await visible(page, `已选择${unpaid}条账单`).waitFor()
    await button(page, '支付').click()
    await button(page, '微信').click()
    await sandbox(page, 'abandon')
    await toast(page, '支付失败')
    // A failed payment keeps the selection, whereas a successful one sets it back to 0.
    await visible(page, `已选择${unpaid}条账单`).waitFor()
    await expect(page.getByRole('dialog', { name: '支付' }).isVisible()).resolves.toBe(true)
    await button(page, '取消支付').click()
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => page.locator('.bill').count()).toBe(paidBefore)
    await expect(paidCount(other.leaseId)).resolves.toBe(paidBefore)
  })

  it('a special invoice from the last one, then a check-out request from the lease detail', async () => {
    // Stored straight through the API so that the form has a last invoice to start from; the type,
    // bank and address checked below come from it.
    await api('/user/postInvoice', {
      isPublic: '2', isCompany: '1', code: '91350500', money: '3000', name: '禾居科技', content: '房租', address: '泉州丰泽',
      phone: '0595-2288', bank: '工商银行', bankAccount: '6222000011112222', bankAddr: '丰泽支行', express: '泉州丰泽区1号',
      userName: '林小禾', userPhone: DEMO.tenant.phone,
    })
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/invoice')
    await expect.poll(() => page.getByRole('radio', { name: /专用发票/ }).getAttribute('aria-checked')).toBe('true')
    const bank = page.getByPlaceholder('请填写开户行')
    await expect.poll(() => bank.inputValue()).toBe('工商银行')
    await expect(page.getByPlaceholder('请填写邮箱地址').count()).resolves.toBe(0)
    await app.shot(page, 'invoice')
    await bank.fill('')
    await button(page, '申请发票').click()
    await toast(page, '请填写开户行')
    await bank.fill('建设银行')
    await button(page, '申请发票').click()
    await toast(page, '发票申请提交成功')
    await expect.poll(() => page.url()).toContain('/pages/personal/index')
    await app.open(page, '/pages/personal/invoice')
    // The bank now comes from the invoice sent through the form, while the address, never touched
    // there, has carried over from the first one.
    await expect.poll(() => page.getByPlaceholder('请填写开户行').inputValue()).toBe('建设银行')
    await expect(page.getByPlaceholder('请填写寄送地址').inputValue()).resolves.toBe('泉州丰泽区1号')

    const running = (await rows('/user/getLease'))[0]
    await app.open(page, `/pages/personal/rentOrder/detail?leaseId=${running.leaseId}`)
    await button(page, '更多').click()
    await button(page, '退房申请').click()
    await page.getByPlaceholder('请填写退房原因').waitFor()
    await page.getByPlaceholder('请填写收款姓名').fill('林小禾')
    // The bank is empty too, yet the time is reported: the checks stop at the first missing value,
    // in the order time, name, bank. Clearing the name further down shows the second step in the
    // same way.
    await button(page, '提交申请').click()
    await toast(page, '退房时间不能为空')
    await visible(page, '请选择退房时间').click()
    await button(page, '确定').click()
    await page.getByPlaceholder('请填写收款姓名').fill('')
    await button(page, '提交申请').click()
    await toast(page, '收款姓名不能为空')
    await page.getByPlaceholder('请填写收款姓名').fill('林小禾')
    await button(page, '提交申请').click()
    await toast(page, '收款银行不能为空')
    await page.getByPlaceholder('请填写收款银行').fill('工商银行')
    await page.getByPlaceholder('请填写银行卡号').fill('6222000011112222')
    await app.shot(page, 'check-out')
    // The reason for leaving was never filled in, so this also shows that the request goes through
    // without it.
    await button(page, '提交申请').click()
    const sent = page.getByRole('dialog').filter({ hasText: '您的退房申请已经提交，请耐心等待' })
    await sent.waitFor()
    await sent.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.url()).toContain('/pages/personal/index')
  })

  it('the lease change form and the contract pages', async () => {
    const running = (await rows('/user/getLease'))[0]
    const { page } = await app.newPhone('tenant')
    await app.open(page, `/pages/personal/rentOrder/renew?leaseId=${running.leaseId}`)
    await page.getByPlaceholder('请填写公司名称').fill('禾居科技')
    // Sent half filled on purpose, to meet the checks one after another; the number is reported
    // before the fields further on.
    await button(page, '提交申请').click()
    await toast(page, '统一社保号不能为空')
    await page.getByPlaceholder('请填写统一社会信用代码').fill('91350500')
    await page.getByPlaceholder('请填写公司地址').fill('泉州')
    await button(page, '提交申请').click()
    await toast(page, '收款姓名不能为空')
    await page.getByPlaceholder('请填写公司法人').fill('林小禾')
    await page.getByPlaceholder('请填写收款银行').fill('工商银行')
    await page.getByPlaceholder('请填写银行卡号').fill('6222')
    await app.shot(page, 'lease-change')
    await button(page, '提交申请').click()
    await page.getByRole('dialog').filter({ hasText: '您的租约变更申请已经提交，请耐心等待' }).waitFor()

    // Opening an address loads the page afresh, so the dialog above needs no closing.
    await app.open(page, `/pages/personal/rentOrder/contract?leaseId=${running.leaseId}`)
    const pages = page.getByRole('button', { name: /合同第\d页/ })
    // Polled because the pages appear only once the contract has loaded; the second one is then
    // opened in the preview.
    await expect.poll(() => pages.count()).toBe(3)
    await app.shot(page, 'contract')
    await pages.nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
  })
})
