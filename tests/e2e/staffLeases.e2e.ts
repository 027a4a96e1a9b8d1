// Staff: registering a tenant from a booking (form, identity picture, pickers, bill plan, completion),
// the lease list with its filter sheet and the lease detail, and the appointment call.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, cell, pickWithKeys, toast, useApp, visible } from './harness'

const app = useApp()

// a 2x2 PNG for the picture picker
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4zmAMRAwQCgAhtgRpkakWagAAAABJRU5ErkJggg==', 'base64')
let picture = ''
beforeAll(() => {
  // The file chooser needs a real file, and mkdtempSync makes a new directory with a unique name,
  // so runs at the same time don't write to the same path.
  picture = join(mkdtempSync(join(tmpdir(), 'qhj-id-')), 'id.png')
  writeFileSync(picture, PNG)
})

/**
 * The filter button shows its label until a status is chosen and the chosen word afterwards. So
 * label must be the button's present name, word the name it should take, and downs the number of
 * rows to move from where the picker stands.
 */
async function chooseStatus(page: Page, label: string, word: string, downs: number) {
  await button(page, label).click()
  await pickWithKeys(page, Array(downs).fill('ArrowDown'))
  await expect.poll(() => button(page, word).isVisible()).toBe(true)
}

describe('tenant registration', () => {
  it('from a "空" tile: checks, picture, pickers, plan, "完成", and the chart reloads with the tile booked', async () => {
    const { context, page } = await app.newPhone('staff')
    await app.open(page, '/admin/house/index')
    const tiles = page.locator('.house-chart__tile')
    // evaluateAll below does not wait for elements, so the tiles have to be there first.
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // Each tile gives one entry, an empty one if it has no tag, so a position in this list is also
    // the position of the tile.
    const tags = await page.locator('.house-chart__tile').evaluateAll((els) => els.map((e) => e.querySelector('.house-chart__tag')?.textContent?.trim() ?? ''))
    const at = tags.indexOf('空')
    // indexOf gives -1 when no house is vacant. Stopping here names the cause, where nth(-1) would
    // quietly pick the last tile.
    expect(at).toBeGreaterThanOrEqual(0)
    await tiles.nth(at).click()
    await button(page, '租客登记').click()
    await visible(page, '实名类型').waitFor()

    // Nothing has been entered yet, so this shows that the phone number is the first thing the
    // form checks.
    await button(page, '下一步').click()
    await toast(page, '请输入正确的手机号码')

    await page.getByPlaceholder('请输入11位手机号').fill('13800000001')
    await page.getByPlaceholder('请输入租客姓名').fill('林小禾')
    await page.getByPlaceholder('请输入有效证件号').fill('350582199506180011')
    await cell(page, '证件照片').click()
    await visible(page, '请上传身份证正反面照片').waitFor()
    // The wait is set up before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await button(page, '添加图片').click()
    await (await chooser).setFiles([picture])
    // One picture of the two possible is in, and the step below is completed with that one alone.
    await expect.poll(() => visible(page, '1/2').isVisible(), { timeout: 15_000 }).toBe(true)
    await app.shot(page, 'staff-register-pictures')
    await button(page, '完成上传').click()
    await expect.poll(() => cell(page, '证件照片').textContent()).toContain('已上传证件照')
    // every entry is still there, also after the back key on the pictures step
    await expect.poll(() => page.getByPlaceholder('请输入租客姓名').inputValue()).toBe('林小禾')
    await cell(page, '证件照片').click()
    await visible(page, '请上传身份证正反面照片').waitFor()
    // The back key must leave only the pictures step and return to the same form, with the name
    // and the picture mark still in place.
    await page.goBack()
    await expect.poll(() => page.getByPlaceholder('请输入租客姓名').inputValue()).toBe('林小禾')
    await expect.poll(() => cell(page, '证件照片').textContent()).toContain('已上传证件照')

    await cell(page, '租约起止日').click()
    // With no keys to press, the picker's starting date is accepted.
    await pickWithKeys(page, [])
    await cell(page, '租约截止日').click()
    // The picker starts at one month, so eleven steps down reach 12个月.
    await pickWithKeys(page, Array(11).fill('ArrowDown'))
    await expect.poll(() => cell(page, '租约截止日').textContent()).toContain('12个月')
    await cell(page, '付款方式').click()
    // One step down in the first column, then right, then one step down in the second, which
    // together give 押1付3.
    await pickWithKeys(page, ['ArrowDown', 'ArrowRight', 'ArrowDown'])
    await expect.poll(() => cell(page, '付款方式').textContent()).toContain('押1付3')
    await cell(page, '其他费用').click()
    // Choosing an entry here brings up a 物业费 field in the form, which the next line fills in.
    await pickWithKeys(page, ['ArrowDown'])
    await page.locator('.van-field').filter({ hasText: '物业费' }).locator('input').fill('80')
    await app.shot(page, 'staff-register-form')

    await button(page, '下一步').click()
    // Twelve months paid three at a time make more than one period, so both the first and the
    // second must appear in the plan.
    await visible(page, '1期').waitFor()
    await expect.poll(() => visible(page, '2期').isVisible()).toBe(true)
    // A digit must follow the currency sign, so a total that is blank or not a number doesn't
    // pass.
    await expect.poll(() => visible(page, /账单总额：￥\d/).isVisible()).toBe(true)
    await app.shot(page, 'staff-register-plan')

    await button(page, '完成').click()
    await visible(page, '已完成登记，请让租客及时付款').waitFor()
    await visible(page, '完成登记').waitFor()
    // The reload starts with the click on 确定, so the wait is set up before it. The pattern needs &
    // or an end on both sides of page=1, so page=10 and the pageSize field don't match.
    const reloaded = page.waitForRequest((r) => r.url().includes('/admin/house/getHouseStatusList') && /(^|&)page=1(&|$)/.test(r.postData() ?? ''))
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await reloaded
    // The position noted at the start is used again: the tile that read 空 must now read 定.
    await expect.poll(() => tiles.nth(at).locator('.house-chart__tag').textContent(), { timeout: 10_000 }).toBe('定')
    await context.close()

    // the tenant sees the new lease waiting for confirmation
    const token = await app.tokenFor('tenant')
    // This asks the server directly with the tenant's token instead of opening a second phone. The
    // large page size is meant to bring the leases in one answer.
    const leases = await (await fetch(`${app.baseURL}/user/getLeaseList?token=${token}&page=1&pageSize=50`)).json() as { data?: { status?: number }[] }
    // A missing list counts as empty and fails. More than one lease with status 0 is required, so
    // a single waiting lease is not enough.
    expect((leases.data ?? []).filter((l) => l.status === 0).length).toBeGreaterThan(1)
  })

  it('a booking waiting for its lease opens the registration of its house with its tenant filled in', async () => {
    const { context, page } = await app.newPhone('staff')
    await app.open(page, '/admin/home/book/index')
    await chooseStatus(page, '预定状态', '待签约', 1)
    await expect.poll(async () => (await page.locator('.status-row__word').allTextContents()).every((w) => w === '待签约')).toBe(true)
    const row = page.locator('.status-row').first()
    // Read before the click, because the row is left behind when the detail opens; the
    // registration's address must contain it later.
    const place = (await row.locator('.status-row__place').textContent()) ?? ''
    await row.click()
    await app.shot(page, 'staff-book-detail')
    // Only the value part of a line is read, so its title does not get into the comparison with
    // the form.
    const lineValue = (title: string) => cell(page, title).locator('.van-cell__value').innerText()
    // the phone line carries "拨打" beside the number
    const phoneOf = async () => /^1\d{10}/.exec(await lineValue('手机号'))?.[0] ?? ''
    await expect.poll(phoneOf).toMatch(/^1\d{10}$/)
    // Both values come from the booking's detail before it is left, and the registration form must
    // then show exactly these.
    const [name, phone] = [await lineValue('预定人'), await phoneOf()]
    await button(page, '租客登记').click()
    await visible(page, '实名类型').waitFor()
    await expect.poll(() => page.locator('.register__address').textContent()).toContain(place)
    // the booking's tenant is filled in, and can still be changed
    await expect.poll(() => page.getByPlaceholder('请输入租客姓名').inputValue()).toBe(name)
    await expect.poll(() => page.getByPlaceholder('请输入11位手机号').inputValue()).toBe(phone)
    // Typing over the filled-in name shows that the form does not put the booking's name back
    // afterwards.
    await page.getByPlaceholder('请输入租客姓名').fill('林小禾')
    await expect.poll(() => page.getByPlaceholder('请输入租客姓名').inputValue()).toBe('林小禾')
    await context.close()
  })
})

