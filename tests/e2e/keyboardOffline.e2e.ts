// The keyboard alone: log in, find a house and pay its deposit with Tab, Space and Enter; popups
// take focus and hold it. Offline: a reload without network opens the kept shell and the app's own
// offline state instead of the browser's error page.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addDays, dayText, nextFullHour } from '../../src/utils/date'
import { DEMO, useApp, visible } from './harness'

/**
 * Both suites share this one app. Its hooks fill the object in before the first test and reset the
 * back end before each, so read `app.baseURL` and call its methods only from inside tests or
 * helpers that tests call. The helpers look up data over plain HTTP, then move focus with real key
 * presses; each dialog found by `focusInside` becomes the scope in which the next button is
 * searched.
 */
const app = useApp()

interface ListedHouse { houseId: string | number; detailAddr: string; plotName: string }

/** a house on the list's first page that is open for booking */
async function openHouse(): Promise<ListedHouse> {
  // The list rows are not trusted for the booking state: each row costs one detail request, in
  // list order, until a detail answers `rentStatus` 0. If the third row is the first such house,
  // three details are fetched. An answer without `data` counts as an empty list and ends in the
  // error below.
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: ListedHouse[] }
  for (const row of list.data ?? []) {
    const detail = await (await fetch(`${app.baseURL}/house/getHouse?houseId=${row.houseId}&token=${token}`)).json() as { data?: { houseResourceModel?: { rentStatus?: number } } }
    if (detail.data?.houseResourceModel?.rentStatus === 0) return row
  }
  throw new Error('no open house on the first page of the stand-in')
}

