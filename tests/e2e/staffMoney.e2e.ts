// Staff money work on a phone: a bill added to a lease and its reminder, readings turned into
// utility bills, and an estate's unit prices.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chinaClock } from '../../src/utils/date'
import { button, confirmDialog, useApp, visible } from './harness'

const app = useApp()

interface Row { [key: string]: unknown }

async function staffGet(path: string, query: Record<string, string> = {}): Promise<unknown> {
  // The token travels as one more query parameter, so the separator below is "&" when the path
  // already has a "?". The HTTP status is not looked at: an answer without data comes back as
  // undefined and fails at the caller's first use of it.
  const token = await app.tokenFor('staff')
  const q = new URLSearchParams({ ...query, token })
  const body = await (await fetch(`${app.baseURL}${path}${path.includes('?') ? '&' : '?'}${q}`)).json() as { data?: unknown }
  return body.data
}

async function staffPost(path: string, form: Record<string, string> = {}): Promise<unknown> {
  const token = await app.tokenFor('staff')
  const body = await (await fetch(`${app.baseURL}${path}?token=${token}`, { method: 'POST', body: new URLSearchParams(form) })).json() as { data?: unknown }
  return body.data
}

/** picks an option of the open popup picker and confirms it */
async function pickOption(page: Page, text: string) {
  // More than one popup can be on the page, so the last visible one is taken as the one on top.
  const picker = page.locator('.van-popup').filter({ visible: true }).last()
  await picker.getByText(text, { exact: true }).click()
  // Gives the wheel time to come to rest on the clicked option before it is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * The whole text of the region, label included, so callers can compare totals only as text.
 */
const totalOf = (page: Page) => page.getByRole('region', { name: '合计' }).innerText()

describe('rent bills', () => {
  it('adds a bill to a running lease, then reminds its tenant from the bill list', async () => {
    // One running lease feeds the whole test: its leaseId opens the detail screen and its
    // housePlotName later picks the estate in the bill list. With no running lease the test stops
    // at the first use of lease.
    const [lease] = (await staffGet('/admin/lease/ListOfLeases', { status: '1', page: '1', pageSize: '1' })) as Row[]
    const { page } = await app.staffPhone()
    await app.open(page, `/admin/home/rent/detail?leaseId=${lease.leaseId}`)
    await button(page, '添加账单').click()

    // Sending the empty form first proves that it is refused with a message and that the form
    // stays open, since the fields are filled in right after.
    await button(page, '完成').click()
    await visible(page, '账单项目不能为空').waitFor()
    await page.getByPlaceholder('请输入账单项目').fill('网络维护')
    await page.getByPlaceholder('请输入收款金额').fill('120')
    await page.getByPlaceholder('请选择应收款日').click()
    // back to 2019 by keyboard, from this year in China: a due day in 2019 puts the bill first in the list
    await page.getByRole('group', { name: /应收款日/ }).waitFor()
    await page.waitForTimeout(400)
    // One press per year: in 2026 that is 2026 - 2019 = 7 presses. The year is China's, so a test
    // machine in another time zone does not count one off around New Year.
    for (let i = 0; i < chinaClock().year - 2019; i++) await page.keyboard.press('ArrowUp')
    await page.keyboard.press('Enter')
    // Only the year is fixed by the key presses; month and day stay where the picker had them, so
    // the pattern accepts whatever they are.
    await expect.poll(() => page.getByPlaceholder('请选择应收款日').inputValue()).toMatch(/^2019-\d\d-\d\d$/)
    await app.shot(page, 'staff-add-bill')
    await button(page, '完成').click()
    await confirmDialog(page, '添加成功')

    // back on the lease, which reloaded
    await page.getByRole('tab', { name: '财务' }).click()
    const listed = page.locator('li', { hasText: '网络维护' })
    await expect.poll(() => listed.innerText()).toContain('未支付')

    await app.open(page, '/admin/home/bill/index')
    await visible(page, '宽带费：').waitFor()
    // Read once a bill is on screen, as the total of the unfiltered list. The check after the pick
    // waits for a different text, so it would prove nothing if this were taken before the list had
    // loaded, and it needs an estate whose total is not that of the whole list.
    const allTotals = await totalOf(page)
    await button(page, '选择小区').click()
    await pickOption(page, String(lease.housePlotName))
    await expect.poll(() => totalOf(page)).not.toBe(allTotals)
    await app.shot(page, 'staff-bills')

    await visible(page, '宽带费：网络维护').click()
    await button(page, '立即催账').click()
    // The 120 typed into the form comes back here as 120.00, which ties the reminder to the bill
    // just added.
    await visible(page, '您好，您有一笔账单（房宿住宿费120.00元）待支付，请立即支付。').waitFor()
    await app.shot(page, 'staff-bill-reminder')
    await button(page, '发送').click()
    await confirmDialog(page, '账单催账')
    await confirmDialog(page, '发送成功')
    await visible(page, '住宿服务费').waitFor()
  })
})

describe('meter reading', () => {
  it('saves two rooms, and one of the pending readings becomes a bill', async () => {
    // The server's own count of pending readings for the estate. If the estate is not listed this
    // gives NaN, and the checks below cannot match.
    const countOf = async () => {
      const rows = (await staffPost('/admin/energy/getPlotsNoLeaseBill')) as Row[]
      return Number(rows.find((r) => r.plotName === '万达华府')?.count)
    }
    const before = await countOf()
    const { page } = await app.staffPhone()
    await app.open(page, '/admin/home/readMeter/index')
    await visible(page, '万达华府').click()
    for (const room of ['301', '604']) {
      const last = await page.getByLabel(`${room}上次读数`).inputValue()
      // Each new reading lies 12 above the last one, so it is a rise whatever the demo data holds:
      // 100 becomes 112, and an empty field counts as 0 and gives 12.
      await page.getByLabel(`${room}本次读数`).fill(String(Number(last) + 12))
    }
    await app.shot(page, 'staff-add-meter')
    await button(page, '保存').click()
    await confirmDialog(page, '抄表提交')
    await confirmDialog(page, '抄表成功')

    await button(page, '待生成账单').click()
    const estate = page.getByRole('button', { name: /万达华府/ })
    // Two rooms were saved, so a count of 5 before must now read 7; after one bill is made below
    // it must read 6.
    await expect.poll(() => estate.innerText()).toContain(String(before + 2))
    await estate.click()

    const ticks = page.locator('.meter-bills__block input[type=checkbox]')
    await ticks.first().waitFor()
    // Checked before the first tick: with nothing selected there is nothing to bill.
    expect(await button(page, '生成账单').isDisabled()).toBe(true)
    await ticks.first().check()
    await visible(page, '已选择1条账单').waitFor()
    await app.shot(page, 'staff-meter-bills')
    await button(page, '生成账单').click()
    await confirmDialog(page, '批量生成账单')
    await confirmDialog(page, '批量生成成功')
    await expect.poll(() => page.getByRole('button', { name: /万达华府/ }).innerText()).toContain(String(before + 1))
  })
})

describe('unit prices', () => {
  it('saves the electricity price alone; reopened, both prices show', async () => {
    // The water price as stored before the edit, against which the reopened form is compared at
    // the end.
    const fee = (await staffGet('/admin/sysUser/getPlotFee', { pid: '2' })) as Row
    const { page } = await app.staffPhone()
    await app.open(page, '/admin/personal/configure/index')
    await visible(page, '万达华府').click()
    const water = page.getByLabel('水表单价')
    const energy = page.getByLabel('电表单价')
    await expect.poll(() => water.inputValue()).toBe(String(fee.waterFee))

    await page.getByRole('switch', { name: '水表' }).click()
    // Switching water off takes its field out of the form, so the save that follows carries the
    // electricity price alone.
    await expect.poll(() => water.count()).toBe(0)
    await energy.fill('1.20')
    await app.shot(page, 'staff-prices')
    await button(page, '保存').click()
    await confirmDialog(page, '修改单价')
    await confirmDialog(page, '修改成功')

    await visible(page, '万达华府').click()
    await expect.poll(() => energy.inputValue()).toBe('1.20')
    // The water price has to come back unchanged, which shows that saving with its switch off did
    // not clear it.
    await expect.poll(() => water.inputValue()).toBe(String(fee.waterFee))
  })
})
