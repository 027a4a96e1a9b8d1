// Staff operations in the browser: repairs closed as finished or refused, a house's lock and meter,
// lock passwords, and approvals decided by role.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useApp, visible } from './harness'

const app = useApp()

/** a phone logged in as another staff account than the harness's demo one */
async function staffPhone(account: string): Promise<{ context: BrowserContext; page: Page }> {
  const res = await fetch(`${app.baseURL}/admin/loginIn`, { method: 'POST', body: new URLSearchParams({ account, password: '123456' }) })
  const token = ((await res.json()) as { data?: { token?: string } }).data?.token
  if (!token) throw new Error(`no token for ${account}`)
  const context = await app.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript((t) => {
    if (localStorage.getItem('qhj:e2e-seeded')) return
    localStorage.setItem('qhj:e2e-seeded', '1')
    localStorage.setItem('qhj:adminToken', JSON.stringify(t))
    localStorage.setItem('qhj:isAdmin', 'true')
  }, token)
  return { context, page: await context.newPage() }
}

/** the confirm button of the app's dialog (not of a form popup) */
const dialogOk = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })
const card = (page: Page, text: string) => page.locator('.approval__card').filter({ hasText: text })
const row = (page: Page, text: string) => page.locator('.repair-row').filter({ hasText: text })

describe('repairs', () => {
  it('a waiting request is finished and a request in hand refused', async () => {
    const { context, page } = await app.newPhone('staff')
    await app.open(page, '/admin/home/repair/index')
    await row(page, '卫生间水龙头漏水').click()
    await visible(page, '报修照片').waitFor()
    await app.shot(page, 'staff-repair-detail')
    await page.getByRole('button', { name: '处理完成' }).click()
    await visible(page, '完成报修').waitFor()
    await dialogOk(page).click()
    await visible(page, '处理成功').waitFor()
    await dialogOk(page).click()
    await visible(page, '暂无数据').or(visible(page, '没有更多了')).waitFor()
    await expect.poll(() => row(page, '卫生间水龙头漏水').count()).toBe(0)
    await page.getByRole('tab', { name: '已完成' }).click()
    await row(page, '卫生间水龙头漏水').click()
    await visible(page, '维修完成').waitFor()
    expect(await page.getByRole('button', { name: '处理完成' }).count()).toBe(0)
    await page.goBack()

    await page.getByRole('tab', { name: '处理中' }).click()
    await row(page, '空调不制冷').click()
    await page.getByRole('button', { name: '拒绝报修' }).click()
    await page.getByPlaceholder('请填写拒绝原因').fill('非房屋设施问题')
    await page.getByRole('dialog', { name: '确定要拒绝报修吗' }).getByRole('button', { name: '确定' }).click()
    await visible(page, '您已经拒绝了报修').waitFor()
    await dialogOk(page).click()
    await page.getByRole('tab', { name: '已拒绝' }).click()
    await row(page, '空调不制冷').filter({ hasText: '已拒绝' }).waitFor()
    await context.close()
  })
})
