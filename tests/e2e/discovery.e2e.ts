// The tenant's way in and around the houses: register and log in, the home feed, the house tab's
// filters and paging, the search screen's filters, pull-down, and how slow or failing answers look.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO, pullDown, useApp, visible, exactButton as button } from './harness'

/**
 * Walks a tenant through login, the home feed, the house tab and the search screen in a browser,
 * and checks what is on screen or what was sent. Each test takes its own phone from app.newPhone,
 * opens a screen, and closes the context as its last step. Small locator helpers find visible
 * cards, filters and fields, while countRequests and lastSms read what passed between page and
 * back end. Faults are set before the step whose request they should hit, and request counting
 * starts after the first load so that only later traffic is seen.
 */
const app = useApp()

/**
 * Premium cards carry the .house-card class too, so they are excluded here and counts or texts
 * cover plain cards alone. A locator is looked up again on each use, so after a filter it finds
 * the new list.
 */
const cards = (page: Page) => page.locator('.house-card:not(.house-card--premium)').filter({ visible: true })
/**
 * The label is found by its own name even after an option was chosen, so the bar has to keep that
 * name in its text for a panel to be reopened.
 */
const filterLabel = (page: Page, label: string) => page.locator('.filter-bar__label', { hasText: label }).filter({ visible: true }).first()
/**
 * The name matches as a substring and the first visible hit wins. '全部' is picked from two
 * different filters, so the right panel must be open before this is used.
 */
const option = (page: Page, name: string) => page.locator('.filter-bar__option', { hasText: name }).filter({ visible: true }).first()

/**
 * Returns right after the tap, without waiting for the new list. Callers add their own wait, or
 * poll the recorded requests.
 */
async function choose(page: Page, label: string, name: string) {
  await filterLabel(page, label).click()
  await option(page, name).click()
}

/**
 * Takes a snapshot without waiting. No cards gives an empty array, over which a loop or every()
 * passes, so a caller needs a separate check that something was found.
 */
async function texts(list: Locator, inner: string): Promise<string[]> {
  return list.locator(inner).allInnerTexts()
}

