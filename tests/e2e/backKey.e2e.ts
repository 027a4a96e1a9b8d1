// The back key on the first screen the app opened (after a login, from a link, after a reload):
// it closes the newest popup and keeps the screen, never leaving the app. Also: a guarded tab
// opens one login, and a success whose target is the screen below goes back to it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, useApp, visible } from './harness'

const app = useApp()

/** the phone's back key: the browser goes back one entry */
async function backKey(page: Page) {
  // Closing a popup may load no new document, so this waits only for the navigation to be
  // committed, and a rejected goBack is ignored. The checks that follow decide whether the step
  // worked.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null)
  // Gives the app time to react to the history change, including a wrong second step back that an
  // immediate check would miss.
  await page.waitForTimeout(400)
}

/**
 * Matches the exact screen name and only the visible copy, as covered screens may remain in the
 * document.
 */
const screen = (page: Page, name: string) => page.locator(`section.screen[data-page="${name}"]`).filter({ visible: true })

/** still in the app, on this screen */
async function stillOn(page: Page, path: string) {
  // Address and drawn screen are checked separately, since one can change without the other.
  // Screen names are paths without the leading slash: "/admin/home/index" is drawn as
  // "admin/home/index".
  await expect.poll(() => new URL(page.url()).pathname).toBe(path)
  await expect.poll(() => screen(page, path.slice(1)).count()).toBe(1)
}

/**
 * Logs in through the form instead of starting with a stored token, because the case under test is
 * the dashboard that follows a login. It returns once the dashboard's text is there.
 */
async function staffLogin(page: Page) {
  await app.open(page, '/admin/login/login')
  await page.getByPlaceholder('请输入您的手机号').fill(DEMO.staff.phone)
  await page.getByPlaceholder('请输入您的密码').fill(DEMO.staff.password)
  await page.getByRole('button', { name: '登 录' }).click()
  await visible(page, '待办事项').waitFor()
}

/**
 * Asks the back end for a house instead of fixing an id in the test. An empty first page throws
 * here with a clear message, not later as a missing screen.
 */
async function anyHouseId(): Promise<string> {
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: Array<{ houseId: number }> }
  const row = list.data?.[0]
  if (!row) throw new Error('no house on the first page')
  return String(row.houseId)
}

describe('the back key on the first screen closes its popup and keeps the screen', () => {
  it('staff after a login: the dashboard estate picker, the chart filter list and its summary', async () => {
    const { context, page } = await app.newPhone()
    await staffLogin(page)
    const home = screen(page, 'admin/home/index')
    // Looked up on the page and not inside the dashboard's section, unlike the chart's filter
    // layer below, which is searched within the chart.
    const picker = page.locator('.staff-picker').filter({ visible: true })
    await home.getByRole('button', { name: '选择小区' }).click()
    await picker.waitFor()
    await backKey(page)
    await picker.waitFor({ state: 'hidden' })
    await stillOn(page, '/admin/home/index')

    // the chart replaces the dashboard: it is the first screen too
    await page.locator('.staff-tab-bar').filter({ visible: true }).getByRole('button', { name: '房态图' }).click()
    const chart = screen(page, 'admin/house/index')
    await chart.locator('.house-chart__tile').first().waitFor()
    await chart.getByRole('button', { name: '业务状态' }).click()
    // A locator is resolved anew at each use, so this one also serves for the second filter list
    // opened after the summary.
    const layer = chart.locator('.house-chart__layer')
    await layer.waitFor()
    await backKey(page)
    await layer.waitFor({ state: 'hidden' })
    await stillOn(page, '/admin/house/index')

    // A second kind of popup on the same screen: it has to use up its own step back, just as the
    // filter list did.
    await chart.locator('.house-chart__tile').first().click()
    const summary = page.getByRole('dialog', { name: '房源概况' })
    await summary.waitFor()
    await backKey(page)
    await summary.waitFor({ state: 'hidden' })
    await stillOn(page, '/admin/house/index')
    await app.shot(page, 'back-key-chart-summary-closed')
    // the filter list again after the summary: each popup its own entry
    await chart.getByRole('button', { name: '出租状态' }).click()
    await layer.waitFor()
    await backKey(page)
    await layer.waitFor({ state: 'hidden' })
    await stillOn(page, '/admin/house/index')
    await context.close()
  })

  it('the house tab opened from its address: the filter panel', async () => {
    // Opened without a role, so the house list and its filter are used logged out.
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/house/index')
    await page.locator('.house-card').first().waitFor()
    await page.locator('.filter-bar__label', { hasText: '价格' }).filter({ visible: true }).click()
    const panel = page.getByTestId('filter-panel').filter({ visible: true })
    await panel.waitFor()
    await backKey(page)
    await panel.waitFor({ state: 'hidden' })
    await stillOn(page, '/pages/house/index')
    await context.close()
  })

  it('a house detail opened from a link: the share panel', async () => {
    const houseId = await anyHouseId()
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, `/pages/house/detail?houseId=${houseId}`)
    await visible(page, '房源信息').waitFor()
    await page.getByRole('button', { name: '分享' }).filter({ visible: true }).first().click()
    await visible(page, '取消分享').waitFor()
    await backKey(page)
    // Polled because the panel may still be closing when the back step returns.
    await expect.poll(() => visible(page, '取消分享').isVisible()).toBe(false)
    await stillOn(page, '/pages/house/detail')
    await context.close()
  })

  it('我的订单 after a reload: the lease chooser closes and the orders stay, not the personal centre', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/index')
    await page.getByRole('button', { name: /我的订单/ }).filter({ visible: true }).first().click()
    // The pattern ends at "order", so it waits for the address without a query. The reload must
    // come after this, or it would reload the personal centre.
    await page.waitForURL(/\/pages\/personal\/order$/)
    // The reload discards the app's memory, but the browser's history still has the personal
    // centre below. A back step that the chooser did not take up would land there.
    await page.reload()
    await visible(page, '其他租约').click()
    const chooser = page.getByRole('dialog', { name: '其他租约' })
    await chooser.waitFor()
    await backKey(page)
    await chooser.waitFor({ state: 'hidden' })
    await stillOn(page, '/pages/personal/order')
    await app.shot(page, 'back-key-order-after-reload')
    await context.close()
  })
})

