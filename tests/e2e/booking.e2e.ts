// The tenant's road from the house list to a paid deposit, a viewing appointment, and a favourite.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, button, useApp, visible } from './harness'

const app = useApp()

/**
 * `houseId` may be a string or a number, which makes no difference here because it is only put
 * into addresses.
 */
interface ListedHouse { houseId: string | number; detailAddr: string; plotName: string }

/** A house on the list's first page that is open for booking (and not yet a favourite), as the stand-in reports it. */
async function openHouse(notFavourite = false): Promise<ListedHouse> {
  // The list supplies the candidates, but rent status and favourite mark are read from each
  // candidate's detail. Details are fetched one after another and the search stops at the first
  // match.
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: ListedHouse[] } & { source?: ListedHouse[] }
  // The rows may come under `data` or `source`. With neither, the list is empty and the function
  // ends in the error below.
  const rows = (list.data ?? list.source ?? []) as ListedHouse[]
  for (const row of rows) {
    const detail = await (await fetch(`${app.baseURL}/house/getHouse?houseId=${row.houseId}&token=${token}`)).json() as { data?: { ifCollect?: number; houseResourceModel?: { rentStatus?: number } } }
    // Only status 0 counts as open; a detail without the model gives `undefined` and is passed
    // over. A favourite matters only on request: with status 0 and `ifCollect` 1, `openHouse()`
    // returns the row while `openHouse(true)` goes on to the next.
    if (detail.data?.houseResourceModel?.rentStatus === 0 && !(notFavourite && detail.data.ifCollect === 1)) return row
  }
  // Stops the test with the real cause instead of a later timeout on a house that was never found.
  throw new Error('no open house on the first page of the stand-in')
}

/** Opens every house of the list's first page on the stand-in, which records a footprint for each. */
async function lookAtFirstPage() {
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: ListedHouse[] }
  for (const row of list.data ?? []) await fetch(`${app.baseURL}/house/getHouse?houseId=${row.houseId}&token=${token}`)
}

/**
 * Expects the login form to be on screen already. It returns right after the click, so the caller
 * has to wait for the result itself.
 */
async function logIn(page: Page) {
  await page.getByPlaceholder('请输入您的手机号').fill(DEMO.tenant.phone)
  await page.getByPlaceholder('请输入您的密码').fill(DEMO.tenant.password)
  await page.getByRole('checkbox').click()
  await button(page, '登 录').click()
}

/** The sandbox sheet of the payment adapter: pay or abandon. */
async function sandbox(page: Page, choice: 'pay' | 'abandon') {
  // The sheet and its buttons are recognised by Chinese or English wording. `last()` picks the
  // latest matching dialog in the document, in case more than one matches.
  const sheet = page.getByRole('dialog').filter({ hasText: /沙箱|模拟支付|sandbox/i }).last()
  await sheet.waitFor()
  await sheet.getByRole('button', { name: choice === 'pay' ? /确认支付|支付|pay/i : /放弃|取消|abandon/i }).first().click()
}

describe('booking a house with a deposit', () => {
  it('list → login → home → detail → book → pay with Alipay → detail reloaded, no longer bookable', async () => {
    const house = await openHouse()
    const { context, page } = await app.newPhone()
    await app.open(page, '/pages/house/index')
    await visible(page, house.detailAddr).click()

    // no token: the login opens on top; after the login the tenant is on the home tab
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await logIn(page)
    await visible(page, '登陆成功').waitFor()
    // Accepts 房源 either as a real tab or as plain text with exactly that wording, and then takes
    // the first visible match.
    await page.getByRole('tab', { name: '房源' }).or(page.getByText('房源', { exact: true })).filter({ visible: true }).first().click()
    // The login did not return to the chosen house, so it is picked a second time, now from the
    // home tab.
    await visible(page, house.detailAddr).click()

    // The button's state is polled because it may still change while the detail loads. `openHouse`
    // chose a house with status 0, so it has to end up enabled.
    await expect.poll(() => button(page, '预定房源').isEnabled()).toBe(true)
    await app.shot(page, 'house-detail')
    await button(page, '预定房源').click()

    await page.getByPlaceholder('请填写您').fill('王小明')
    await page.getByPlaceholder('请输入预定电话').fill('13800000009')
    await app.shot(page, 'house-book')
    await button(page, '立即支付').click()
    await visible(page, '支付提醒').waitFor()
    await button(page, '确定').click()

    // an abandoned payment: "支付失败", the panel and the form stay
    await button(page, '微信').click()
    await sandbox(page, 'abandon')
    await visible(page, '支付失败').waitFor()
    // The second attempt below continues from this same panel without filling in the form again,
    // so both have to survive the failed payment.
    await expect.poll(() => button(page, '取消支付').isVisible()).toBe(true)
    expect(await page.getByPlaceholder('请填写您').inputValue()).toBe('王小明')
    await app.shot(page, 'house-book-pay-panel')

    await button(page, '支付宝').click()
    await sandbox(page, 'pay')
    // Waiting for this dialog first ties the 确定 click that follows to the success message.
    await page.getByRole('dialog').filter({ hasText: '支付成功' }).waitFor()
    await button(page, '确定').click()

    // back on the detail, which has asked the stand-in again
    await visible(page, '无法预约').waitFor()
    // `isDisabled` reads the state once, without retrying. The wait for 无法预约 above has to come
    // first, or the button could be read before the detail is updated.
    expect(await button(page, '预定房源').isDisabled()).toBe(true)
    await context.close()
  })

  it('the back key on "支付成功" closes the dialog and lands on the reloaded detail, not below it', async () => {
    const house = await openHouse()
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    // the list below the detail: going back twice would land here
    await page.getByRole('button').filter({ hasText: house.plotName }).filter({ hasText: house.detailAddr }).first().click()
    await expect.poll(() => button(page, '预定房源').isEnabled()).toBe(true)
    await button(page, '预定房源').click()
    await page.getByPlaceholder('请填写您').fill('王小明')
    await page.getByPlaceholder('请输入预定电话').fill('13800000009')
    await button(page, '立即支付').click()
    await button(page, '确定').click()
    await button(page, '微信').click()
    await sandbox(page, 'pay')
    await page.getByRole('dialog').filter({ hasText: '支付成功' }).waitFor()
    // Uses the browser's back step where the previous test clicks 确定.
    await page.goBack()

    await visible(page, '无法预约').waitFor()
    // Polled because the address may change a moment after the content. Going back one step too
    // many would show `/pages/house/index` here.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/house/detail')
    await context.close()
  })
})