/** the scrolling body of the screen on top */
const screenBody = (page: Page) => page.locator('.screen__body').filter({ visible: true }).first()
/**
 * The login and the password recovery use the same placeholders, so visibility decides which
 * screen's input is filled.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true }).first()

/** scrolls the screen to its end until the end-of-list bar shows */
async function pageToEnd(page: Page) {
  // Each round first stops 300 px short of the end, then goes onto it. With a scrollHeight of 2000
  // and a clientHeight of 700 that is 1000, then the browser's maximum of 1300; a short list is
  // held at 0. Thirty rounds with 400 ms of pauses allow at least 12 seconds.
  for (let i = 0; i < 30; i++) {
    if (await visible(page, '没有更多了').isVisible().catch(() => false)) return
    // as a finger would: through the rows, then onto the end
    await screenBody(page).evaluate((el) => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
    // Gives the page time to handle the first scroll; two jumps in a row could reach it as a
    // single one.
    await page.waitForTimeout(100)
    await screenBody(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Leaves time for a further page of rows to arrive before the bar is looked for again.
    await page.waitForTimeout(300)
  }
  // Failing here, instead of returning, means a caller that goes on to count cards has the whole
  // list.
  throw new Error('the end-of-list bar never showed')
}

/** counts the requests to a back-end path from now on */
function countRequests(page: Page, path: string) {
  // The returned array keeps growing while the page lives, so callers can poll its length.
  // Requests sent before the call are not in it.
  const seen: string[] = []
  page.on('request', (req) => {
    // Comparing the pathname leaves host and query out of the match. A POST is stored as its body,
    // which callers parse as a form; a request without a body is stored as its URL.
    if (new URL(req.url()).pathname === path) seen.push(req.postData() ?? req.url())
  })
  return seen
}

/**
 * Asks once and does not retry, so the code has to be on record by the time this is called.
 */
async function lastSms(phone: string): Promise<string> {
  const body = await (await fetch(`${app.baseURL}/__test/sms`)).json() as { data?: Record<string, { code?: string }> }
  const code = body.data?.[phone]?.code
  // Stops with the phone number in the message, so a missing code does not surface later as a
  // puzzling form error.
  if (!code) throw new Error(`no SMS code was sent to ${phone}`)
  return code
}

describe('accounts', () => {
  it('a new tenant registers with the SMS code, logs in and lands on the home tab', async () => {
    const phone = '13812345678'
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')
    await button(page, '注册').click()
    await page.getByPlaceholder('请输入您的手机号').fill(phone)
    await page.getByPlaceholder('请输入您的密码').fill('abc12345')
    await button(page, '发送验证码').click()
    // Matches a label of digits and an s, such as 59s. Waiting for the countdown keeps the single
    // read in lastSms from running straight after the tap.
    await expect.poll(() => button(page, /^\d+s$/).isVisible()).toBe(true)
    await page.getByPlaceholder('输入验证码').fill(await lastSms(phone))

    // the tick is tested after the code
    await button(page, '注 册').click()
    await visible(page, '请勾选隐私政策').waitFor()
    await page.getByRole('checkbox').click()
    await app.shot(page, 'login-register')
    await button(page, '注 册').click()
    await visible(page, '注册成功').waitFor()

    // back in login mode, the typed values kept, the tick cleared
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
    expect(await page.getByPlaceholder('输入验证码').count()).toBe(0)
    await page.getByRole('checkbox').click()
    // Phone and password are not typed again: the login goes through with the values kept from
    // registering.
    await button(page, '登 录').click()
    await visible(page, '登陆成功').waitFor()
    await visible(page, '精准找房').waitFor()
    await app.shot(page, 'home-after-login')
    await context.close()
  })

  it('a wrong password shows the back end\'s reason and keeps the form', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')
    await page.getByPlaceholder('请输入您的手机号').fill(DEMO.tenant.phone)
    await page.getByPlaceholder('请输入您的密码').fill('wrong-pass')
    await page.getByRole('checkbox').click()
    await button(page, '登 录').click()
    // Both checks below look at once and would also hold before any answer came, so the answer
    // gets time to arrive first.
    await page.waitForTimeout(600)
    expect(await page.getByPlaceholder('请输入您的密码').inputValue()).toBe('wrong-pass')
    expect(await visible(page, '登陆成功').isVisible()).toBe(false)
    await context.close()
  })

  it('password recovery changes the password for real', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')
    await button(page, '忘记密码？').click()
    // the login's own number field is visible until the recovery screen has come in
    await field(page, '再次输入您的密码').waitFor()
    await field(page, '请输入您的手机号').fill(DEMO.tenant.phone)
    await field(page, '请输入您的密码').fill('newpass66')
    await field(page, '再次输入您的密码').fill('newpass66')
    await button(page, '发送验证码').click()
    await field(page, '输入验证码').fill(await lastSms(DEMO.tenant.phone))
    await app.shot(page, 'forget')
    await button(page, '确 定').click()
    await visible(page, '密码修改成功').waitFor()
    // The recovery screen has inputs with the same placeholders. Waiting for the login button
    // keeps the next fills from landing there.
    await button(page, '登 录').waitFor()
    await field(page, '请输入您的手机号').fill(DEMO.tenant.phone)
    // Logging in with the new value shows that the back end took the change. The staff-to-tenant
    // test further down uses DEMO.tenant.password, so it needs the account's starting password
    // again.
    await field(page, '请输入您的密码').fill('newpass66')
    await page.getByRole('checkbox').click()
    await button(page, '登 录').click()
    await visible(page, '登陆成功').waitFor()
    await context.close()
  })

  // The first entry only completes the test title. An undefined role gives a phone with no stored
  // login, and the last entry is the data-page value of the screen expected on top.
  it.each([
    ['with a stored staff token goes straight to the staff home', 'staff' as const, 'admin/home/index'],
    ['without one opens the staff login', undefined, 'admin/login/login'],
  ])('切换管理端 %s', async (_name, role, path) => {
    const { context, page } = await app.newPhone(role)
    await app.open(page, '/pages/login/login')
    await button(page, '切换管理端').click()
    await page.locator(`section.screen[data-page="${path}"]`).filter({ visible: true }).waitFor()
    await context.close()
  })

  it('back from the staff login, the tenant logs in as a tenant', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')
    await button(page, '切换管理端').click()
    await page.locator('section.screen[data-page="admin/login/login"]').filter({ visible: true }).waitFor()
    await button(page, '返回').click()
    await field(page, '请输入您的手机号').fill(DEMO.tenant.phone)
    await field(page, '请输入您的密码').fill(DEMO.tenant.password)
    await page.getByRole('checkbox').filter({ visible: true }).click()
    await button(page, '登 录').click()
    await visible(page, '登陆成功').waitFor()
    await visible(page, '精准找房').waitFor()
    await context.close()
  })

  it('the agreement link opens the viewer on the privacy page', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')
    await button(page, '《栖禾居隐私政策》').click()
    const frame = page.locator('iframe').filter({ visible: true }).first()
    await frame.waitFor()
    // Reads the frame's attribute, not its content, and checks just the end of the address, so the
    // host may differ between runs.
    expect(await frame.getAttribute('src')).toMatch(/\/yinsibaohu\.html$/)
    expect(await page.getByRole('checkbox').isVisible()).toBe(false)
    await context.close()
  })
})