describe('lease list and detail', () => {
  it('"待确认" lists only such leases; the sheet narrows by tenant; the detail tabs and contract preview', async () => {
    const { context, page } = await app.newPhone('staff')
    await app.open(page, '/admin/home/rent/index')
    await expect.poll(() => page.locator('.rent-list__card').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await chooseStatus(page, '租约状态', '待确认', 1)
    const words = page.locator('.rent-list__word')
    // The count is part of the condition because every() is also true for an empty list, which may
    // be on the screen while the filter loads.
    await expect.poll(async () => (await words.allTextContents()).every((w) => w === '待确认') && (await words.count()) > 0).toBe(true)

    // After a choice the button carries the chosen status instead of its label, so either name is
    // accepted. Home then moves to the first entry, which lifts the status filter before the
    // leases are counted.
    await button(page, '租约状态').or(button(page, '待确认')).first().click()
    await pickWithKeys(page, ['Home'])
    // Everything but the digits is removed, so 12个租约 becomes 12. This count, without the name
    // filter, is what the filtered one is compared with.
    const before = Number(((await visible(page, /\d+个租约/).textContent()) ?? '').replace(/\D/g, ''))
    await button(page, '筛选').click()
    await visible(page, '全部筛选').waitFor()
    await page.getByPlaceholder('请输入联系人姓名').fill('林小禾')
    await button(page, '完成').click()
    await toast(page, '搜索成功')
    await app.shot(page, 'staff-rent-sheet')
    const after = Number(((await page.locator('.rent-list__count').textContent()) ?? '').replace(/\D/g, ''))
    expect(after).toBeGreaterThan(0)
    // Strictly fewer than before and, by the line above, more than none: the name must have
    // narrowed the list without emptying it.
    expect(after).toBeLessThan(before)
    // The sheet stays open after the search, so it is closed before a card behind it is clicked.
    await page.locator('.van-popup__close-icon').filter({ visible: true }).click()
    await page.locator('.rent-list__card').first().click()

    await visible(page, '租约信息').waitFor()
    await app.shot(page, 'staff-rent-detail')
    await page.getByRole('tab', { name: '财务' }).click()
    await expect.poll(() => visible(page, /应收款日：/).isVisible()).toBe(true)
    await page.getByRole('tab', { name: '合同' }).click()
    await button(page, '查看合同第1页').click()
    // The preview is counted and not read, since a contract page is an image; a visible preview
    // layer is the proof that it opened.
    await expect.poll(() => page.locator('.van-image-preview').filter({ visible: true }).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await context.close()
  })
})

describe('bookings and appointments', () => {
  it('"未处理" appointment: its detail calls the tenant', async () => {
    const { context, page } = await app.newPhone('staff')
    await app.open(page, '/admin/home/reservation/index')
    await chooseStatus(page, '预约状态', '未处理', 1)
    // The poll repeats until no row with another status is left, as rows from before the filter
    // may still be showing.
    await expect.poll(async () => (await page.locator('.status-row__word').allTextContents()).every((w) => w === '未处理')).toBe(true)
    await page.locator('.status-row').first().click()
    await visible(page, '看房时间').waitFor()
    await app.shot(page, 'staff-reservation-detail')
    const line = page.locator('.van-cell').filter({ hasText: '手机号' })
    // The value also holds the call button, so the number is cut out: a 1 followed by ten digits.
    // No match gives an empty text, which the next line rejects.
    const phone = /1\d{10}/.exec((await line.locator('.van-cell__value').textContent()) ?? '')?.[0] ?? ''
    expect(phone).not.toBe('')
    await expect.poll(() => line.getByRole('button', { name: `拨打${phone}` }).isVisible()).toBe(true)
    // A browser page can't place the call, but following the tel: link shows up as a request. The
    // wait is set up before the click so that the request is not missed.
    const dialled = page.waitForEvent('request', (r) => r.url().startsWith('tel:'))
    await button(page, '联系租客').click()
    // The whole address is compared, so the number dialled must be the very one shown in the
    // detail.
    expect((await dialled).url()).toBe(`tel:${phone}`)
    await context.close()
  })
})
