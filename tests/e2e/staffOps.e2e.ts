// Staff operations in the browser: repairs closed as finished or refused, a house's lock and meter,
// lock passwords, and approvals decided by role.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useApp, visible } from './harness'

const app = useApp()

/** a phone logged in as a staff account, with the estates the login screen would have kept */
async function staffPhone(account = '13900000001'): Promise<{ context: BrowserContext; page: Page }> {
  // Logs in through the API instead of the login screen, so each test starts at the screen it is
  // about.
  const res = await fetch(`${app.baseURL}/admin/loginIn`, { method: 'POST', body: new URLSearchParams({ account, password: '123456' }) })
  const data = ((await res.json()) as { data?: { token?: string; user?: { plots?: unknown } } }).data
  // Stops here with the account named; otherwise a failed login would show up only as a timeout on
  // some later screen.
  if (!data?.token) throw new Error(`no token for ${account}`)
  // Every call gets a context with its own storage, so two roles can be logged in within one test.
  // The caller has to close it. Locale and time zone are fixed so that texts and dates don't
  // depend on the machine.
  const context = await app.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  // An init script runs in every new document before the app's own scripts, so the login is
  // already stored when the app first reads it.
  await context.addInitScript(({ token, plots }) => {
    // Seeds the storage once per context. Without the flag, each full page load would put the
    // first token back over whatever the app had stored or removed since.
    if (localStorage.getItem('qhj:e2e-seeded')) return
    localStorage.setItem('qhj:e2e-seeded', '1')
    // Values are stored as JSON, so the token abc is kept with its quotes, as "abc". Missing
    // estates are stored as an empty list.
    localStorage.setItem('qhj:adminToken', JSON.stringify(token))
    localStorage.setItem('qhj:isAdmin', 'true')
    localStorage.setItem('qhj:plots', JSON.stringify(plots ?? []))
  }, { token: data.token, plots: data.user?.plots })
  return { context, page: await context.newPage() }
}

/** the confirm button of the app's dialog (not of a form popup) */
const dialogOk = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })
/**
 * Locators are looked up again on each use, so the same call works before and after a list
 * reloads. Both match on contained text, so the text has to be specific to one record.
 */
const card = (page: Page, text: string) => page.locator('.approval__card').filter({ hasText: text })
const row = (page: Page, text: string) => page.locator('.repair-row').filter({ hasText: text })

describe('repairs', () => {
  it('a waiting request is finished and a request in hand refused', async () => {
    const { context, page } = await staffPhone()
    await app.open(page, '/admin/home/index')
    await page.getByText('报修', { exact: true }).click()
    await row(page, '卫生间水龙头漏水').click()
    await visible(page, '报修照片').waitFor()
    await app.shot(page, 'staff-repair-detail')
    await page.getByRole('button', { name: '处理完成' }).click()
    // The question and the result that follows share the same confirm button. Waiting for each
    // text first makes sure the second click doesn't land on the first dialog.
    await visible(page, '完成报修').waitFor()
    await dialogOk(page).click()
    await visible(page, '处理成功').waitFor()
    await dialogOk(page).click()
    // Either closing text means the list has finished loading. Without this wait the count below
    // could be 0 simply because no rows had arrived yet.
    await visible(page, '暂无数据').or(visible(page, '没有更多了')).waitFor()
    await expect.poll(() => row(page, '卫生间水龙头漏水').count()).toBe(0)
    await page.getByRole('tab', { name: '已完成' }).click()
    await row(page, '卫生间水龙头漏水').click()
    await visible(page, '维修完成').waitFor()
    // Counted only after the finished state is on screen, so a missing button means it was
    // withheld, not that it was still to come.
    expect(await page.getByRole('button', { name: '处理完成' }).count()).toBe(0)
    await page.goBack()

    await page.getByRole('tab', { name: '处理中' }).click()
    await row(page, '空调不制冷').click()
    await page.getByRole('button', { name: '拒绝报修' }).click()
    await page.getByPlaceholder('请填写拒绝原因').fill('非房屋设施问题')
    // The reason form is addressed by its own title, which keeps this click apart from the result
    // dialog confirmed further down.
    await page.getByRole('dialog', { name: '确定要拒绝报修吗' }).getByRole('button', { name: '确定' }).click()
    await visible(page, '您已经拒绝了报修').waitFor()
    await dialogOk(page).click()
    await page.getByRole('tab', { name: '已拒绝' }).click()
    // Both texts have to be in the same row: the request and its new state.
    await row(page, '空调不制冷').filter({ hasText: '已拒绝' }).waitFor()
    await context.close()
  })
})