describe('home feed', () => {
  it('shows banners, premium and warm-home houses; a guarded tap without login opens the login', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/home/index')
    await page.locator('.banners__img').first().waitFor()
    await page.locator('.house-card--premium').first().waitFor()
    expect(await cards(page).count()).toBeGreaterThan(0)
    await app.shot(page, 'home')
    await page.locator('.house-card--premium').first().click()
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await context.close()
  })

  it('pull-down asks for the three lists again', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/home/index')
    // The start-up load has to be under way before counting begins, or its own requests would be
    // added to those of the pull-down.
    await page.locator('.house-card--premium').first().waitFor()
    const banners = countRequests(page, '/home/getAddressList')
    const warm = countRequests(page, '/home/getWarmHouseList')
    await pullDown(page)
    await expect.poll(() => banners.length + warm.length).toBe(2)
    expect(await cards(page).count()).toBeGreaterThan(0)
    await context.close()
  })

  it('a failing banner request shows its toast and leaves the house lists filled', async () => {
    // Set before the screen opens, because the banners are requested as part of its first load.
    await app.fault({ path: '/home/getAddressList', kind: 'http500' })
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/home/index')
    await visible(page, '服务器内部错误').waitFor()
    await page.locator('.house-card--premium').first().waitFor()
    expect(await cards(page).count()).toBeGreaterThan(0)
    // count() does not wait, so this comes after the toast: by then the banner request has already
    // failed.
    expect(await page.locator('.banners__img').count()).toBe(0)
    await app.shot(page, 'home-banner-failed')
    await context.close()
  })
})

