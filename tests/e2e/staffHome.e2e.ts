// Staff home in the browser: the dashboard's estate and counts kept across tabs, the to-do totals,
// the house state chart's filters, summary and house detail, and chart paging across a tab change.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, pullDown, useApp, visible } from './harness'

const app = useApp()

/** the staff login screen, as a member of staff uses it; ends on the dashboard */
async function loggedInStaff() {
  // No role is passed here, unlike in the tests that ask for a tenant or staff phone, because
  // signing in through the form is the point.
  const { context, page } = await app.newPhone()
  await app.open(page, '/admin/login/login')
  await page.getByPlaceholder('请输入您的手机号').fill(DEMO.staff.phone)
  await page.getByPlaceholder('请输入您的密码').fill(DEMO.staff.password)
  await page.getByRole('button', { name: '登 录' }).click()
  // Waiting for the dashboard lets callers use its elements at once, and start recording requests
  // after the login's own traffic.
  await visible(page, '待办事项').waitFor()
  return { context, page }
}

/** the fields of every request to `path` from now on (query and form alike) */
function asked(page: Page, path: string): URLSearchParams[] {
  // The returned array stays live: the listener goes on adding to it, so callers can poll its
  // length. Requests sent before the call are not in it, so it has to be set up ahead of the
  // action it watches.
  const seen: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // The path is compared as a whole and without the query, so a longer path that merely starts
    // the same is not counted.
    if (url.pathname !== path) return
    const fields = new URLSearchParams(url.search)
    // A form field replaces a query field of the same name, and of a repeated form field the last
    // value stays.
    new URLSearchParams(req.postData() ?? '').forEach((v, k) => fields.set(k, v))
    seen.push(fields)
  })
  return seen
}

/**
 * Only the visible section counts, so a hidden one with the same page name can't be matched by
 * mistake.
 */
const screen = (page: Page, name: string) => page.locator(`section.screen[data-page="${name}"]`).filter({ visible: true })
const tab = (page: Page, name: string) => page.locator('.staff-tab-bar').filter({ visible: true }).getByRole('button', { name })
const tiles = (page: Page) => screen(page, 'admin/house/index').locator('.house-chart__tile')
/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers need the
 * dashboard on the screen first.
 */
const counts = (page: Page) => screen(page, 'admin/home/index').locator('.staff-home__value').allTextContents()

