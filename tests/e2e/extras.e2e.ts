// What tenants and staff get beyond the bare screens, from what the stand-in already answers:
// overdue bills, smart-home warnings and the electricity chart, the forms that know the tenant,
// and "拨打" beside a tenant's phone.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, useApp, visible } from './harness'

/**
 * Empty until the hook that starts the app has run, so read its members only inside tests. Each
 * test begins with a reset back end and no faults, which keeps the fixed ids and rooms below
 * valid.
 */
const app = useApp()
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** axe's colour-contrast findings for the elements of a selector */
async function contrastFindings(page: Page, selector: string): Promise<unknown[]> {
  // The script lives in the page's window and is gone after a full load, so it is looked for on
  // each call and added only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async (sel) => {
    // This callback runs in the browser and cannot see the test's variables, so the selector is
    // handed over as an argument.
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe
    // Elements axe cannot decide on are reported separately as incomplete, so an empty list means
    // no proven violation.
    return (await axe.run(sel, { runOnly: ['color-contrast'] })).violations
  }, selector)
}

describe('overdue bills', () => {
  it('my orders read "已逾期N天" in red at 4.5:1; staff read "逾期N天" on the list and the detail', async () => {
    const { context, page } = await app.newPhone('tenant')
    // the stand-in's lease 3 has unpaid bills whose due days have passed
    await app.open(page, '/pages/personal/order?leaseId=3')
    const late = page.locator('.bill__status').filter({ hasText: /^已逾期\d+天$/ }).first()
    await late.waitFor()
    // count() does not wait: before the bills are drawn it would be 0 anyway, hence the wait for
    // an overdue bill first.
    expect(await page.getByText('待支付(剩0天)').count()).toBe(0)
    expect(await late.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(231, 0, 51)')
    expect(await contrastFindings(page, '.bill__status--overdue')).toEqual([])
    await app.shot(page, 'extras-orders-overdue')
    await context.close()

    const staff = await app.staffPhone()
    await app.open(staff.page, '/admin/home/bill/index')
    const mark = staff.page.locator('.bills__card-overdue').first()
    await mark.waitFor()
    expect(await mark.textContent()).toMatch(/^逾期\d+天$/)
    expect(await contrastFindings(staff.page, '.bills__card-overdue')).toEqual([])
    await app.shot(staff.page, 'extras-staff-bills-overdue')
    // The first card in the list need not be overdue, so the click goes to the first one that
    // contains the mark.
    await staff.page.locator('.bills__card').filter({ has: staff.page.locator('.bills__card-overdue') }).first().click()
    const alert = staff.page.locator('.info-rows__alert')
    await alert.waitFor()
    expect(await alert.textContent()).toMatch(/^逾期\d+天$/)
    await app.shot(staff.page, 'extras-staff-bill-overdue')
    await staff.context.close()
  })
})

describe('smart home', () => {
  it('warns of little electricity with a recharge link, and of a weak lock battery', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/smart/index')
    await visible(page, '门锁在线').waitFor()
    expect(await page.getByText('门锁电量低，请及时更换电池').count()).toBe(0)
    // The address matches any part of a button's name and must fit just one: "1栋604室" would also
    // fit "11栋604室", and the click would then fail as ambiguous.
    const choose = async (addr: string) => {
      await page.locator('.smart__place').click()
      await page.getByRole('dialog', { name: '选择房源' }).getByRole('button', { name: new RegExp(addr) }).click()
    }
    // 1栋604室: a meter at 100 − 99.9
    await choose('1栋604室')
    await page.getByRole('tab', { name: '智能电表' }).click()
    await visible(page, '剩余电量0.1度').waitFor()
    // A locator is looked up anew at each use, so this one still works after the switches to
    // another room and back.
    const warning = page.getByRole('status').filter({ hasText: '电量不足，请及时充值' })
    await warning.waitFor()
    expect(await contrastFindings(page, '.smart__warning')).toEqual([])
    await app.shot(page, 'extras-smart-low-power')
    // 1栋1303室: a lock at 12 %
    await choose('1栋1303室')
    await page.getByRole('tab', { name: '智能门锁' }).click()
    await visible(page, '剩余电量12%').waitFor()
    await visible(page, '门锁电量低，请及时更换电池').waitFor()
    await app.shot(page, 'extras-smart-low-lock')
    // The recharge button sits inside the low-power warning, so the room with the nearly empty
    // meter has to be chosen again.
    await choose('1栋604室')
    await page.getByRole('tab', { name: '智能电表' }).click()
    await warning.getByRole('button', { name: '电费充值' }).click()
    await expect.poll(() => page.title()).toBe('智能缴费')
    await visible(page, '万达华府1栋604室').waitFor()
    await context.close()
  })

  it('the electricity history draws its entries as bars above the list, newest right', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/smart/index')
    await page.getByRole('tab', { name: '智能电表' }).click()
    await button(page, '电量查询').click()
    const chart = page.getByRole('img', { name: /^用电柱状图，共\d+条/ })
    await chart.waitFor()
    await visible(page, '单位：度').waitFor()
    const rows = await page.locator('tbody tr').count()
    expect(await page.locator('.usage-chart__bar').count()).toBe(rows)
    // the list comes newest first; the rightmost bar carries its amount
    const newest = (await page.locator('tbody tr td').first().textContent())?.trim()
    const bars = await page.locator('.usage-chart__bar').evaluateAll((els) => els.map((el) => Number(el.getAttribute('x'))))
    // Sorting a copy keeps the page order for the comparison, and the numeric compare matters
    // because plain sort() puts 100 before 20. Equality proves the bars run left to right, which
    // lets last() below stand for the rightmost.
    expect([...bars].sort((a, b) => a - b)).toEqual(bars)
    expect((await page.locator('.usage-chart__amount').last().textContent())?.trim()).toBe(newest)
    const box = await chart.boundingBox()
    // The right edge must stay within the phone's 375 px viewport: x 16 and width 343 give 359,
    // which passes. A chart without a box gives null, which fails the matcher.
    expect(box && box.x + box.width).toBeLessThanOrEqual(375)
    await app.shot(page, 'extras-electricity-chart')
    await context.close()
  })
})

describe('forms and calls', () => {
  it('the booking form starts with the tenant\'s name and phone', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/book?houseId=102')
    // The fields fill in after the page opens, so the phone is polled; the name is then read once
    // and must be there by that time.
    await expect.poll(() => page.getByPlaceholder('请输入预定电话').inputValue()).toBe('13800000001')
    expect(await page.getByPlaceholder('请填写您').inputValue()).toBe('林小禾')
    await context.close()
  })

  it('the booking detail offers "拨打" beside the booker\'s phone', async () => {
    const { context, page } = await app.staffPhone()
    await app.open(page, '/admin/home/book/detail?reserveHouseId=1')
    // Digits must follow the word in the accessible name, so a button named only "拨打" would not be
    // found.
    const call = page.getByRole('button', { name: /^拨打\d+/ })
    await call.waitFor()
    const box = await call.boundingBox()
    expect(box?.height).toBeGreaterThanOrEqual(44)
    await context.close()
  })
})