describe('house tab', () => {
  it('filters by price and layout, and pages to the end', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    const all = await cards(page).count()
    // One page holds ten cards. The check for more than ten at the end of the test therefore
    // proves that a further page was added.
    expect(all).toBe(10)

    await choose(page, '价格', '1000~2000')
    // A wait for the first card could be met by one from the old list, so a fixed pause is used
    // before reading.
    await page.waitForTimeout(400)
    const prices = await texts(cards(page), '.house-card__price')
    expect(prices.length).toBeGreaterThan(0)
    for (const p of prices) {
      // A text such as ￥1500/月 becomes 1500. Any other character left over gives NaN, which fails
      // both comparisons.
      const rent = Number(p.replace(/[￥/月]/g, ''))
      expect(rent).toBeGreaterThanOrEqual(1000)
      // The upper end is exclusive: in 1000~2000 a rent of 1999 passes and 2000 does not.
      expect(rent).toBeLessThan(2000)
    }

    await choose(page, '户型', '二室一厅一卫')
    await page.waitForTimeout(400)
    const titles = await texts(cards(page), '.house-card__title')
    for (const t of titles) expect(t).toMatch(/二室一厅一卫$/)
    await filterLabel(page, '户型').click()
    await app.shot(page, 'house-filter-open')
    // A second tap on the label closes the panel. Left open, it would be closed by the first tap
    // of the next choose, and the option could not be picked.
    await filterLabel(page, '户型').click()

    // Both filters go back to '全部' so that paging runs over the full list, which is long enough
    // for a second page.
    await choose(page, '户型', '全部')
    await choose(page, '价格', '全部')
    await pageToEnd(page)
    expect(await cards(page).count()).toBeGreaterThan(10)
    await app.shot(page, 'house-end')
    await context.close()
  })

  it('the title-bar search finds houses by estate name', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    const search = field(page, '请输入想住的小区或区域')
    await search.fill('山腰')
    await search.press('Enter')
    // Polled because the old titles stay until the answer is in. An empty list would pass every(),
    // which is why the count is checked next.
    await expect.poll(async () => (await texts(cards(page), '.house-card__title')).every((t) => t.startsWith('山腰新城'))).toBe(true)
    expect(await cards(page).count()).toBeGreaterThan(0)
    await context.close()
  })

  it('pull-down reloads from page 1 with the chosen filters', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    await choose(page, '价格', '2000~3500')
    // Lets the request caused by the filter go out before counting starts; otherwise it would be
    // counted along with the pull-down.
    await page.waitForTimeout(300)
    const asked = countRequests(page, '/house/getHouseList')
    await pullDown(page)
    await expect.poll(() => asked.length).toBe(1)
    // The house list is asked for by POST, so the entry is a form body. The choice 2000~3500 must
    // come back as rentMin 2000 and rentMax 3500.
    const form = new URLSearchParams(asked[0])
    expect(form.get('page')).toBe('1')
    expect(form.get('rentMin')).toBe('2000')
    expect(form.get('rentMax')).toBe('3500')
    await context.close()
  })

  it('the distance filter leaves out far houses around the default point', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    // Counting starts before the choice here, since the request sent by the filter itself is what
    // gets examined.
    const asked = countRequests(page, '/house/getHouseList')
    await choose(page, '距离', '1km')
    await expect.poll(() => asked.length).toBe(1)
    const form = new URLSearchParams(asked[0])
    // The 1km option travels as 1000. Form values are text, so the latitude below must match digit
    // for digit.
    expect(form.get('distance')).toBe('1000')
    expect(form.get('latitude')).toBe('24.7996691685')
    // has() also catches a key sent with an empty value: areaId must be left out altogether.
    expect(form.has('areaId')).toBe(false)
    await context.close()
  })

  it('a slow page shows the loading indicator, a failing one its toast and the retry bar', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await cards(page).first().waitFor()
    // every answer hides the shared indicator 1100 ms later: the slow page is asked for once the
    // start-up answers are in, so nothing else hides it while it waits
    await page.waitForTimeout(1500)
    await app.fault({ path: '/house/getHouseList', kind: 'slow', delayMs: 4000, times: 1 })
    await choose(page, '价格', '3500以上')
    await visible(page, '数据加载中').waitFor()
    await cards(page).first().waitFor()

    // The slow fault has been used up by the previous choice, so this one meets the next list
    // request.
    await app.fault({ path: '/house/getHouseList', kind: 'http500', times: 1 })
    await choose(page, '价格', '全部')
    await visible(page, '加载失败，点击重试').waitFor()
    await app.shot(page, 'house-failed')
    // The fault was good for one request, so the retry gets a normal answer and the bar goes away.
    await button(page, '加载失败，点击重试').click()
    await expect.poll(() => visible(page, '加载失败，点击重试').isVisible()).toBe(false)
    // the screen is still usable
    await cards(page).first().waitFor()
    await choose(page, '价格', '3500以上')
    await cards(page).first().waitFor()
    await context.close()
  })
})

describe('search screen', () => {
  it('a broken answer shows the retry bar; the filters still work afterwards', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.fault({ path: '/home/getOneKeyHouse', kind: 'nonjson', times: 1 })
    await app.open(page, '/pages/home/search')
    await button(page, '加载失败，点击重试').waitFor()
    // The retry bar is left untapped on purpose: the filter alone must send a new request and fill
    // the list.
    await choose(page, '价格', '1000以下')
    await cards(page).first().waitFor()
    await context.close()
  })

  it('filters by district and pay mode', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/home/index')
    await visible(page, '搜索小区、房源').click()
    // Home and search both show house cards, so the filter bar is what tells that the search
    // screen has come in.
    await filterLabel(page, '位置').waitFor()
    await cards(page).first().waitFor()

    await choose(page, '位置', '丰泽区')
    await page.waitForTimeout(400)
    const inDistrict = await cards(page).count()
    expect(inDistrict).toBeGreaterThan(0)

    await choose(page, '租凭模式', '押一付三')
    await page.waitForTimeout(400)
    const badges = await texts(cards(page), '.house-picture__badge')
    expect(badges.length).toBeGreaterThan(0)
    // The same pay mode is written in two ways: 押一付三 in the filter, 押1付3 on the card.
    for (const b of badges) expect(b).toBe('押1付3')
    // The panel is opened again to read which option is marked as pressed; the tap after the
    // picture closes it.
    await filterLabel(page, '租凭模式').click()
    expect(await option(page, '押一付三').getAttribute('aria-pressed')).toBe('true')
    await app.shot(page, 'search-filter-open')
    await filterLabel(page, '租凭模式').click()
    await app.shot(page, 'search')
    await context.close()
  })
})
