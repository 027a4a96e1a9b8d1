// Tenant services in the browser: a repair request with pictures, the smart lock and meter with a
// recharge, cancelling a viewing, reading messages, and the staff list's confirmed clear.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, pickPictures, pictureFiles, pullDown, useApp, visible, exactButton as button } from './harness'

/**
 * Every test below takes its own phone from this one handle and closes that phone's context as its
 * last step, so each starts with a freshly opened page.
 */
const app = useApp()

async function sandboxPay(page: Page) {
  // The last matching dialog is taken because a locator that matches several elements makes a
  // Playwright click fail. The function returns straight after the click on 确认支付, so the caller
  // has to wait for the result of the payment itself.
  const sheet = page.getByRole('dialog').filter({ hasText: /沙箱/ }).last()
  await sheet.waitFor()
  await sheet.getByRole('button', { name: '确认支付' }).click()
}

/** the remaining electricity on the meter tab, as a number */
async function remaining(page: Page): Promise<number> {
  const text = await visible(page, /^剩余电量.*度$/).textContent()
  // For example 剩余电量74.5度 gives 74.5. Text that does not match gives NaN, which is never greater
  // than a number, so a poll on this value goes on instead of passing early.
  return Number(/剩余电量(.*)度/.exec(text ?? '')?.[1])
}

describe('repair request', () => {
  let files: string[]
  beforeAll(() => {
    // The number of pictures comes back later in the test: as 2/4 on the form, as two images in
    // the list row and as two 查看图片 buttons in the detail.
    files = pictureFiles(['leak.png', 'sink.png'])
  })

  it('"添加" → the checks in order → two pictures → "提交成功" → the new top row and its detail', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/repair/index')
    await visible(page, '我的报修').waitFor()
    await button(page, '添加').click()
    await visible(page, '报修房源').waitFor()

    const submit = button(page, '申请保修')
    // The form goes in with nothing filled. Each later submit follows just enough input to reach
    // the next message, so the test pins the order of the checks as well as their wording.
    await submit.click()
    await visible(page, '上门时间不能为空').waitFor()
    await visible(page, '上门时间').click()
    // Both picker steps are confirmed without moving anything, so the time is whatever the picker
    // starts on. That is why the next check looks at the format and not at a particular date.
    await button(page, '下一步').click()
    await button(page, '确认').click()
    await expect.poll(() => page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).count()).toBe(1)

    await submit.click()
    await visible(page, '联系人不能为空').waitFor()
    await page.getByPlaceholder('请输入联系人').fill('林小禾')
    // Ten digits, one short of the eleven the message asks for, so the name check passes and the
    // phone check is the one that answers.
    await page.getByPlaceholder('请输入联系电话').fill('1380000000')
    await submit.click()
    await visible(page, '联系人电话错误，请填写11位手机号码').waitFor()
    await page.getByPlaceholder('请输入联系电话').fill(DEMO.tenant.phone)
    await submit.click()
    await visible(page, '问题或建议不能为空，并且字数在200以内').waitFor()
    await page.getByPlaceholder('请描述您遇到的问题，建议上传照片').fill('阳台推拉门卡住了，打不开')

    await pickPictures(page, files)
    // The form is submitted only after the counter shows both pictures; an earlier click could
    // send the request without them. The longer timeout leaves time for the pictures to be taken
    // in.
    await expect.poll(() => page.getByText('2/4').isVisible(), { timeout: 15_000 }).toBe(true)
    await app.shot(page, 'repair-add')
    await submit.click()
    await visible(page, '提交成功').waitFor()
    await button(page, '确定').click()

    // The locator is looked up again at each use, so once the list has the new request, first()
    // means that row. The poll on the next line bridges the time until then.
    const top = page.locator('.repair-row').filter({ visible: true }).first()
    await expect.poll(() => top.textContent(), { timeout: 10_000 }).toContain('阳台推拉门卡住了，打不开')
    expect(await top.textContent()).toContain('待处理')
    await expect.poll(() => top.locator('img').count()).toBe(2)
    await app.shot(page, 'repair-list')
    await top.click()
    await visible(page, '希望上面时间').waitFor()
    await visible(page, '待处理').waitFor()
    await visible(page, '阳台推拉门卡住了，打不开').waitFor()
    await expect.poll(() => page.getByRole('button', { name: /查看图片/ }).count()).toBe(2)
    await app.shot(page, 'repair-detail')
    await context.close()
  })
})

