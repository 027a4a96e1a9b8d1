// A screen shows only data of what it names: a lease, estate, tab or filter changed while its answer
// is slow or failing never leaves the old data under the new name, nor lets it be acted on.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { exactButton, useApp, visible } from './harness'

const app = useApp()

type Row = Record<string, unknown>
/**
 * Asks the back end directly from the test process, so expected counts don't depend on what the
 * page shows. The token is joined with "&" when the path already has a query, as in
 * `/user/getLeasebill?...&payStatus=0`, and with "?" otherwise. The HTTP status isn't checked: a
 * reply without `data` gives undefined.
 */
async function api(path: string): Promise<unknown> {
  const token = await app.tokenFor('tenant')
  const res = await fetch(`${app.baseURL}${path}${path.includes('?') ? '&' : '?'}token=${token}`)
  return ((await res.json()) as { data?: unknown }).data
}
/**
 * A missing or null `data` counts as an empty list, so `.length` gives 0.
 */
const rows = async (path: string) => ((await api(path)) ?? []) as Row[]

/** the answer to a back-end path, once it has been drawn */
async function drawn(page: Page, path: string, act: () => Promise<unknown>) {
  // Listening starts before `act` runs, or a quick answer could be missed. The path is matched as
  // a substring, so `/user/getLease` would also match `/user/getLeasebill`. An HTTP 500 counts as
  // an answer too.
  const answer = page.waitForResponse((r) => r.url().includes(path))
  await act()
  await (await answer).finished()
  // The first frame callback runs before that frame is painted; the second runs in the next frame,
  // when the first has been handled.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

describe('my orders', () => {
  it('leases, a lease and a tab while slow or failing: never another lease\'s bills under the header, never "您还没有订单"', async () => {
    const leases = await rows('/user/getLease')
    // The test switches between two leases, so fewer than two would leave `other` undefined.
    expect(leases.length).toBeGreaterThanOrEqual(2)
    const [first, other] = leases
    const placeOf = (l: Row) => `${String(l.housePlotName)}-${String(l.houseDetailAddr)}`
    const unpaidOf = async (l: Row) => (await rows(`/user/getLeasebill?lease.leaseId=${String(l.leaseId)}&payStatus=0`)).length
    const bills = (p: Page) => p.locator('.bill').filter({ visible: true })
    const { context, page } = await app.newPhone('tenant')

    // Set before the screen opens, so its first request for the leases meets the delay; the list
    // above was already read.
    await app.fault({ path: '/user/getLease', kind: 'slow', delayMs: 2500, times: 1 })
    await app.open(page, '/pages/personal/order')
    await visible(page, '加载中').waitFor()
    // `count()` doesn't wait: this looks at the screen while the leases are still on their way.
    expect(await page.getByText('您还没有订单').count()).toBe(0)
    await expect.poll(() => bills(page).count(), { timeout: 10_000 }).toBe(await unpaidOf(first))

    // a lease chosen while its bills are slow: the header names it, no bill of the first stands under it
    await visible(page, '全选').click()
    await app.fault({ path: '/user/getLeasebill', kind: 'slow', delayMs: 3000, times: 1 })
    await visible(page, '其他租约').click()
    await page.getByRole('dialog', { name: '其他租约' }).getByRole('button', { name: placeOf(other) }).click()
    // Once the header has changed, the checks below read the screen at once, within the 3 s delay.
    await expect.poll(() => page.locator('.orders__place').textContent()).toBe(placeOf(other))
    expect(await bills(page).count()).toBe(0)
    await visible(page, '加载中').waitFor()
    expect(await page.getByText('暂无订单数据').count()).toBe(0)
    expect(await exactButton(page, '支付').isDisabled()).toBe(true)
    // The bills ticked under the first lease must not stay selected under the new one.
    await visible(page, '已选择0条账单').waitFor()
    await app.shot(page, 'orders-lease-waiting')
    await expect.poll(() => bills(page).count(), { timeout: 10_000 }).toBe(await unpaidOf(other))

    // a slow tab switch: "已完成" is never highlighted over unpaid rows
    await app.fault({ path: '/user/getLeasebill', kind: 'slow', delayMs: 2500, times: 1 })
    await page.getByRole('tab', { name: '已完成' }).click()
    expect(await page.locator('.bill').filter({ hasText: '待支付' }).count()).toBe(0)
    await visible(page, '加载中').waitFor()
    // Nothing to do here: the slow request is already under way. Its answer has to be in before
    // the next step, or the next `drawn` would take it for the failing one.
    await drawn(page, '/user/getLeasebill', async () => {})

    // a failing lease switch: a retry under the new header, not the old bills
    await app.fault({ path: '/user/getLeasebill', kind: 'http500', times: 1 })
    await visible(page, '其他租约').click()
    await drawn(page, '/user/getLeasebill', () => page.getByRole('dialog', { name: '其他租约' }).getByRole('button', { name: placeOf(first) }).click())
    await visible(page, '加载失败，点击重试').waitFor()
    expect(await bills(page).count()).toBe(0)
    await visible(page, '加载失败，点击重试').click()
    // The fault was used up by the first request, so the retry succeeds. The tab is still "已完成",
    // hence the comparison with payStatus=1 of the first lease.
    await expect.poll(() => bills(page).filter({ hasText: '已支付' }).count()).toBe(
      (await rows(`/user/getLeasebill?lease.leaseId=${String(first.leaseId)}&payStatus=1`)).length,
    )
    await context.close()
  })
})

describe('staff dashboard', () => {
  const values = (page: Page) => page.locator('.staff-home__value').allInnerTexts()
  const label = (page: Page) => page.locator('.staff-home__estate .picker-label').innerText()

  async function pick(page: Page, name: string) {
    await page.locator('.staff-home__estate .picker-label').click()
    const picker = page.locator('.van-popup').filter({ visible: true }).last()
    await picker.getByText(name, { exact: true }).click()
    // Leaves the picker a moment to settle on the row before it is confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确定' }).click()
    // A popup still closing would cover the screen and could be found as the last visible one by
    // the next pick.
    await picker.waitFor({ state: 'hidden' })
  }

  it('古城里 picked while the counts fail: the label goes back to 万达华府 over its own figures; while slow no old figure shows', async () => {
    const { context, page } = await app.staffPhone()
    await drawn(page, '/admin/home/getAgentMatters', () => app.open(page, '/admin/home/index'))
    await drawn(page, '/admin/home/getAgentMatters', () => pick(page, '万达华府'))
    // These figures are the baseline for both the failed and the slow switch below.
    const wanda = await values(page)
    expect(await label(page)).toBe('万达华府')

    await app.fault({ path: '/admin/home/getAgentMatters', kind: 'http500', times: 1 })
    await drawn(page, '/admin/home/getAgentMatters', () => pick(page, '古城里'))
    await expect.poll(() => label(page)).toBe('万达华府')
    expect(await values(page)).toEqual(wanda)

    await app.fault({ path: '/admin/home/getAgentMatters', kind: 'slow', delayMs: 2500, times: 1 })
    // Not wrapped in `drawn`, which would wait for the answer: the checks must run while it is
    // still pending.
    await pick(page, '古城里')
    expect(await label(page)).toBe('古城里')
    // One placeholder for each figure: two figures such as 3 and 0 would have to read "--" and
    // "--".
    expect(await values(page)).toEqual(wanda.map(() => '--'))
    await app.shot(page, 'dashboard-estate-waiting')
    await expect.poll(() => values(page), { timeout: 10_000 }).not.toContain('--')
    await context.close()
  })
})

describe('house list and favourites', () => {
  // Premium cards are left out, so a count of 0 speaks only for the other cards.
  const cards = (page: Page) => page.locator('.house-card:not(.house-card--premium)').filter({ visible: true })

  it('page 1 failing after a new price or tab leaves no old rows under the new label', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    await app.fault({ path: '/house/getHouseList', kind: 'http500', times: 1 })
    await page.locator('.filter-bar__label', { hasText: '价格' }).click()
    await drawn(page, '/house/getHouseList', () => page.locator('.filter-bar__option', { hasText: '1000以下' }).click())
    await visible(page, '加载失败，点击重试').waitFor()
    expect(await cards(page).count()).toBe(0)

    await app.open(page, '/pages/personal/collection')
    await cards(page).first().waitFor()
    await app.fault({ path: '/user/getFootprint', kind: 'slow', delayMs: 2500, times: 1 })
    await page.getByRole('tab', { name: '看房足迹' }).click()
    // Favourites are recognised by "收藏" on their cards, so one found here would be an old row
    // under the new tab.
    expect(await page.locator('.house-card').filter({ hasText: '收藏' }).filter({ visible: true }).count()).toBe(0)
    await drawn(page, '/user/getFootprint', async () => {})
    await cards(page).first().waitFor()

    await page.getByRole('tab', { name: '心仪房屋' }).click()
    // Rows must be back first; otherwise the count of 0 after the failure would prove nothing.
    await expect.poll(() => page.locator('.house-card').filter({ hasText: '收藏' }).filter({ visible: true }).count()).toBeGreaterThan(0)
    await app.fault({ path: '/user/getFootprint', kind: 'http500', times: 1 })
    await drawn(page, '/user/getFootprint', () => page.getByRole('tab', { name: '看房足迹' }).click())
    await visible(page, '加载失败，点击重试').waitFor()
    expect(await cards(page).count()).toBe(0)
    await context.close()
  })
})
