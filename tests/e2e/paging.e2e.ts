// Paged lists go on whenever the view is at the bottom: after any way of getting there (a jump of
// the scroll bar) and when a page does not fill the screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visible } from './harness'

const app = useApp()

/** the staff bill list; its rows on screen */
async function openBills(page: Page) {
  await app.open(page, '/admin/home/bill/index')
  await visible(page, '应收款日').waitFor()
  return { rows: () => page.getByText('应收款日').count(), ended: () => visible(page, '没有更多了').isVisible() }
}

const body = (page: Page) => page.locator('.screen__body').filter({ visible: true }).last()

describe('paged lists', () => {
  it('a jump to the bottom loads the next page every time, until every row is in', async () => {
    const { page } = await app.staffPhone()
    const bills = await openBills(page)
    // the scroll bar dragged to its end: one scroll event, straight to the bottom
    for (let i = 0; i < 12 && !(await bills.ended()); i++) {
      const before = await bills.rows()
      await body(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect.poll(async () => (await bills.rows()) > before || (await bills.ended())).toBe(true)
    }
    expect(await bills.ended()).toBe(true)
    expect(await bills.rows()).toBeGreaterThan(40)
  })

  it('pages that do not fill the screen are followed by the next without a scroll', async () => {
    const { page } = await app.staffPhone()
    await page.setViewportSize({ width: 375, height: 2600 })
    const bills = await openBills(page)
    await expect.poll(bills.rows).toBeGreaterThanOrEqual(20)
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})