describe('smart home', () => {
  it('lock password with the code; recharge grows the meter and keeps the house; house B has no lock', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/smart/index')
    await visible(page, '门锁在线').waitFor()
    await visible(page, '剩余电量86%').waitFor()
    await button(page, '设置密码').click()

    await page.getByPlaceholder('请输入您的密码').fill('246810')
    await page.getByPlaceholder('再次输入您的密码').fill('246810')
    await expect.poll(() => button(page, '发送验证码').isEnabled()).toBe(true)
    await button(page, '发送验证码').click()
    // Digits followed by s, such as 59s, show that the countdown is running, so the code is typed
    // only after the sending has taken effect on the screen.
    await visible(page, /^\d+s$/).waitFor()
    await page.getByPlaceholder('输入验证码').fill(DEMO.smsCode)
    // This button's name has a space between its two characters, unlike the 确定 of the other
    // dialogs, so the two names can't be exchanged.
    await button(page, '确 定').click()
    await visible(page, '密码修改成功').waitFor()
    await visible(page, '门锁在线').waitFor()

    await page.getByRole('tab', { name: '智能电表' }).click()
    // 74.5 is the balance before the recharge and the number the later comparison is made against.
    await visible(page, '剩余电量74.5度').waitFor()
    await visible(page, '网络正常使用中').waitFor()
    await app.shot(page, 'smart-meter')
    await button(page, '电费充值').click()
    await page.getByPlaceholder('请输入金额').fill('50')
    await button(page, '提交').click()
    await button(page, '微信').click()
    await sandboxPay(page)
    await visible(page, '支付成功').waitFor()
    await button(page, '确定').click()

    // The new balance may arrive after the success message, hence the poll. Any rise passes, so
    // the test does not depend on the price of a unit.
    await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeGreaterThan(74.5)
    // The label is read after the payment to show that the house is still the one from before, and
    // its full text then serves as the name of the button that opens the house list.
    const house = await visible(page, /^万达华府/).textContent()
    expect(house).toBeTruthy()

    // house B: a meter whose 100 − 99.9 is shown exactly, and no lock
    await button(page, house ?? '').click()
    // nth counts from zero, so this is the second house in the dialog.
    await page.getByRole('dialog', { name: '选择房源' }).getByRole('button').nth(1).click()
    // In floating point 100 − 99.9 comes to 0.09999999999999432, so this text appears only if the
    // page rounds the difference.
    await visible(page, '剩余电量0.1度').waitFor()
    await page.getByRole('tab', { name: '智能门锁' }).click()
    await visible(page, '未查询到门锁设备').waitFor()
    // The count is read once, without waiting. It means something only because the message above
    // has already shown that the lock tab is loaded; before that, zero could just mean a page
    // still loading.
    expect(await page.getByRole('button', { name: '设置密码' }).count()).toBe(0)
    await app.shot(page, 'smart-no-lock')
    await context.close()
  })
})

describe('appointments and messages', () => {
  it('cancelling asks first, then the row reads "取消看房" and its detail "预约失败"', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/appointment/index')
    const cancel = button(page, '取消预约')
    await cancel.waitFor()
    // This is the number of viewings that can still be cancelled. It must stay the same when the
    // question is dismissed and drop by exactly one when it is confirmed.
    const cancellable = await page.getByRole('button', { name: '取消预约' }).count()

    await cancel.click()
    await visible(page, '你是否要取消预约').waitFor()
    // The name has to match exactly here, because 取消 is also the beginning of 取消预约 on the rows
    // behind the dialog.
    await button(page, '取消').click()
    expect(await page.getByRole('button', { name: '取消预约' }).count()).toBe(cancellable)

    await cancel.click()
    await visible(page, '确认取消预约').waitFor()
    await button(page, '确定').click()
    await visible(page, '取消成功').waitFor()
    await expect.poll(() => page.getByRole('button', { name: '取消预约' }).count()).toBe(cancellable - 1)
    const first = page.locator('.appointment').first()
    await expect.poll(() => first.textContent()).toContain('取消看房')
    await app.shot(page, 'appointments')
    await first.locator('.house-card').click()
    await visible(page, '预约失败').waitFor()
    await visible(page, '您的看房预约失败，谢谢您的关注').waitFor()
    await context.close()
  })

  it('a tenant list shows its dots once, gone after a pull-down; staff "清空" asks and "取消" keeps the list', async () => {
    const tenant = await app.newPhone('tenant')
    await app.open(tenant.page, '/pages/personal/info/index')
    await visible(tenant.page, '服务通知').click()
    // One locator serves both counts: above zero on the first showing, then zero after the
    // pull-down has loaded the list again.
    const dots = tenant.page.getByRole('img', { name: '未读' })
    await expect.poll(() => dots.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // The tags are part of the expected text, so this passes only if the page prints the message
    // as plain text. Rendered as HTML, the tags would vanish and the text would not match.
    await visible(tenant.page, '维修师傅已出发，预计30分钟内到达。<b>请保持电话畅通</b>').waitFor()
    await app.shot(tenant.page, 'messages-unread')
    await pullDown(tenant.page)
    await expect.poll(() => dots.count(), { timeout: 10_000 }).toBe(0)
    await tenant.context.close()

    const staff = await app.newPhone('staff')
    await app.open(staff.page, '/admin/info/index')
    await visible(staff.page, '服务通知').click()
    await visible(staff.page, '报修进度更新').waitFor()
    // The number of cards before the question is asked, to prove that dismissing it removes
    // nothing.
    const cards = await staff.page.locator('.message-card').count()
    await button(staff.page, '编辑').click()
    await button(staff.page, '清空').click()
    await visible(staff.page, '确定清空该类消息吗？').waitFor()
    await button(staff.page, '取消').click()
    expect(await staff.page.locator('.message-card').count()).toBe(cards)
    // 全部已读 belongs to the editing state, so seeing it here shows that dismissing the question also
    // leaves the list in that state, ready for the second 清空.
    await visible(staff.page, '全部已读').waitFor()

    await button(staff.page, '清空').click()
    await button(staff.page, '确定').click()
    await visible(staff.page, '消息全部清空').waitFor()
    await expect.poll(() => staff.page.locator('.message-card').count()).toBe(0)
    // Confirming ends the editing state as well: 编辑 is back and 全部已读 is gone. Waiting for the
    // first makes the single count of the second reliable.
    await visible(staff.page, '编辑').waitFor()
    expect(await staff.page.getByRole('button', { name: '全部已读' }).count()).toBe(0)
    await staff.context.close()
  })
})