describe('the back key never switches the role', () => {
  it('the staff side opened over a tenant entry from before a reload stays on the staff side', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/home/index')
    await page.locator('.tab-bar').waitFor()
    await app.open(page, '/pages/personal/index') // a new page load: the home entry is of an earlier run
    await page.getByRole('button', { name: '管理员' }).click()
    await page.waitForURL(/\/admin\/login\/login/)
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await backKey(page)
    await stillOn(page, '/admin/login/login')
    // The stored flag is checked as well as the screen: a switch to the tenant side could show in
    // storage before it shows in the address.
    expect(await page.evaluate(() => localStorage.getItem('qhj:isAdmin'))).toBe('true')
    await context.close()
  })
})

describe('no second copy of a screen on the stack', () => {
  // Unlike `screen`, this has no visibility filter, so it also counts hidden copies further down
  // the stack, which is the point of these tests.
  const all = (page: Page, name: string) => page.locator(`section.screen[data-page="${name}"]`)

  it('logged out, one tap on "我的" opens one login over the home tab; backing out returns home', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/home/index')
    await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await page.waitForTimeout(600) // a second login would come with the tab's own login check
    expect(await all(page, 'pages/login/login').count()).toBe(1)
    await backKey(page)
    await stillOn(page, '/pages/home/index')
    // The guarded tab must leave nothing behind: with the login gone, no personal screen may
    // remain hidden under the home tab.
    expect(await all(page, 'pages/personal/index').count()).toBe(0)
    await context.close()
  })

  it('a security change goes back to the 安全设置 below, refreshed; one back more is the personal centre', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/index')
    await page.getByRole('button', { name: '安全设置' }).click()
    // The :visible part keeps the locator on the screen in front, so it can be used again after
    // the form has closed.
    const payRow = page.locator('.security__row:visible', { hasText: '设置支付密码' })
    // The text is the row's label followed by its action. Label and action read the same while no
    // pay password is set; after the change the action turns into 修改支付密码.
    await expect.poll(() => payRow.textContent()).toBe('设置支付密码设置支付密码')
    await payRow.click()
    await page.getByPlaceholder('请输入您的密码').fill('135790')
    await page.getByPlaceholder('再次输入您的密码').fill('135790')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await page.getByPlaceholder('输入验证码').fill(DEMO.smsCode)
    await page.getByRole('button', { name: '确 定' }).click()
    await visible(page, '支付密码已更新').waitFor()
    await page.waitForURL(/\/pages\/personal\/security\/index/)
    await expect.poll(() => payRow.textContent()).toBe('设置支付密码修改支付密码')
    // Exactly one copy in the document means the success went back to the existing screen; opening
    // it anew would leave two.
    expect(await all(page, 'pages/personal/security/index').count()).toBe(1)
    await backKey(page)
    await stillOn(page, '/pages/personal/index')
    await context.close()
  })
})
