// The operation end to end: a tenant phone and a staff phone on one stand-in, each road on a
// freshly reset back end, every step driven through the screens of the role that takes it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Response } from 'playwright-core'
import { DEMO, button, confirmDialog, pickPictures, pickWithKeys, pictureFiles, pullDown, toast, useApp, visible } from './harness'

const app = useApp()

/**
 * Field values stay `unknown`, which is why they go through `String()` before they are used as
 * text in a locator.
 */
type Row = Record<string, unknown>

async function call(role: 'tenant' | 'staff', path: string, form?: Record<string, string>): Promise<unknown> {
  const token = await app.tokenFor(role)
  const url = `${app.baseURL}${path}${path.includes('?') ? '&' : '?'}token=${token}`
  const res = form ? await fetch(url, { method: 'POST', body: new URLSearchParams(form) }) : await fetch(url)
  return ((await res.json()) as { data?: unknown }).data
}

/** both roles on their own phones, closed together */
async function bothRoles(): Promise<{ tenant: Page; staff: Page; close: () => Promise<void> }> {
  const tenant = await app.newPhone('tenant')
  const staff = await app.staffPhone()
  return { tenant: tenant.page, staff: staff.page, close: async () => { await tenant.context.close(); await staff.context.close() } }
}

/**
 * Returns as soon as the click is made. The outcome shows up as a toast on some screens and as a
 * dialog on others, so the caller waits for the one that fits.
 */
async function sandboxPay(page: Page) {
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱' }).last()
  await sheet.waitFor()
  await sheet.getByRole('button', { name: '确认支付' }).click()
}

/** scrolls the screen's body down until the row shows (paged lists load as they reach the end) */
async function scrollTo(page: Page, row: Locator) {
  // At most 40 rounds of 250 ms, so about ten seconds of waiting, ending early once the row is
  // visible. If it never appears, the final `scrollIntoViewIfNeeded` is what fails.
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) {
    // Jumping to the end of the last visible body is what makes a paged list fetch its next page;
    // the pause gives the new rows time to arrive.
    await page.locator('.screen__body').filter({ visible: true }).last().evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForTimeout(250)
  }
  await row.scrollIntoViewIfNeeded()
}

/** a house open for booking */
async function openHouse(): Promise<Row> {
  // Asks for 100 rows at once, so a single request covers far more than the first page of a
  // screen.
  const rows = ((await call('tenant', '/house/getHouseList', { page: '1', pageSize: '100' })) ?? []) as Row[]
  const row = rows.find((r) => r.rentStatus === 0)
  if (!row) throw new Error('no open house in the stand-in')
  return row
}

/** the house's tile on the state chart, narrowed to its estate by the search field */
async function chartTile(staff: Page, houseId: unknown): Promise<Locator> {
  // The chart is searched by what it displays, so the id is first translated into estate,
  // building, floor and room.
  const h = await houseRecord(houseId)
  await app.open(staff, '/admin/house/index')
  // Waits for the chart's first tiles before typing, so the search acts on a chart that has
  // loaded.
  await staff.locator('.house-chart__tile').first().waitFor()
  await staff.getByPlaceholder('搜索小区').fill(String(h.plotName))
  await staff.getByPlaceholder('搜索小区').press('Enter')
  // A house without a unit leaves this part empty. Building 3, unit 2, floor 5 gives the heading
  // `--- 3栋-2单元(5楼) ---`; without the unit it is `--- 3栋-(5楼) ---`.
  const unit = h.flatUnit ? `${String(h.flatUnit)}单元` : ''
  const floor = staff.locator('.house-chart__floor').filter({ has: staff.getByRole('heading', { name: `--- ${String(h.flatBuild)}栋-${unit}(${String(h.floor)}楼) ---`, exact: true }) })
  // The room number alone is not enough, since other floors can have the same one, hence the
  // search inside the floor block. `exact` keeps 101 from matching 1101.
  const tile = floor.locator('.house-chart__tile').filter({ has: staff.locator('.house-chart__room').getByText(String(h.roomNum), { exact: true }) }).first()
  await scrollTo(staff, tile)
  // A locator is looked up again at every use, so callers can poll the returned tile while its tag
  // changes. It is valid only as long as this phone stays on the chart.
  return tile
}