describe('viewing appointment', () => {
  it('reaches the confirmation, and "继续找房" lands on the house tab', async () => {
    const house = await openHouse()
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, `/pages/house/detail?houseId=${house.houseId}`)
    await expect.poll(() => button(page, '预约看房').isEnabled()).toBe(true)
    await button(page, '预约看房').click()

    await page.getByPlaceholder('请输入联系人').fill('王小明')
    await page.getByPlaceholder('请输入联系电话').fill('13800000009')
    await page.getByPlaceholder('请选择看房时间').click()
    // The picker has two stages: 下一步 leaves the first and 确认 closes the second, both with the
    // preselected values.
    await button(page, '下一步').click()
    await app.shot(page, 'house-reservation-picker')
    await button(page, '确认').click()
    // Checks the shape and not the moment, since the preselected time is not fixed here:
    // `2026-12-30 10:00` would pass.
    expect(await page.getByPlaceholder('请选择看房时间').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await app.shot(page, 'house-reservation')
    await button(page, '马上预约').click()

    await visible(page, '太棒啦~预约成功').waitFor()
    await visible(page, house.plotName).waitFor()
    await app.shot(page, 'house-reservation-success')
    await button(page, '继续找房').click()
    await expect.poll(() => new URL(page.url()).href).toContain('pages/house/index')
    await page.getByPlaceholder('请输入想住的小区或区域').filter({ visible: true }).first().waitFor()
    await context.close()
  })
})

describe('favourites', () => {
  it('a house made a favourite on the detail is listed under "心仪房屋"', async () => {
    // Asks for a house that is not a favourite yet, so that the click below adds the mark instead
    // of meeting one already set.
    const house = await openHouse(true)
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, `/pages/house/detail?houseId=${house.houseId}`)
    await expect.poll(() => button(page, '预定房源').isEnabled()).toBe(true)
    // The colour expected afterwards, `rgb(230, 67, 64)`, is `#e64340` in the form computed styles
    // use.
    await button(page, /收藏/).click()
    await visible(page, '成功收藏').waitFor()
    // the favourite button turns red
    await expect.poll(() => button(page, /收藏/).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(230, 67, 64)')

    await app.open(page, '/pages/personal/collection')
    await visible(page, '心仪房屋').waitFor()
    await visible(page, house.detailAddr).waitFor()
    const card = page.getByRole('button').filter({ hasText: house.detailAddr }).first()
    expect(await card.getByText('收藏', { exact: true }).isVisible()).toBe(true)
    await app.shot(page, 'collection')

    // the tab bar stays at the top while the footprints scroll under it (ten looks: more than a screen)
    await lookAtFirstPage()
    await visible(page, '看房足迹').click()
    // `nth` counts from zero, so 9 is the tenth card, matching the page size of 10 that
    // `lookAtFirstPage` asks for.
    await page.getByText('该房源距离当前位置').nth(9).waitFor()
    // Measured afresh at each call. `boundingBox` gives null for an element without a box, and -1
    // keeps the result a number.
    const tabTop = async () => (await visible(page, '心仪房屋').boundingBox())?.y ?? -1
    const before = await tabTop()
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
    // wheel turns.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 3000)
    await visible(page, '没有更多了').waitFor()
    // Leaves less than two pixels for rounding: from 88 to 89.5 passes, from 88 to 90 does not.
    await expect.poll(async () => Math.abs((await tabTop()) - before)).toBeLessThan(2)
    await context.close()
  })
})