/**
 * A field or button inside `target` counts too, so a whole cell or dialog can be the target. A
 * failed evaluation reads as "not focused", which lets callers simply try again.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)).catch(() => false)

/** presses Tab until `target` has the focus */
async function tabTo(page: Page, target: Locator, most = 150) {
  // Without this wait, Tabs pressed while the screen is still loading would use up the limit.
  await target.waitFor()
  for (let i = 0; i < most; i++) {
    // The check comes before the press, so a target that already has the focus costs no Tab. With
    // `most` = 6 the focus is checked after 0 to 5 presses, so the target has to be reached by the
    // fifth.
    if (await focused(target)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${String(target)}`)
}

/** the focus is inside the dialog that shows `text` */
async function focusInside(page: Page, text: string | RegExp) {
  const dialog = page.getByRole('dialog').filter({ hasText: text }).filter({ visible: true }).last()
  await dialog.waitFor()
  // Polled because the focus may move a moment after the dialog becomes visible.
  await expect.poll(() => focused(dialog)).toBe(true)
  return dialog
}

/**
 * Unlike the harness's `button`, this one also accepts a dialog as its scope, so a label such as
 * "确定" is found in the open panel and not elsewhere on the page.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).filter({ visible: true }).first()

describe('keyboard alone', () => {
  it('logs in, opens a house from the list and pays its deposit', async () => {
    // Looked up before the phone opens, while the house is still bookable. The phone gets no role,
    // so no token is seeded and the login below is a real one.
    const house = await openHouse()
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/login/login')

    const phone = page.getByPlaceholder('请输入您的手机号')
    await tabTo(page, phone)
    await page.keyboard.type(DEMO.tenant.phone)
    // Typing goes to whatever has the focus, so this relies on the password field being the next
    // stop after the phone number.
    await page.keyboard.press('Tab')
    await page.keyboard.type(DEMO.tenant.password)
    // Enter without the agreement: the check's toast, nothing sent
    await page.keyboard.press('Enter')
    await visible(page, /同意/).waitFor()
    const agree = page.getByRole('checkbox')
    await tabTo(page, agree)
    await page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    // focus shows: the ring is drawn
    expect(await agree.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
    // One step back from the checkbox must land on a control where Enter submits the login; a new
    // focusable element between them would break this.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home/index')

    // the tab bar's "房源", then the house's card
    await tabTo(page, button(page, '房源'))
    await page.keyboard.press('Enter')
    // Both the estate and the address are matched, since houses of one estate share `plotName`.
    const card = page.getByRole('button').filter({ hasText: house.plotName }).filter({ hasText: house.detailAddr }).filter({ visible: true }).first()
    await tabTo(page, card)
    await page.keyboard.press('Enter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/house/detail')
    await expect.poll(() => button(page, '预定房源').isEnabled()).toBe(true)
    expect(await page.title()).toBe('栖禾居')

    await tabTo(page, button(page, '预定房源'))
    await page.keyboard.press('Enter')
    await expect.poll(() => page.title()).toBe('预定详情')
    await tabTo(page, page.getByPlaceholder('请填写您'))
    await page.keyboard.type('王小明')
    await page.keyboard.press('Tab')
    await page.keyboard.type('13800000009')
    // Wait before tabbing: browsers leave disabled buttons out of the Tab order.
    await expect.poll(() => button(page, '立即支付').isEnabled()).toBe(true)
    await tabTo(page, button(page, '立即支付'))
    await page.keyboard.press('Enter')

    const terms = await focusInside(page, '支付提醒')
    await tabTo(page, button(terms, '确定'), 6)
    await page.keyboard.press('Enter')

    const choice = await focusInside(page, '支付宝')
    // Tab stays inside the open panel
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      // Checked after every press, so a single step outside the panel fails even if a later Tab
      // would come back in.
      expect(await focused(choice)).toBe(true)
    }
    await tabTo(page, button(choice, '支付宝'), 8)
    await page.keyboard.press('Enter')

    const sheet = await focusInside(page, /沙箱/)
    await tabTo(page, button(sheet, '确认支付'), 6)
    await page.keyboard.press('Enter')

    const paid = await focusInside(page, '支付成功')
    await tabTo(page, button(paid, '确定'), 6)
    await page.keyboard.press('Enter')
    // `openHouse` saw this house as open, so the closed state shown here comes from the payment
    // just made.
    await visible(page, '无法预约').waitFor()
    expect(await button(page, '预定房源').isDisabled()).toBe(true)
    await context.close()
  })

  it('files a repair: the time picker by arrow keys, Enter in the last field sends, Enter in the description is a new line', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/repair/add')

    // the visit time: one day later, one hour later than the first time offered
    await tabTo(page, page.locator('.van-cell').filter({ hasText: '上门时间' }).first())
    await page.keyboard.press('Enter')
    const picker = await focusInside(page, '选择日期')
    // once open, the keys go to the columns
    await expect.poll(() => focused(picker.locator('.staff-picker'))).toBe(true)
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'Enter', 'ArrowDown', 'Enter']) await page.keyboard.press(key)
    // in China time: the first time offered is the next full hour; one day on, the hour column
    // starts at 0, so ArrowDown gives one hour later, up to the column's last hour 23
    const first = nextFullHour()
    const picked = `${addDays(dayText(first), 1)} ${String(Math.min(first.hour + 1, 23)).padStart(2, '0')}:00`
    await expect.poll(() => page.locator('.van-cell').filter({ hasText: '上门时间' }).first().innerText()).toContain(picked)

    await tabTo(page, page.getByPlaceholder('请输入联系人'))
    await page.keyboard.type('王小明')
    await page.keyboard.press('Tab')
    await page.keyboard.type('13800000009')
    // Enter in the last line field runs the form's checks: the description is missing
    await page.keyboard.press('Enter')
    await visible(page, '问题或建议不能为空，并且字数在200以内').waitFor()

    const text = page.getByPlaceholder('请描述您遇到的问题')
    await tabTo(page, text)
    await page.keyboard.type('水龙头漏水')
    await page.keyboard.press('Enter')
    await page.keyboard.type('厨房')
    expect(await text.inputValue()).toBe('水龙头漏水\n厨房')

    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    const sent = await focusInside(page, '提交成功')
    await tabTo(page, button(sent, '确定'), 6)
    await page.keyboard.press('Enter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/personal/repair/index')
    await context.close()
  })
  it('pays two rent bills on 我的订单: Space and Enter tick them, Enter pays through the dialog and the sandbox', async () => {
    const token = await app.tokenFor('tenant')
    const bills = async (status: number) => {
      const leases = await (await fetch(`${app.baseURL}/user/getLease?token=${token}`)).json() as { data?: Array<{ leaseId: number }> }
      const leaseId = leases.data?.[0]?.leaseId
      const res = await (await fetch(`${app.baseURL}/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=${status}&token=${token}`)).json() as { data?: unknown[] }
      return res.data?.length ?? 0
    }
    const paidBefore = await bills(1)
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/order')
    const boxes = page.locator('.bill').getByRole('checkbox')
    await expect.poll(() => boxes.count()).toBeGreaterThanOrEqual(2)
    await tabTo(page, boxes.nth(0))
    await page.keyboard.press('Space')
    await expect.poll(() => boxes.nth(0).getAttribute('aria-checked')).toBe('true')
    await tabTo(page, boxes.nth(1))
    await page.keyboard.press('Enter')
    await visible(page, '已选择2条账单').waitFor()
    // Space on the select-all box marks every bill, and again clears them: back to the two by hand
    const all = page.getByRole('checkbox', { name: '全选' })
    await tabTo(page, all)
    await page.keyboard.press('Space')
    await expect.poll(() => all.getAttribute('aria-checked')).toBe('true')
    await page.keyboard.press('Space')
    await visible(page, '已选择0条账单').waitFor()
    await tabTo(page, boxes.nth(0))
    await page.keyboard.press('Enter')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Space')
    await visible(page, '已选择2条账单').waitFor()

    await tabTo(page, page.getByRole('button', { name: '支付', exact: true }).filter({ visible: true }))
    await page.keyboard.press('Enter')
    const panel = await focusInside(page, '支付宝')
    await tabTo(page, button(panel, '支付宝'), 10)
    await page.keyboard.press('Enter')
    const sheet = await focusInside(page, '沙箱')
    await tabTo(page, button(sheet, '确认支付'), 6)
    await page.keyboard.press('Enter')
    await visible(page, '支付成功').waitFor()
    await visible(page, '已选择0条账单').waitFor()
    await expect.poll(() => bills(1)).toBe(paidBefore + 2)
    await context.close()
  })
})

describe('offline', () => {
  it('a reload without network opens the kept shell and says "网络连接失败，请检查网络" with a retry', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await page.locator('.house-card').first().waitFor()
    // the worker has kept the shell and the screen chunks
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
      return reg.active?.state
    })
    expect(await page.evaluate(async () => (await caches.keys()).some((k) => k.startsWith('qhj-precache-')))).toBe(true)
    // API answers and the settings are never kept
    const kept = await page.evaluate(async () => {
      const names = await caches.keys()
      const urls: string[] = []
      for (const name of names) for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
      return urls
    })
    expect(kept).toContain('/index.html')
    expect(kept.some((u) => u.startsWith('/assets/'))).toBe(true)
    expect(kept.filter((u) => !/^\/(index\.html|manifest\.webmanifest|assets\/|static\/)/.test(u))).toEqual([])

    await context.setOffline(true)
    await page.reload()
    await visible(page, '网络连接失败，请检查网络').waitFor()
    await page.getByRole('alert').filter({ hasText: '网络连接失败，请检查网络' }).getByRole('button', { name: '重试' }).waitFor()
    // the screen itself came from the kept chunks: its search field is there
    await page.getByPlaceholder('请输入想住的小区或区域').filter({ visible: true }).first().waitFor()
    await app.shot(page, 'offline-house-list')

    await context.setOffline(false)
    // back online the notice goes at once; where the browser still says offline (a machine with only
    // the loopback) it stays until an answer comes: either retry brings the screen back
    await page.getByRole('button', { name: '重试' }).first().click()
    await page.locator('.house-card').first().waitFor()
    expect(await page.getByRole('button', { name: '重试' }).count()).toBe(0)
    await context.close()
  })

  it('the manifest names the app, its icons and a standalone start; the favicon is served', async () => {
    const manifest = await (await fetch(`${app.baseURL}/manifest.webmanifest`)).json() as { name: string; short_name: string; start_url: string; display: string; icons: Array<{ src: string; sizes: string }> }
    expect(manifest).toMatchObject({ name: '栖禾居', short_name: '栖禾居', start_url: '/', display: 'standalone' })
    // Further sizes and any order are accepted; only these two must be present.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
    for (const icon of [...manifest.icons.map((i) => i.src), '/static/app/favicon.svg']) {
      const res = await fetch(app.baseURL + icon)
      expect(res.status, icon).toBe(200)
    }
  })
})