/** picks an estate in the screen's estate picker */
async function chooseEstate(page: Page, name: string) {
  await button(page, '选择小区').click()
  const picker = page.locator('.van-popup').filter({ visible: true }).last()
  await picker.getByText(name, { exact: true }).click()
  // A short rest between choosing and confirming, so that the picker has taken over the clicked
  // estate before 确定 reads it.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  // The popup must be gone before the caller goes on, or it could still cover the next thing to be
  // clicked.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Keeps digits and dots only: `￥1,250.50` becomes 1250.5. A minus sign is lost as well, and null
 * or empty text gives 0.
 */
const number = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

/** waits until the awaited answer has arrived and been drawn */
async function answered(page: Page, answer: Promise<Response>): Promise<void> {
  // Callers must create the `answer` promise before they open the screen; if it is created
  // afterwards, a quick response has already gone by and the wait runs into its timeout.
  await (await answer).finished()
  // The first frame callback runs before the browser paints, the second one after that paint. By
  // then the new figures have had a chance to replace the initial ones.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** the value under a figure label ("进账(元)", "需要租客登记" …) */
async function figure(page: Page, label: string): Promise<number> {
  // Three kinds of card show figures, each with its own class names; the label decides which
  // visible cell is meant. The match is by contained text, so a label should not be part of
  // another on the same screen.
  const cell = page.locator('.figure-card__cell, .staff-todo__cell, .staff-home__cell').filter({ visible: true }).filter({ hasText: label }).first()
  await cell.waitFor()
  return number(await cell.locator('.figure-card__value, .staff-todo__value, .staff-home__value').textContent())
}

describe('booking to payment', () => {
  it('a paid deposit becomes a registered, confirmed lease whose first bill reaches the trade flow', async () => {
    const house = await openHouse()
    // Estate and address joined by a hyphen, as the staff lists write it. It is the key by which
    // this house is found again in bookings, bills and trades.
    const place = `${house.plotName}-${house.detailAddr}`
    const { tenant, staff, close } = await bothRoles()

    // The listener is set up before the screen opens. Without waiting for this answer, the
    // starting figure could be read before the real count is drawn, and the `+ 1` further down
    // would compare against the wrong number.
    const counted = staff.waitForResponse((r) => r.url().includes('/admin/home/getAgentMatters'))
    await app.open(staff, '/admin/home/todo')
    await answered(staff, counted)
    const toRegister = await figure(staff, '需要租客登记')

    // the tenant books and pays the deposit with Alipay
    await app.open(tenant, `/pages/house/detail?houseId=${house.houseId}`)
    await expect.poll(() => button(tenant, '预定房源').isEnabled()).toBe(true)
    await button(tenant, '预定房源').click()
    await tenant.getByPlaceholder('请填写您').fill('林小禾')
    await tenant.getByPlaceholder('请输入预定电话').fill(DEMO.tenant.phone)
    await button(tenant, '立即支付').click()
    await visible(tenant, '支付提醒').waitFor()
    await button(tenant, '确定').click()
    await button(tenant, '支付宝').click()
    await sandboxPay(tenant)
    await confirmDialog(tenant, '支付成功')

    // staff: the booking waits for signing, the tile reads "定", one more tenant to register
    await app.open(staff, '/admin/home/todo')
    await expect.poll(() => figure(staff, '需要租客登记')).toBe(toRegister + 1)
    await app.open(staff, '/admin/home/book/index')
    await button(staff, '预定状态').click()
    // One step down from the preselected entry chooses the status 待签约; further down, two steps
    // reach 已签约.
    await pickWithKeys(staff, ['ArrowDown'])
    const booking = staff.locator('.status-row').filter({ hasText: place }).first()
    await expect.poll(() => booking.textContent()).toContain('待签约')

    const tile = await chartTile(staff, house.houseId)
    // The tag changes as a result of the tenant's payment alone; staff have not touched the house
    // yet.
    await expect.poll(() => tile.locator('.house-chart__tag').textContent()).toBe('定')

    // staff register the tenant from the booking and finish the bill plan
    await app.open(staff, '/admin/home/book/index')
    await button(staff, '预定状态').click()
    await pickWithKeys(staff, ['ArrowDown'])
    // Opening the list again drops the earlier status choice, so filter and row are set up a
    // second time before the booking is entered.
    await staff.locator('.status-row').filter({ hasText: place }).first().click()
    await button(staff, '租客登记').click()
    await visible(staff, '实名类型').waitFor()
    // Leaves the form finished, bill plan included, so that the confirmation below is the next
    // thing on screen.
    await registerTenant(staff)
    await confirmDialog(staff, '已完成登记，请让租客及时付款')

    // the tenant confirms the new lease with the code
    await app.open(tenant, '/pages/personal/rentOrder/index')
    // Defined once and used again after the page has been reopened for the first bill; it then
    // finds the new element with the changed status.
    const lease = tenant.locator('li').filter({ hasText: String(house.plotName) }).filter({ hasText: String(house.detailAddr) }).filter({ visible: true }).first()
    await lease.waitFor()
    await lease.getByRole('button').first().click()
    await button(tenant, '确认合同').click()
    await button(tenant, '发送验证码').click()
    await tenant.getByPlaceholder('请输入输入验证码').fill(DEMO.smsCode)
    await button(tenant, '提交').click()
    await confirmDialog(tenant, '合同签订成功')

    // staff: booking signed, lease running
    await app.open(staff, '/admin/home/book/index')
    await button(staff, '预定状态').click()
    await pickWithKeys(staff, ['ArrowDown', 'ArrowDown'])
    await expect.poll(() => staff.locator('.status-row').filter({ hasText: place }).first().textContent()).toContain('已签约')
    await (await chartTile(staff, house.houseId)).click()
    await button(staff, '查看租约').click()
    // The click returns before the address has changed. Reading the URL straight away could still
    // give the chart's address, which has no `leaseId`.
    await staff.waitForURL(/\/admin\/home\/rent\/detail\?leaseId=/)
    const leaseId = new URL(staff.url()).searchParams.get('leaseId')
    // The tenant's code confirmation is what turned the registered lease into a running one, so
    // this reads its effect from the staff side.
    await expect.poll(() => staff.locator('.van-cell').filter({ hasText: '租约状态' }).textContent()).toContain('正常入住')

    const totalled = staff.waitForResponse((r) => r.url().includes('/admin/tradeflow/getInAndOut'))
    await app.open(staff, '/admin/home/trade/index')
    await answered(staff, totalled)
    // Taken after the totals have answered and before the tenant pays. An early read could give a
    // number lower than the real total, and the comparison at the end would then prove nothing.
    const takenBefore = await figure(staff, '进账(元)')

    // the tenant pays the first bill
    await app.open(tenant, '/pages/personal/rentOrder/index')
    await expect.poll(() => lease.textContent()).toContain('签约成功')
    await lease.getByRole('button', { name: '查看账单' }).click()
    await visible(tenant, place).waitFor()
    const first = tenant.locator('.bill').first()
    await first.waitFor()
    const firstText = (await first.textContent()) ?? ''
    // Picks the first amount after the currency sign: `￥ 1200.00` gives `1200.00`, and no match
    // gives the empty text.
    const amount = /￥\s*([\d.]+)/.exec(firstText)?.[1] ?? ''
    // Guards the search in the trade flow below: with an empty amount it would look for a bare `+`
    // and accept a different income row of this house.
    expect(amount).not.toBe('')
    await first.getByRole('checkbox').click()
    await visible(tenant, '已选择1条账单').waitFor()
    await button(tenant, '支付').click()
    await button(tenant, '支付宝').click()
    await sandboxPay(tenant)
    await toast(tenant, '支付成功')

    // staff: "已收款", "已支付" in the lease, "+" money this month
    await app.open(staff, '/admin/home/bill/index')
    await staff.getByRole('tab', { name: '已收款' }).click()
    // The estate is chosen after the tab, which leaves fewer cards for `scrollTo` to page through.
    await chooseEstate(staff, String(house.plotName))
    const paid = staff.locator('.bills__card').filter({ hasText: place }).first()
    await scrollTo(staff, paid)
    await expect.poll(() => paid.textContent()).toContain('已收款')

    await app.open(staff, `/admin/home/rent/detail?leaseId=${leaseId}`)
    await staff.getByRole('tab', { name: '财务' }).click()
    // Exactly one, because a single bill was ticked: the rest of the plan has to remain unpaid.
    await expect.poll(() => staff.locator('.rent-detail__bill').filter({ hasText: '已支付' }).count()).toBe(1)

    await app.open(staff, '/admin/home/trade/index')
    // House and signed amount must stand in the same row. The plus marks money coming in; the
    // refund in the check-out test is looked up with a minus.
    const flow = staff.locator('.trade__row').filter({ hasText: place }).filter({ hasText: `+${amount}` }).first()
    await flow.waitFor()
    // Only a rise is required, not an exact sum; the row above has already tied the amount to this
    // house.
    await expect.poll(() => figure(staff, '进账(元)')).toBeGreaterThan(takenBefore)
    await close()
  })
})

/** the registration form of the booked house, filled and finished with its bill plan */
async function registerTenant(staff: Page) {
  // Form rows are found by their title among the visible cells, and looked up anew at each call,
  // so the same helper works before and after a row's text changes.
  const cell = (title: string) => staff.locator('.van-cell').filter({ hasText: title }).filter({ visible: true }).first()
  await staff.getByPlaceholder('请输入11位手机号').fill(DEMO.tenant.phone)
  await staff.getByPlaceholder('请输入租客姓名').fill('林小禾')
  await staff.getByPlaceholder('请输入有效证件号').fill('350582199506180011')
  await cell('证件照片').click()
  await visible(staff, '请上传身份证正反面照片').waitFor()
  await pickPictures(staff, pictureFiles(['id.png']))
  // One picture of two is enough here. The counter moves only once the picture has been taken in,
  // and finishing earlier could leave the form without it, hence the longer limit of 15 seconds.
  await expect.poll(() => visible(staff, '1/2').isVisible(), { timeout: 15_000 }).toBe(true)
  await button(staff, '完成上传').click()
  await expect.poll(() => cell('证件照片').textContent()).toContain('已上传证件照')
  await cell('租约起止日').click()
  // No keys means the preselected start date is accepted as it is.
  await pickWithKeys(staff, [])
  await cell('租约截止日').click()
  // Eleven steps down from the preselected entry, so that the lease ends later than the date the
  // picker first offers.
  await pickWithKeys(staff, Array(11).fill('ArrowDown'))
  await cell('付款方式').click()
  // One step down in the first column, then across to the second and one step down there, so both
  // parts of the payment method differ from the preset.
  await pickWithKeys(staff, ['ArrowDown', 'ArrowRight', 'ArrowDown'])
  await button(staff, '下一步').click()
  // The first instalment on screen shows that the bill plan has been worked out; only then can the
  // registration be finished.
  await visible(staff, '1期').waitFor()
  await button(staff, '完成').click()
}

describe('repair', () => {
  it('a request with two pictures refused by staff reads "已拒绝" for the tenant, with a service message', async () => {
    const { tenant, staff, close } = await bothRoles()
    // Unusual enough to serve as the key: the request is found by this text on the staff list and
    // again on the tenant's own.
    const problem = '阳台推拉门卡住了，打不开'
    await app.open(tenant, '/pages/personal/repair/index')
    await button(tenant, '添加').click()
    await visible(tenant, '报修房源').waitFor()
    await visible(tenant, '上门时间').click()
    await button(tenant, '下一步').click()
    await button(tenant, '确认').click()
    await tenant.getByPlaceholder('请输入联系人').fill('林小禾')
    await tenant.getByPlaceholder('请输入联系电话').fill(DEMO.tenant.phone)
    await tenant.getByPlaceholder('请描述您遇到的问题，建议上传照片').fill(problem)
    await pickPictures(tenant, pictureFiles(['door.png', 'track.png']))
    // Both pictures must have arrived before the request is sent, because the staff side is later
    // checked for exactly two.
    await expect.poll(() => tenant.getByText('2/4').isVisible(), { timeout: 15_000 }).toBe(true)
    await button(tenant, '申请保修').click()
    await confirmDialog(tenant, '提交成功')

    await app.open(staff, '/admin/home/repair/index')
    const row = staff.locator('.repair-row').filter({ hasText: problem })
    await row.click()
    await expect.poll(() => staff.locator('img[src*="/oss/bucket/"]').count()).toBe(2)
    await button(staff, '拒绝报修').click()
    await staff.getByPlaceholder('请填写拒绝原因').fill('非房屋设施问题')
    // Scoped to the named dialog, so that a 确定 elsewhere on the page can't be hit by mistake.
    await staff.getByRole('dialog', { name: '确定要拒绝报修吗' }).getByRole('button', { name: '确定' }).click()
    await confirmDialog(staff, '您已经拒绝了报修')
    await staff.getByRole('tab', { name: '已拒绝' }).click()
    // The same locator as before the refusal, now evaluated under the 已拒绝 tab, with the status as
    // an added condition.
    await row.filter({ hasText: '已拒绝' }).waitFor()

    await app.open(tenant, '/pages/personal/repair/index')
    const mine = tenant.locator('.repair-row').filter({ hasText: problem }).first()
    await expect.poll(() => mine.textContent()).toContain('已拒绝')
    await mine.click()
    // This text belongs to the opened request, so waiting for it makes sure that the 已拒绝 looked
    // for next is searched on the detail.
    await visible(tenant, '希望上面时间').waitFor()
    await visible(tenant, '已拒绝').waitFor()

    await app.open(tenant, '/pages/personal/info/index')
    await visible(tenant, '服务通知').click()
    // A fixed opening followed by the reason staff typed, so it also proves that the reason itself
    // reaches the tenant.
    await visible(tenant, '您的报修已被拒绝：非房屋设施问题').waitFor()
    await close()
  })
})

/** the tenant's running lease and its place as the screens write it */
async function runningLease(): Promise<{ leaseId: string; place: string; plotName: string; addr: string }> {
  const lease = ((await call('tenant', '/user/getLease')) as Row[])[0]
  return {
    leaseId: String(lease.leaseId), place: `${lease.housePlotName}-${lease.houseDetailAddr}`, plotName: String(lease.housePlotName),
    addr: String(lease.houseDetailAddr),
  }
}

describe('added bill and reminder', () => {
  it('a bill staff add and remind of is waiting for the tenant, with an unread finance message; paid, staff see it paid', async () => {
    const lease = await runningLease()
    const { tenant, staff, close } = await bothRoles()
    await app.open(staff, `/admin/home/rent/detail?leaseId=${lease.leaseId}`)
    await button(staff, '添加账单').click()
    await staff.getByPlaceholder('请输入账单项目').fill('网络维护')
    await staff.getByPlaceholder('请输入收款金额').fill('120')
    await staff.getByPlaceholder('请选择应收款日').click()
    // The date picker is confirmed by keyboard, so its group has to be there, and after the short
    // rest be ready for keys, before Enter is pressed.
    await staff.getByRole('group', { name: /应收款日/ }).waitFor()
    await staff.waitForTimeout(400)
    await staff.keyboard.press('Enter')
    // Shows that the chosen date has reached the field before the form is finished. Any date of
    // the form `2026-01-31` will do, since the preset varies.
    await expect.poll(() => staff.getByPlaceholder('请选择应收款日').inputValue()).toMatch(/^\d{4}-\d\d-\d\d$/)
    await button(staff, '完成').click()
    await confirmDialog(staff, '添加成功')

    await app.open(staff, '/admin/home/bill/index')
    await chooseEstate(staff, lease.plotName)
    // The staff card writes the kind of fee in front of the typed project, so the text to look for
    // is longer than the one entered above.
    const card = staff.locator('.bills__card').filter({ hasText: lease.place }).filter({ hasText: '宽带费：网络维护' }).first()
    await scrollTo(staff, card)
    await card.click()
    await button(staff, '立即催账').click()
    await button(staff, '发送').click()
    // Two dialogs in a row, which must be confirmed in this order: the first asks whether to send,
    // the second reports that it was sent.
    await confirmDialog(staff, '账单催账')
    await confirmDialog(staff, '发送成功')

    await app.open(tenant, '/pages/personal/info/index')
    await visible(tenant, '财务通知').click()
    // The amount was typed as `120` and appears as `120.00`. The dot is escaped, so it matches
    // only a real decimal point.
    const reminder = tenant.locator('.message-card').filter({ hasText: /您好，您有一笔账单（.*120\.00元）待支付/ }).first()
    await reminder.waitFor()
    // The message has only been listed and not opened, so its unread mark must still be there.
    await expect.poll(() => reminder.getByRole('img', { name: '未读' }).count()).toBe(1)

    await app.open(tenant, `/pages/personal/order?leaseId=${lease.leaseId}`)
    await expect.poll(() => tenant.locator('.orders__place').textContent()).toBe(lease.place)
    // The address names no tab, so this confirms that the page opens on the unpaid bills, where
    // the new one is looked for.
    await expect.poll(() => tenant.getByRole('tab', { name: '待支付' }).getAttribute('aria-selected')).toBe('true')
    const bill = tenant.locator('.bill').filter({ hasText: '网络维护' })
    await bill.getByRole('checkbox').click()
    await visible(tenant, '已选择1条账单').waitFor()
    await button(tenant, '支付').click()
    await button(tenant, '支付宝').click()
    await sandboxPay(tenant)
    await toast(tenant, '支付成功')

    await app.open(staff, `/admin/home/rent/detail?leaseId=${lease.leaseId}`)
    await staff.getByRole('tab', { name: '财务' }).click()
    // Looks at the list item of this one bill, because other bills of the lease can have a
    // different status.
    await expect.poll(() => staff.locator('li', { hasText: '网络维护' }).innerText()).toContain('已支付')
    await close()
  })
})

describe('viewing appointment', () => {
  it('a booked viewing raises the staff count and shows its row; cancelled, staff see "取消看房" after a pull-down', async () => {
    const house = await openHouse()
    const place = `${house.plotName}-${house.detailAddr}`
    const { tenant, staff, close } = await bothRoles()
    // the card reads 0 until its counts have answered
    const counted = staff.waitForResponse((r) => r.url().includes('/admin/home/getAgentMatters'))
    await app.open(staff, '/admin/home/index')
    await answered(staff, counted)
    // The count before the booking. The test compares with it twice: one more after the booking,
    // and the same again after the cancellation.
    const before = await figure(staff, '未处理预约')

    await app.open(tenant, `/pages/house/detail?houseId=${house.houseId}`)
    await expect.poll(() => button(tenant, '预约看房').isEnabled()).toBe(true)
    await button(tenant, '预约看房').click()
    await tenant.getByPlaceholder('请输入联系人').fill('林看房')
    await tenant.getByPlaceholder('请输入联系电话').fill(DEMO.tenant.phone)
    await tenant.getByPlaceholder('请选择看房时间').click()
    await button(tenant, '下一步').click()
    await button(tenant, '确认').click()
    await button(tenant, '马上预约').click()
    await visible(tenant, '太棒啦~预约成功').waitFor()

    // The staff phone has stayed on its home screen; pulling down makes it ask again without
    // opening the page anew.
    await pullDown(staff)
    await expect.poll(() => figure(staff, '未处理预约')).toBe(before + 1)
    await app.open(staff, '/admin/home/reservation/index')
    // Place and contact name together single out this viewing, as the house may have others. The
    // locator is used again after the cancellation.
    const row = staff.locator('.status-row').filter({ hasText: place }).filter({ hasText: '林看房' }).first()
    await expect.poll(() => row.textContent()).toContain('未处理')

    await app.open(tenant, '/pages/personal/appointment/index')
    const mine = tenant.locator('.appointment').filter({ hasText: String(house.detailAddr) }).first()
    await mine.getByRole('button', { name: '取消预约' }).click()
    await confirmDialog(tenant, '你是否要取消预约')
    await toast(tenant, '取消成功')

    // Staff are still on the appointment list, so the refresh has to bring the new status into the
    // row already on screen.
    await pullDown(staff)
    await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('取消看房')
    await app.open(staff, '/admin/home/index')
    // Back at the starting value: a cancelled viewing no longer counts as unhandled.
    await expect.poll(() => figure(staff, '未处理预约')).toBe(before)
    await close()
  })
})

/** the staff chart's record of a house: its estate, building, floor and room */
async function houseRecord(houseId: unknown): Promise<Row> {
  // One large page of 500 stands in for paging through the chart.
  const rows = ((await call('staff', '/admin/house/getHouseStatusList', { page: '1', pageSize: '500' })) ?? []) as Row[]
  // Strict comparison, so the id must have the type the back end uses: the text `'102'` would not
  // find the number 102. Callers pass ids taken from other answers, not from an address.
  const h = rows.find((r) => r.houseId === houseId)
  if (!h) throw new Error(`house ${String(houseId)} is not on the chart`)
  return h
}

describe('readings to a utility bill', () => {
  it('a new electricity price and a reading make an "电费" bill of the computed amount, which the tenant pays', async () => {
    const leaseRow = ((await call('tenant', '/user/getLease')) as Row[])[0]
    const lease = await runningLease()
    const detail = (await call('tenant', `/user/getLeaseDetail?leaseId=${lease.leaseId}`)) as Row
    // The id comes from the lease's detail, with the list row as a fallback. It leads to the room
    // number, by which the meter fields are labelled.
    const house = await houseRecord(detail.houseId ?? leaseRow.houseId)
    const { tenant, staff, close } = await bothRoles()

    await app.open(staff, '/admin/personal/configure/index')
    await visible(staff, lease.plotName).click()
    const energy = staff.getByLabel('电表单价')
    // Waits until the current price has been loaded into the field; a value typed earlier could be
    // overwritten when the answer arrives.
    await expect.poll(() => energy.inputValue()).not.toBe('')
    await energy.fill('1.35')
    await button(staff, '保存').click()
    await confirmDialog(staff, '修改单价')
    await confirmDialog(staff, '修改成功')

    await app.open(staff, '/admin/home/readMeter/index')
    await visible(staff, lease.plotName).click()
    const last = staff.getByLabel(`${String(house.roomNum)}上次读数`)
    await expect.poll(() => last.inputValue()).not.toBe('')
    const from = Number(await last.inputValue())
    // The new reading is relative to the old one, so consumption is 20 whatever the meter starts
    // from: 120 would become 140.
    await staff.getByLabel(`${String(house.roomNum)}本次读数`).fill(String(from + 20))
    await button(staff, '保存').click()
    await confirmDialog(staff, '抄表提交')
    await confirmDialog(staff, '抄表成功')

    await button(staff, '待生成账单').click()
    await staff.getByRole('button', { name: new RegExp(lease.plotName) }).click()
    // The reading just entered is part of the search, which separates this bill from other
    // readings of the same address.
    const block = staff.locator('.meter-bills__block').filter({ hasText: lease.addr }).filter({ hasText: `本次：${from + 20}` }).first()
    // 20 units at the new price of 1.35 make 27.00. With the old price still in force the amount
    // would differ, so this checks both inputs at once.
    await expect.poll(() => block.textContent()).toContain('￥27.00')
    await block.locator('input[type=checkbox]').check()
    await visible(staff, '已选择1条账单').waitFor()
    await button(staff, '生成账单').click()
    await confirmDialog(staff, '批量生成账单')
    await confirmDialog(staff, '批量生成成功')

    await app.open(tenant, `/pages/personal/order?leaseId=${lease.leaseId}`)
    // Amount and kind are matched together, so another electricity bill of the lease is not paid
    // by mistake.
    const bill = tenant.locator('.bill').filter({ hasText: '￥27.00 电费' })
    await bill.getByRole('checkbox').click()
    await visible(tenant, '已选择1条账单').waitFor()
    await button(tenant, '支付').click()
    await button(tenant, '微信').click()
    await sandboxPay(tenant)
    await toast(tenant, '支付成功')
    // The payment panel is still open after the toast and has to be closed before the tabs behind
    // it can be used.
    await button(tenant, '取消支付').click()
    await tenant.getByRole('tab', { name: '已完成' }).click()
    await tenant.locator('.bill').filter({ hasText: '￥27.00 电费' }).filter({ hasText: '已支付' }).waitFor()
    await close()
  })
})

describe('check-out through approval', () => {
  it('a move-out agreed with a refund closes the lease, frees the tile, settles unpaid bills and pays the refund out', async () => {
    const lease = await runningLease()
    // Read before the move-out; `houseId` is needed at the end to find the tile once the lease has
    // been closed.
    const detail = (await call('tenant', `/user/getLeaseDetail?leaseId=${lease.leaseId}`)) as Row
    const { tenant, staff, close } = await bothRoles()

    await app.open(tenant, `/pages/personal/rentOrder/detail?leaseId=${lease.leaseId}`)
    await button(tenant, '更多').click()
    await button(tenant, '退房申请').click()
    await tenant.getByPlaceholder('请填写退房原因').fill('工作调动')
    await visible(tenant, '请选择退房时间').click()
    // Accepts the preselected move-out date.
    await button(tenant, '确定').click()
    await tenant.getByPlaceholder('请填写收款姓名').fill('林小禾')
    await tenant.getByPlaceholder('请填写收款银行').fill('工商银行')
    await tenant.getByPlaceholder('请填写银行卡号').fill('6222000011112222')
    await button(tenant, '提交申请').click()
    await confirmDialog(tenant, '您的退房申请已经提交，请耐心等待')

    // 王经理 holds roles 4 and 5 (and 1): agreeing leads to the next-step form
    await app.open(staff, '/admin/personal/approval/index')
    const item = staff.locator('.approval__card').filter({ hasText: '林小禾' }).filter({ hasText: /退房/ }).first()
    // The button is looked up inside the tenant's card, since other requests on the list can offer
    // the same one.
    await item.getByRole('button', { name: '同意' }).click()
    await staff.getByPlaceholder('请填写同意原因').fill('同意退房')
    await staff.getByRole('dialog', { name: '同意' }).getByRole('button', { name: '确定' }).click()
    // Agreeing is only the first half. The refund is entered on the next form, so the test must
    // have arrived there before it fills in the amount.
    await staff.waitForURL(/\/admin\/personal\/approval\/next/)
    // This figure comes back at the end of the test as `-1500` in the trade flow, the sign showing
    // money paid out.
    await staff.getByPlaceholder('请输入退还金额').fill('1500')
    await staff.locator('.approval-next__bar').getByRole('button', { name: '确定' }).click()
    await confirmDialog(staff, '请确认退房信息后，在提交')
    await toast(staff, '您已经同意了审批')

    const tile = await chartTile(staff, detail.houseId)
    // The first of the effects of the approval: the house is vacant again on the chart, and the
    // lease is checked right after.
    await expect.poll(() => tile.locator('.house-chart__tag').textContent()).toBe('空')
    await app.open(staff, `/admin/home/rent/detail?leaseId=${lease.leaseId}`)
    await expect.poll(() => staff.locator('.van-cell').filter({ hasText: '租约状态' }).textContent()).toContain('已退房')

    await app.open(staff, '/admin/home/bill/index')
    await staff.getByRole('tab', { name: '退房结款' }).click()
    await chooseEstate(staff, lease.plotName)
    const settled = staff.locator('.bills__card').filter({ hasText: lease.place }).first()
    await scrollTo(staff, settled)
    // The card is found by place under the tab for settled bills, and its own text is checked as
    // well, so the status does not rest on the tab alone.
    await expect.poll(() => settled.textContent()).toContain('退房结款')

    await app.open(staff, '/admin/home/trade/index')
    await staff.locator('.trade__row').filter({ hasText: lease.place }).filter({ hasText: '-1500' }).first().waitFor()
    await close()
  })
})

describe('power', () => {
  it('staff cut the supply, the tenant reads it after "刷新", recharges, and both see the supply on', async () => {
    // Supplies the estate and address by which staff find the device. The first entry is used, so
    // the tenant must have at least one home with smart devices.
    const home = ((await call('tenant', '/user/getSmartLease')) as Row[])[0]
    const { tenant, staff, close } = await bothRoles()
    await app.open(staff, '/admin/home/index')
    await staff.getByText('智能硬件', { exact: true }).click()
    await staff.getByRole('button', { name: String(home.housePlotName), exact: true }).click()
    await staff.locator('.device-house').filter({ hasText: String(home.detailAddr) }).getByRole('button', { name: '智能家居查询' }).click()
    await staff.getByRole('tab', { name: '智能电表' }).click()
    // The supply has to be on at the start; otherwise the cut below would change nothing and the
    // later checks would mean little.
    await visible(staff, '电表通电').waitFor()
    await button(staff, '断电开关').click()
    await confirmDialog(staff, '断电提示')
    await toast(staff, '操作成功，结果会有延迟')

    await app.open(tenant, '/pages/personal/smart/index')
    await tenant.getByRole('tab', { name: '智能电表' }).click()
    // Waits for the meter's figures to be drawn, so that 刷新 is pressed on a loaded screen.
    await visible(tenant, '剩余电量74.5度').waitFor()
    await button(tenant, '刷新').click()
    // The cut was made on the other phone; this is where it becomes visible to the tenant, after
    // asking for fresh data.
    await visible(tenant, '电表断电').waitFor()
    await button(tenant, '电费充值').click()
    await tenant.getByPlaceholder('请输入金额').fill('30')
    await button(tenant, '提交').click()
    await button(tenant, '支付宝').click()
    await sandboxPay(tenant)
    await confirmDialog(tenant, '支付成功')
    // The recharge is confirmed first and the state is read again afterwards; the tenant does not
    // switch the supply on, it follows from the payment.
    await button(tenant, '刷新').click()
    await visible(tenant, '电表通电').waitFor()

    // The staff screen has been open since the cut, so it too must be refreshed before it can show
    // the supply as on.
    await button(staff, '刷新').click()
    await visible(staff, '电表通电').waitFor()
    await close()
  })
})
