// What bad luck and hostile data found, along the whole road: two tenants paying one house,
// a stored token too large for any request, uploads the bucket must confirm.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO, button, pickPictures, pictureFiles, useApp, visible } from './harness'

const app = useApp()

/**
 * Looks the house up at run time because paying a deposit uses it up: a fixed id would be taken
 * after one run against the same data. It takes the first row with rentStatus 0 among up to 100
 * houses, and throws when there is none, so the case stops here with a plain reason instead of
 * failing later on the form.
 */
async function openHouseId(): Promise<string> {
  const list = await (await fetch(`${app.baseURL}/house/getHouseList`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '100' }) })).json() as { data?: Array<{ houseId: number; rentStatus: number }> }
  const row = (list.data ?? []).find((r) => r.rentStatus === 0)
  if (!row) throw new Error('no open house in the stand-in')
  return String(row.houseId)
}

/** a phone logged in as the given tenant account */
async function tenantPhone(account: string): Promise<{ context: BrowserContext; page: Page }> {
  // The password is the demo tenant's whatever the account, so only accounts sharing that password
  // can be passed in.
  const res = await fetch(`${app.baseURL}/loginIn`, { method: 'POST', body: new URLSearchParams({ account, password: DEMO.tenant.password, code: '' }) })
  const token = ((await res.json()) as { data?: { token?: string } }).data?.token
  if (!token) throw new Error(`no token for ${account}`)
  // The token goes in as JSON text, quotes included, which is the form the cases here also read
  // back.
  return phoneWithStorage({ 'qhj:token': JSON.stringify(token), 'qhj:isAdmin': 'false' })
}

/**
 * The items are written by an init script, which runs before the page's own scripts, so the app
 * finds them in place when it starts.
 */
async function phoneWithStorage(items: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.newPhone()
  await context.addInitScript((entries) => {
    // An init script runs again on every load. The marker limits the writing to the first one;
    // without it a reload would put the seeded token back over whatever a login had stored since.
    if (localStorage.getItem('qhj:e2e-seeded')) return
    localStorage.setItem('qhj:e2e-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, items)
  return { context, page }
}

/** fills the booking form and stops at the sandbox sheet of Alipay */
async function toSandbox(page: Page, houseId: string) {
  await app.open(page, `/pages/house/book?houseId=${houseId}`)
  await page.getByPlaceholder('请填写您').fill('王小明')
  await page.getByPlaceholder('请输入预定电话').fill('13800000009')
  await button(page, '立即支付').click()
  await button(page, '确定').click()
  await button(page, '支付宝').click()
  // The payment question is itself a dialog, so the sheet is told apart by its text, and the last
  // match is taken if several are in the page.
  await page.getByRole('dialog').filter({ hasText: '沙箱' }).last().waitFor()
}

/**
 * Looks for the same sheet as toSandbox, so it has to run after it on the same page.
 */
const confirmPay = (page: Page) => page.getByRole('dialog').filter({ hasText: '沙箱' }).last().getByRole('button', { name: '确认支付' }).click()

describe('paying a deposit', () => {
  it('of two tenants paying the same house, only the first is told "支付成功"; the second sees "支付失败" and stays on the form', async () => {
    const houseId = await openHouseId()
    const first = await tenantPhone(DEMO.tenant.phone)
    const second = await tenantPhone('13800000002')
    // Both tenants reach the payment sheet before either pays. If the first paid earlier, the
    // second would already be refused on choosing a payment method, as in the last step of this
    // case, and the clash at payment would never be tried.
    await toSandbox(first.page, houseId)
    await toSandbox(second.page, houseId)

    await confirmPay(first.page)
    await first.page.getByRole('dialog').filter({ hasText: '支付成功' }).waitFor()

    await confirmPay(second.page)
    await visible(second.page, '支付失败').waitFor()
    // count() does not wait, so it is read only after the failure message has appeared; before
    // that, zero would prove nothing.
    expect(await second.page.getByRole('dialog').filter({ hasText: '支付成功' }).count()).toBe(0)
    await expect.poll(() => button(second.page, '取消支付').isVisible()).toBe(true)
    await app.shot(second.page, 'robust-second-payer')

    // and stays refused: choosing again gets the back end's word and no payment sheet
    await button(second.page, '支付宝').click()
    await visible(second.page, '该房源已被预定').waitFor()
    expect(await second.page.getByRole('dialog').filter({ hasText: '沙箱' }).count()).toBe(0)
    expect(await second.page.getByRole('dialog').filter({ hasText: '支付成功' }).count()).toBe(0)
    await first.context.close()
    await second.context.close()
  })
})

describe('a stored token no login gave', () => {
  it('100 000 characters are forgotten at start: the guarded screen asks for a login, which works', async () => {
    // With its two JSON quotes the stored text is 100 002 characters long.
    const { context, page } = await phoneWithStorage({ 'qhj:token': JSON.stringify('x'.repeat(100_000)), 'qhj:isAdmin': 'false' })
    const statuses: number[] = []
    // Listening starts before the first load, so the answers to the start-up requests are recorded
    // too.
    page.on('response', (r) => statuses.push(r.status()))
    await app.open(page, '/pages/personal/collection')
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await page.getByPlaceholder('请输入您的手机号').fill(DEMO.tenant.phone)
    await page.getByPlaceholder('请输入您的密码').fill(DEMO.tenant.password)
    await page.getByRole('checkbox').click()
    await button(page, '登 录').click()
    await visible(page, '登陆成功').waitFor()
    // 431 is the HTTP status for request header fields that are too large, which a server may give
    // if the long token were sent in a header.
    expect(statuses).not.toContain(431)
    const stored = await page.evaluate(() => localStorage.getItem('qhj:token') ?? '')
    expect(stored.length).toBeGreaterThan(2)
    // Together the bounds show a new token: more than the two quotes of an empty JSON string, and
    // far less than the 100 002 characters seeded above.
    expect(stored.length).toBeLessThan(1024)
    await context.close()
  })
})

describe('uploading a picture', () => {
  it('counts only what the bucket says it stored: a broken 200 answer leaves no thumbnail, then a real upload does', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await page.getByText('图片上传').waitFor()
    const thumbs = page.getByRole('button', { name: '查看图片' })

    // One broken answer only, so the second pick below goes through on the same form without
    // clearing the fault.
    await app.fault({ path: '/oss/bucket', kind: 'nonjson', times: 1 })
    await pickPictures(page, pictureFiles(['broken.png']))
    await visible(page, '图片上传失败').waitFor()
    expect(await thumbs.count()).toBe(0)
    expect(await page.getByText('0/4').isVisible()).toBe(true)

    // The counter moves from 0/4 to 1/4 and not to 2/4, so the failed picture must not have taken
    // a place.
    await pickPictures(page, pictureFiles(['fine.png']))
    await expect.poll(() => page.getByText('1/4').isVisible()).toBe(true)
    expect(await thumbs.count()).toBe(1)
    await context.close()
  })
})