describe('smart hardware', () => {
  it('switches a meter off, and grants, freezes and deletes lock passwords', async () => {
    const { context, page } = await staffPhone()
    await app.open(page, '/admin/home/index')
    await page.getByText('智能硬件', { exact: true }).click()
    // Everything below acts on the lock and the meter of this one house.
    const house = page.locator('.device-house').filter({ hasText: '1栋201室' })
    await house.getByRole('button', { name: '智能家居查询' }).click()
    await visible(page, '门锁在线').waitFor()
    await page.getByRole('tab', { name: '智能电表' }).click()
    await visible(page, '电表通电').waitFor()
    await page.getByRole('button', { name: '断电开关' }).click()
    await visible(page, '断电提示').waitFor()
    await dialogOk(page).click()
    await visible(page, '操作成功，结果会有延迟').waitFor()
    // the gauge keeps its reading until asked again
    await visible(page, '电表通电').waitFor()
    await page.getByRole('button', { name: '刷新' }).click()
    await visible(page, '电表断电').waitFor()

    await page.getByRole('tab', { name: '智能门锁' }).click()
    await page.getByText('设置门锁').click()
    await page.getByText('新增密码').click()
    await page.getByPlaceholder('请填写被授权人').fill('王师傅')
    await page.getByPlaceholder('请输入被授权人电话').fill('13700003333')
    // Sent with name and phone filled in, so the end time is the only thing left to complain
    // about.
    await page.getByRole('button', { name: '新增' }).click()
    await visible(page, '请输入有效结束时间').waitFor()
    await page.locator('.van-cell').filter({ hasText: '有效结束时间' }).click()
    // Accepts the time the picker opens with; the test needs a valid end time, not a particular
    // one.
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '新增' }).click()
    await visible(page, '新增密码成功').waitFor()

    await page.getByText('原始码操作').click()
    // Matches on contained text, so an id passed here must not be the beginning of another listed
    // id: 12 would also find 120.
    const entry = (id: string) => page.locator('.old-pwd__entry').filter({ hasText: `授权编码：${id}` })
    await entry('999').getByText('系统密码不允许操作').waitFor()
    // The note awaited above proves that the entry is drawn, so no buttons means none are offered
    // for a system password.
    expect(await entry('999').getByRole('button').count()).toBe(0)
    await entry('12').getByRole('button', { name: '冻结' }).click()
    await visible(page, '冻结提示').waitFor()
    await dialogOk(page).click()
    // Freezing has to change both the state line and the button's label; deletion is tried only
    // once both have followed.
    await entry('12').getByText('状态：已冻结').waitFor()
    await entry('12').getByRole('button', { name: '已冻结' }).waitFor()
    await entry('12').getByRole('button', { name: '删除' }).click()
    await visible(page, '删除提示').waitFor()
    await dialogOk(page).click()
    await expect.poll(() => entry('12').count()).toBe(0)
    await context.close()
  })
})