/** scrolls the screen's body to its end */
async function toBottom(page: Page, name: string) {
  // The browser limits the value to the furthest possible position. The resulting scroll event is
  // what makes the chart ask for its next page.
  await screen(page, name).locator('.screen__body').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

describe('staff dashboard', () => {
  it('keeps the picked estate and its counts across a tab change, and the to-do screen shows all estates', async () => {
    const { context, page } = await loggedInStaff()
    const home = screen(page, 'admin/home/index')
    const picker = page.locator('.staff-picker').filter({ visible: true })
    await home.getByRole('button', { name: '选择小区' }).click()
    await app.shot(page, 'staff-home-estates')
    // Recording starts after the login and before the choice, so entry 0 is the request that
    // picking an estate sends.
    const matters = asked(page, '/admin/home/getAgentMatters')
    await picker.press('ArrowDown')
    await picker.press('ArrowDown')
    await picker.press('Enter')
    await expect.poll(() => matters.length).toBe(1)
    const plotId = matters[0].get('plotId')
    expect(plotId).toBeTruthy()
    const label = (await home.locator('.picker-label').textContent())?.trim()
    // The label must have changed from its prompt to the name of an estate. That name is compared
    // again after the tab change.
    expect(label).not.toBe('选择小区')
    const figures = await counts(page)
    await picker.waitFor({ state: 'hidden' })
    await app.shot(page, 'staff-home')

    await tab(page, '房态图').click()
    // Waiting for a tile makes sure the chart has really opened before going back; otherwise the
    // dashboard might never have been left.
    await tiles(page).first().waitFor()
    await tab(page, '首页').click()
    await screen(page, 'admin/home/index').waitFor()
    expect((await screen(page, 'admin/home/index').locator('.picker-label').textContent())?.trim()).toBe(label)
    expect(await counts(page)).toEqual(figures)
    // A repeated request could start shortly after the screen appears. The pause gives it the time
    // to show up before its absence is checked.
    await page.waitForTimeout(300)
    expect(matters).toHaveLength(1)

    await screen(page, 'admin/home/index').locator('.staff-home__card').click()
    const todo = screen(page, 'admin/home/todo')
    for (const title of ['财务', '销售', '售后']) await todo.getByRole('heading', { name: title }).waitFor()
    // The to-do screen loads its own totals, so the count of requests goes from one to two and
    // entry 1 is the one it sent.
    await expect.poll(() => matters.length).toBe(2)
    expect(matters[1].get('plotId')).toBe('')
    const values = await todo.locator('.staff-todo__value').allTextContents()
    // Only the values counted in 笔 are expected to number seven; values in another unit are left
    // out of the count.
    expect(values.filter((v) => v.endsWith('笔'))).toHaveLength(7)
    await app.shot(page, 'staff-todo')
    await context.close()
  })
})

describe('counts not loaded', () => {
  it('a failed first load of the dashboard and of the to-do screen reads "--" over a retry that brings the counts', async () => {
    // The fault has to be in place before the login, because the dashboard asks for its counts as
    // soon as it opens. It applies once, so the retry gets a normal answer.
    await app.fault({ path: '/admin/home/getAgentMatters', kind: 'http500', times: 1 })
    const { context, page } = await loggedInStaff()
    const home = screen(page, 'admin/home/index')
    // The retry button has the same name on both screens, so the search is limited to the screen
    // passed in.
    const retry = (where: typeof home) => where.getByRole('button', { name: '加载失败，点击重试' })
    await retry(home).waitFor()
    expect(await counts(page)).toEqual(['--', '--', '--', '--', '--'])
    await app.shot(page, 'staff-home-failed')
    await retry(home).click()
    await retry(home).waitFor({ state: 'hidden' })
    // Read only after the retry button has gone; earlier the placeholders might still be there.
    expect((await counts(page)).some((v) => v === '--')).toBe(false)

    // The first fault was used up by the dashboard, so the to-do screen needs one of its own, set
    // before the card is opened.
    await app.fault({ path: '/admin/home/getAgentMatters', kind: 'http500', times: 1 })
    await home.locator('.staff-home__card').click()
    const todo = screen(page, 'admin/home/todo')
    await retry(todo).waitFor()
    // A function and not a stored list, because the same values are read before and after the
    // retry.
    const values = () => todo.locator('.staff-todo__value').allTextContents()
    expect((await values()).every((v) => v.trim() === '--')).toBe(true)
    await retry(todo).click()
    await retry(todo).waitFor({ state: 'hidden' })
    expect((await values()).filter((v) => v.endsWith('笔'))).toHaveLength(7)
    await context.close()
  })
})

describe('empty houses', () => {
  it('lists the first estate\'s vacant houses, shows none for a fully let estate, and leads to registration', async () => {
    const { context, page } = await loggedInStaff()
    await screen(page, 'admin/home/index').getByRole('button', { name: '空房源' }).click()
    const empty = screen(page, 'admin/home/emptyHouse')
    // No estate has been chosen yet, so this total belongs to the one the screen opens with.
    await empty.getByText(/^共有空房源\d+套$/).waitFor()
    await app.shot(page, 'staff-empty-houses')
    await empty.getByRole('button', { name: '丰泽花园' }).click()
    await empty.getByText('暂无空房源').waitFor()
    // The line with the total must be absent, not show zero. The notice above proves that the
    // empty result is already on the screen.
    expect(await empty.getByText(/^共有空房源/).count()).toBe(0)
    // Back to an estate with vacant houses, because the registration button stands on a vacant
    // house.
    await empty.getByRole('button', { name: '万达华府' }).click()
    await empty.getByRole('button', { name: '租客登记' }).first().click()
    await screen(page, 'admin/house/register').waitFor()
    await context.close()
  })
})

describe('house state chart', () => {
  it('filters vacant houses, opens a summary and the house detail, and searches an estate', async () => {
    const { context, page } = await loggedInStaff()
    await tab(page, '房态图').click()
    const chart = screen(page, 'admin/house/index')
    await tiles(page).first().waitFor()
    await app.shot(page, 'staff-chart')
    await chart.getByRole('button', { name: '出租状态' }).click()
    await chart.getByRole('option', { name: '全部' }).waitFor()
    await app.shot(page, 'staff-chart-filter')
    await chart.getByRole('option', { name: '未出租' }).click()
    // This comes first because every() is true for an empty list: without a tile on the screen the
    // next check would pass while proving nothing.
    await expect.poll(async () => (await tiles(page).allTextContents()).length).toBeGreaterThan(0)
    await expect.poll(async () => (await tiles(page).locator('.house-chart__tag').allTextContents()).every((t) => t === '空')).toBe(true)
    const colours = await tiles(page).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    // Putting the colours in a set folds equal ones together, so the comparison holds only if all
    // the tiles share this single colour.
    expect(new Set(colours)).toEqual(new Set(['rgb(255, 203, 112)']))

    await tiles(page).first().click()
    const dialog = page.locator('.house-summary').filter({ visible: true })
    await dialog.getByText(/^房源已空置\d+天$/).waitFor()
    // The comparison goes position by position, so there must be exactly these two buttons in this
    // order, while each may have other text around its name.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['房源详情', '租客登记'].map((t) => expect.stringContaining(t)) as unknown as string[])
    // The pause serves the picture alone; the checks before and after it do not depend on it.
    await page.waitForTimeout(400)
    await app.shot(page, 'staff-chart-summary')
    await dialog.getByRole('button', { name: '房源详情' }).click()
    const detail = screen(page, 'admin/house/detail')
    await detail.getByText('未出租').waitFor()
    await detail.getByText(/^押\d+付\d+$/).waitFor()
    await app.shot(page, 'staff-house-detail')
    await page.goBack()
    await chart.waitFor()

    const estate = (await chart.locator('.house-chart__estate-name').first().textContent())?.trim() ?? ''
    // Everything up to the first hyphen is dropped and later hyphens are kept, so A-B-C becomes
    // B-C. The search box takes this shorter name, while the result is compared with the full
    // heading.
    const plotName = estate.split('-').slice(1).join('-')
    await page.getByPlaceholder('搜索小区').fill(plotName)
    await page.getByPlaceholder('搜索小区').press('Enter')
    await expect.poll(() => chart.locator('.house-chart__estate-name').allTextContents()).toEqual([estate])
    await context.close()
  })

  it('continues paging from the remembered page after a tab change; pull-down starts again at page 1', async () => {
    const { context, page } = await loggedInStaff()
    // Set up before the chart is first opened, so that entry 0 is the request for page 1.
    const pages = asked(page, '/admin/house/getHouseStatusList')
    await tab(page, '房态图').click()
    await expect.poll(() => tiles(page).count()).toBe(20)
    await toBottom(page, 'admin/house/index')
    await expect.poll(() => tiles(page).count()).toBe(40)
    // Two pages of 20 make the 40 tiles. This also shows that one scroll to the end asks for one
    // page only.
    expect(pages.map((f) => [f.get('page'), f.get('pageSize')])).toEqual([['1', '20'], ['2', '20']])

    await tab(page, '首页').click()
    await screen(page, 'admin/home/index').waitFor()
    await tab(page, '房态图').click()
    await expect.poll(() => tiles(page).count()).toBe(40)
    // The 40 tiles are back although no further request was sent, so the chart kept them across
    // the tab change.
    expect(pages).toHaveLength(2)
    await toBottom(page, 'admin/house/index')
    await expect.poll(() => pages.length).toBe(3)
    // The page number must go on from the remembered 2. Starting over would ask for page 1 and
    // bring tiles that are already listed.
    expect(pages[2].get('page')).toBe('3')
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(40)

    // The list was left at its end, and a pull-down gesture starts a refresh only from the top, so
    // the body is scrolled back first.
    await screen(page, 'admin/house/index').locator('.screen__body').evaluate((el) => { el.scrollTop = 0 })
    await pullDown(page)
    await expect.poll(() => pages.length).toBe(4)
    expect(pages[3].get('page')).toBe('1')
    // The count falls back to 20 because the first page replaces the list and is not added to it.
    await expect.poll(() => tiles(page).count()).toBe(20)
    await context.close()
  })
})
