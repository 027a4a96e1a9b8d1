// What staff see beyond the bare records: who holds a lock password, the use and amount of a
// reading as it is typed, the trade flow by day in readable colours, and approvals at a glance.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pickWithKeys, useApp, visible } from './harness'

const app = useApp()

/** the contrast of a text's colour on white (the cards are white) */
async function contrastOnWhite(text: Locator): Promise<number> {
  // The computed style gives the colour actually in force, whichever rule set it, as text such as
  // rgb(0, 0, 0).
  const rgb = await text.evaluate((el) => getComputedStyle(el).color)
  // Only the first three numbers are kept, so an alpha value in an rgba() colour is ignored and
  // the result holds for opaque text.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((c) => {
    const s = c / 255
    // This turns a channel from its stored sRGB value into linear light: a straight line near
    // black and a power curve above it. The weights below are valid only for linear values.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b
  // White has luminance 1, hence 1.05 on top. Black text gives 1.05 / 0.05 = 21 and white text
  // gives 1. A ratio of 4.5 therefore needs a luminance of about 0.183 or less.
  return 1.05 / (l + 0.05)
}

describe('staff extras', () => {
  it('the lock password list names who holds each password, with the phone and the end date', async () => {
    const { context, page } = await app.staffPhone()
    await app.open(page, '/admin/home/index')
    await page.getByText('智能硬件', { exact: true }).click()
    // The button is looked up inside the card of this one house, since other cards can carry a
    // button of the same name.
    await page.locator('.device-house').filter({ hasText: '1栋201室' }).getByRole('button', { name: '智能家居查询' }).click()
    await visible(page, '门锁在线').waitFor()
    await page.getByText('设置门锁').click()
    await page.getByText('原始码操作').click()
    const entry = page.locator('.old-pwd__entry').filter({ hasText: '保洁' }).first()
    await entry.waitFor()
    // The phone must be masked: three digits, four stars, four digits, as in 138****0001. A number
    // shown in full would not match.
    expect(await entry.textContent()).toMatch(/被授权人：保洁\s*1\d\d\*{4}\d{4}/)
    expect(await entry.textContent()).toMatch(/有效期至：\d{4}-\d\d-\d\d/)
    await app.shot(page, 'staff-lock-holders')
    await context.close()
  })

  it('a typed reading shows its use and amount at the estate\'s price, and one below the last is marked before 保存', async () => {
    const { context, page } = await app.staffPhone()
    await app.open(page, '/admin/home/readMeter/add?plotId=2')
    const first = page.locator('.meter-room').first()
    await first.waitFor()
    // The first box of a room holds the last reading and the second takes the new one. The last
    // reading comes from the page, so the test does not rely on a fixed figure.
    const last = await first.getByRole('textbox').nth(0).inputValue()
    const room = first.getByRole('textbox').nth(1)
    const higher = (Number(last) + 20).toString()
    await room.fill(higher)
    const note = first.locator('.meter-room__use')
    // The use is fixed by the 20 added above. The amount is checked only for its form, two
    // decimals, because the price belongs to the estate.
    await expect.poll(() => note.textContent()).toMatch(/^用量 20 度 · ￥\d+\.\d\d$/)
    const second = page.locator('.meter-room').nth(1)
    // Both readings are typed here, so the case of 90.5 below 100 holds whatever the room had
    // before. Nothing is saved: the note and the invalid mark must come from typing alone.
    await second.getByRole('textbox').nth(0).fill('100')
    await second.getByRole('textbox').nth(1).fill('90.5')
    await expect.poll(() => second.locator('.meter-room__use').textContent()).toBe('低于上次读数')
    expect(await second.getByRole('textbox').nth(1).getAttribute('aria-invalid')).toBe('true')
    await app.shot(page, 'staff-meter-use')
    await context.close()
  })

  it('the trade flow stands under day headings, money in and out in colours that read at 4.5:1', async () => {
    const { context, page } = await app.staffPhone()
    await app.open(page, '/admin/home/trade/index')
    // Either a row or the closing notice ends the wait, so the count on the next line is not taken
    // while the list is still loading.
    await page.locator('.trade__row').first().or(visible(page, '没有更多了')).waitFor()
    if (!(await page.locator('.trade__row').count())) {
      // a month only just begun may hold nothing yet: the one before it does
      const month = page.getByRole('button', { name: /选择月份/ })
      // 年 stands directly before the 1 and 月 directly after it, so 11月 and 12月 are not taken for
      // January.
      const january = /^\d+年1月/.test((await month.getAttribute('aria-label')) ?? '')
      await month.click()
      // One month back is usually one step up in the month column. From January it is one step up
      // in the year column and then the last month, for example from 2025年1月 to 2024年12月.
      await pickWithKeys(page, january ? ['ArrowUp', 'ArrowRight', 'End'] : ['ArrowRight', 'ArrowUp'])
      await page.locator('.trade__row').first().waitFor()
    }
    const heading = page.locator('.trade__day').first()
    expect(await heading.textContent()).toMatch(/^\d{1,2}月\d{1,2}日 周[日一二三四五六]$/)
    for (const kind of ['in', 'out']) {
      const amount = page.locator(`.trade__row-amount--${kind}`).first()
      // A month may have only money in or only money out; the kind that has no row is passed over.
      if (await amount.count()) expect(await contrastOnWhite(amount)).toBeGreaterThanOrEqual(4.5)
    }
    // The in and out amounts together must be as many as the rows, so a row whose amount has
    // neither class makes the test fail.
    expect(await page.locator('.trade__row-amount--in, .trade__row-amount--out').count()).toBe(await page.locator('.trade__row').count())
    // the next day's heading, when the month has one, in the picture
    if (await page.locator('.trade__day').count() > 1) await page.locator('.trade__day').nth(1).scrollIntoViewIfNeeded()
    await app.shot(page, 'staff-trade-days')
    await context.close()
  })

  it('approval cards name their project and the tabs count their items', async () => {
    const { context, page } = await app.staffPhone()
    await app.open(page, '/admin/personal/approval/index')
    await page.locator('.approval__card').first().waitFor()
    await expect.poll(() => page.locator('.approval__project').count()).toBeGreaterThan(0)
    // The totals may arrive later than the cards, so each tab's text is polled until it ends in a
    // count.
    await expect.poll(() => page.getByRole('tab').first().textContent()).toMatch(/^待我审核，共\d+项$/)
    await expect.poll(() => page.getByRole('tab').nth(1).textContent()).toMatch(/^我已审核，共\d+项$/)
    await app.shot(page, 'staff-approval-counts')
    await context.close()
  })
})