describe('approvals', () => {
  it('a change of house is finished through the next-step form; a role without the step sees no buttons', async () => {
    // Finance goes first, while the request is still undecided. After the agreement further down,
    // missing buttons would say nothing about the role.
    const finance = await staffPhone('13900000003')
    await app.open(finance.page, '/admin/personal/approval/index')
    const item = card(finance.page, '申请换到同小区两室一厅')
    await item.waitFor()
    expect(await item.getByRole('button').filter({ hasText: /拒绝|同意/ }).count()).toBe(0)
    // The counterpart to the check above: the same role does get a button on another card, so the
    // buttons aren't missing for everything.
    await card(finance.page, '报销维修材料费').getByRole('button', { name: '同意' }).waitFor()
    await finance.context.close()

    const { context, page } = await staffPhone()
    await app.open(page, '/admin/personal/index')
    await page.getByText('审批专栏', { exact: true }).click()
    const change = card(page, '申请换到同小区两室一厅')
    await change.getByRole('button', { name: '同意' }).click()
    await page.getByPlaceholder('请填写同意原因').waitFor()
    // Confirmed with the reason left empty: agreeing doesn't require one.
    await page.getByRole('dialog', { name: '同意' }).getByRole('button', { name: '确定' }).click()
    // Agreeing doesn't finish this kind of request; it leads on to a form for the new house.
    await page.waitForURL(/\/admin\/personal\/approval\/next/)
    const submit = page.locator('.approval-next__bar').getByRole('button', { name: '确定' })
    // Sent while the form is empty, to see the missing room reported first. The same locator sends
    // the completed form later.
    await submit.click()
    await visible(page, '请选择要更换的房间').waitFor()
    await app.shot(page, 'staff-approval-next')

    await page.getByText('请选择更换的房源').click()
    await page.getByRole('button', { name: '更换房源' }).first().click()
    await page.waitForURL(/\/admin\/personal\/approval\/next/)
    // The prompt is gone once the chosen house has come back into the form.
    await expect.poll(() => page.getByText('请选择更换的房源').count()).toBe(0)
    await page.getByText('请输入换房开始日').click()
    // The form can hold several pickers, so only the confirm button that is showing is clicked.
    await page.locator('.van-picker__confirm').filter({ visible: true }).click()
    // A zero charge counts as filled in; it must not be taken for a missing amount.
    await page.getByPlaceholder('请输入扣费金额').fill('0')
    await submit.click()
    await visible(page, '请确认换房信息后，在提交').waitFor()
    await dialogOk(page).click()
    await visible(page, '您已经同意了审批').waitFor()
    // The list comes back by itself after the result; only the question before it needed a click.
    await page.waitForURL(/\/admin\/personal\/approval\/index/)

    await page.getByRole('tab', { name: '我已审核' }).click()
    const done = card(page, '申请换到同小区两室一厅')
    await done.waitFor()
    expect(await done.getByRole('button', { name: '同意' }).count()).toBe(0)
    await done.locator('.approval__lines').click()
    await visible(page, '审批详情').waitFor()
    // Polled because the steps can be filled in after the detail's title is already showing.
    await expect.poll(() => page.locator('.steps__item').first().textContent()).toContain('已同意')
    await context.close()
  })

  it('a refusal keeps its reason off the next item', async () => {
    const { context, page } = await staffPhone()
    await app.open(page, '/admin/personal/approval/index')
    await card(page, '采购空调2台').getByRole('button', { name: '拒绝' }).click()
    await page.getByPlaceholder('请填写拒绝原因').fill('预算不足')
    await page.getByRole('dialog', { name: '拒绝' }).getByRole('button', { name: '确定' }).click()
    await visible(page, '您已经拒绝了审批').waitFor()
    // The refused item has to leave the pending list before the next one is opened.
    await expect.poll(() => card(page, '采购空调2台').count()).toBe(0)
    await card(page, '事假一天').getByRole('button', { name: '同意' }).click()
    // The form for the next item opens with an empty field; the reason typed for the refusal must
    // not carry over.
    expect(await page.getByPlaceholder('请填写同意原因').inputValue()).toBe('')
    await context.close()
  })
})
