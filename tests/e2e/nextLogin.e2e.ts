// Two members of staff on one phone: nothing of the first login reaches the second, also when the
// first one's login expires while the house state chart is open.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, pullDown, useApp, visible } from './harness'

const app = useApp()

const STAFF_A = DEMO.staff.phone // 王经理, every estate
const STAFF_B = '13900000002' // 李店长, estates 1–4

const screen = (page: Page, name: string) => page.locator(`section.screen[data-page="${name}"]`).filter({ visible: true })
const headings = (page: Page) => screen(page, 'admin/house/index').locator('.house-chart__estate-name').allTextContents()

async function logIn(page: Page, phone: string) {
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入您的密码').fill(DEMO.staff.password)
  await page.getByRole('button', { name: '登 录' }).click()
  await visible(page, '待办事项').waitFor()
}

async function estatesOf(phone: string): Promise<string[]> {
  const form = new URLSearchParams({ account: phone, password: DEMO.staff.password })
  const body = await (await fetch(`${app.baseURL}/admin/loginIn`, { method: 'POST', body: form })).json() as { data?: { user?: { plots?: Array<{ name: string }> } } }
  return (body.data?.user?.plots ?? []).map((p) => p.name)
}

function chartRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (req) => { if (new URL(req.url()).pathname === '/admin/house/getHouseStatusList') seen.push(req.url()) })
  return seen
}

describe('a second login on the same phone', () => {
  it('staff A\'s login expires on the chart; staff B logs in and 房态图 asks for B\'s houses', async () => {
    const ofB = await estatesOf(STAFF_B)
    expect(ofB.length).toBeGreaterThan(0)
    const { context, page } = await app.newPhone()
    await app.open(page, '/admin/login/login')
    await logIn(page, STAFF_A)

    // A opens the chart on an estate B does not look after
    const tabBar = () => page.locator('.staff-tab-bar').filter({ visible: true })
    await tabBar().getByRole('button', { name: '房态图' }).click()
    const chart = screen(page, 'admin/house/index')
    await chart.locator('.house-chart__tile').first().waitFor()
    await chart.getByRole('button', { name: '选择小区' }).click()
    const options = chart.locator('.house-chart__option')
    const names = await options.allTextContents()
    const foreign = names.map((n) => n.trim()).find((n) => n !== '全部' && !ofB.includes(n))
    expect(foreign).toBeTruthy()
    await options.filter({ hasText: foreign! }).first().click()
    await expect.poll(() => headings(page)).toEqual([expect.stringContaining(foreign!)])

    // A's login expires with the chart open (a pull-down keeps the rows while it asks again)
    await app.fault({ path: '/admin/house/getHouseStatusList', kind: 'expired', times: 1 })
    await pullDown(page)
    await page.getByPlaceholder('请输入您的手机号').waitFor()

    // B logs in on the same phone and opens the chart: a request, and only B's estates
    await logIn(page, STAFF_B)
    const asked = chartRequests(page)
    await tabBar().getByRole('button', { name: '房态图' }).click()
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    await chart.locator('.house-chart__tile').first().waitFor({ timeout: 5000 })
    const shown = await headings(page)
    expect(shown.length).toBeGreaterThan(0)
    for (const h of shown) expect(ofB.some((name) => h.endsWith(name))).toBe(true)
    expect(shown.some((h) => h.includes(foreign!))).toBe(false)
    await context.close()
  })
})
