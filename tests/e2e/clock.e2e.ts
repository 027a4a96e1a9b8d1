// The operator's clock on a phone abroad, and the offline notice following what the network does.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { dayText, nextFullHour } from '../../src/utils/date'
import { OFFLINE_GRACE_MS } from '../../src/platform/device/network'
import { button, useApp, visible } from './harness'

const app = useApp()

/** a tenant's phone set to a zone of its own */
async function tenantPhoneIn(timezoneId: string): Promise<BrowserContext> {
  const token = await app.tokenFor('tenant')
  // The time zone has to be given when the context is created, so the phone is built here and not
  // by the harness's newPhone.
  const context = await app.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId,
  })
  // Init scripts run before the page's own scripts on each load. The marker makes the seeding
  // happen once, so a later load does not overwrite what the app has stored since. The token is
  // passed in because the script runs in the browser.
  await context.addInitScript((t) => {
    if (localStorage.getItem('qhj:e2e-seeded')) return
    localStorage.setItem('qhj:e2e-seeded', '1')
    localStorage.setItem('qhj:token', JSON.stringify(t))
    localStorage.setItem('qhj:isAdmin', 'false')
  }, token)
  return context
}

async function openHouseId(): Promise<number> {
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '50' }) })).json() as { data?: { houseId: number; rentStatus: number }[] }
  // Only a house with rentStatus 0 is taken; without one on the first 50 rows the test stops here.
  const house = (list.data ?? []).find((h) => h.rentStatus === 0)
  if (!house) throw new Error('no house open for viewing')
  return house.houseId
}

/** the first viewing time offered, in 泉州 time, as the form shows it */
const firstSlot = () => {
  // Hours are padded to two digits, so 9 gives "09:00", the same text the form's input holds.
  const next = nextFullHour()
  return `${dayText(next)} ${String(next.hour).padStart(2, '0')}:00`
}

/**
 * Points at the retry button inside the alert rather than the alert itself, so waiting for it also
 * proves that the retry is offered.
 */
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: '网络连接失败，请检查网络' }).getByRole('button', { name: '重试' })

describe('a phone abroad books in 泉州 time', () => {
  it('with the phone in America/New_York, the first slot offered is booked and stored as the China time shown', async () => {
    const houseId = await openHouseId()
    const context = await tenantPhoneIn('America/New_York')
    const page = await context.newPage()
    await app.open(page, `/pages/house/reservation?houseId=${houseId}`)
    // Confirms that the zone setting took effect; in a China zone the test would pass without
    // proving anything.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York')

    await page.getByPlaceholder('请输入联系人').fill('王小明')
    await page.getByPlaceholder('请输入联系电话').fill('13800000009')
    // Read before the picker opens and compared with a second reading afterwards. If the picker
    // opens at 09:59 and is confirmed at 10:00, either slot is accepted.
    const before = firstSlot()
    await page.getByPlaceholder('请选择看房时间').click()
    await button(page, '下一步').click()
    await button(page, '确认').click()
    const shown = await page.getByPlaceholder('请选择看房时间').inputValue()
    // the hour may turn while the picker is open
    expect([before, firstSlot()]).toContain(shown)

    await button(page, '马上预约').click()
    await visible(page, '太棒啦~预约成功').waitFor()
    await visible(page, shown).waitFor()

    const token = await app.tokenFor('tenant')
    const mine = await (await fetch(`${app.baseURL}/user/getAppointhouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '50' }) })).json() as { data?: { houseId: number; appointTime: string }[] }
    // Compares the stored text with the shown one, character for character. The house filter
    // leaves out the tenant's other appointments, and toContain allows for more than one at this
    // house.
    expect((mine.data ?? []).filter((a) => a.houseId === houseId).map((a) => a.appointTime)).toContain(shown)
    await context.close()
  })
})

describe('the offline notice', () => {
  it('on a phone whose browser says offline: hidden while the stand-in answers, shown when it stops, never over a popup\'s buttons, gone when it answers again', async () => {
    const houseId = await openHouseId()
    const context = await tenantPhoneIn('Asia/Shanghai')
    // as on a machine whose only network is the loopback: the browser says offline, the app works
    await context.addInitScript(() => {
      // Defined on the prototype before the app's scripts run, so the app reads false from its
      // first look at navigator.onLine.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })
    })
    const page = await context.newPage()
    await app.open(page, `/pages/house/reservation?houseId=${houseId}`)
    await page.getByPlaceholder('请输入联系人').fill('王小明')
    await page.getByPlaceholder('请输入联系电话').fill('13800000009')
    // Used once with the network answering and once with it down. With a screenshot name it also
    // checks that the notice has gone while the picker is open.
    const pickTime = async (shot?: string) => {
      await page.getByPlaceholder('请选择看房时间').click()
      await button(page, '下一步').waitFor()
      if (shot) {
        await app.shot(page, shot)
        expect(await notice(page).count()).toBe(0)
      }
      // A click waits until the button can actually receive it, so a notice lying over it would
      // make this fail after 3 seconds.
      await button(page, '下一步').click({ timeout: 3000 })
      await button(page, '确认').click({ timeout: 3000 })
      expect(await page.getByPlaceholder('请选择看房时间').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00$/)
    }
    await pickTime()
    // Waits past the grace period, because a notice that was merely delayed would otherwise go
    // unseen.
    await page.waitForTimeout(OFFLINE_GRACE_MS + 500)
    expect(await notice(page).count()).toBe(0)

    // the stand-in stops answering
    await app.fault({ path: '*', kind: 'drop' })
    await button(page, '马上预约').click()
    await notice(page).waitFor()
    await app.shot(page, 'offline-notice')

    // an open picker's buttons stay within reach
    await pickTime('offline-notice-picker')
    // The notice returns once the picker has closed: it was held back, not dismissed.
    await notice(page).waitFor()

    // answering again, the next request clears the notice though the browser still says offline
    await app.clearFaults()
    // The form still holds its entries after the failed attempt, so the same button can send them
    // again.
    await button(page, '马上预约').click()
    await visible(page, '太棒啦~预约成功').waitFor()
    await expect.poll(() => notice(page).count()).toBe(0)
    await context.close()
  })
})
