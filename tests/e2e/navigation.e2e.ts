// The screen stack in a real browser: the back button, reloads through the login guard, and an
// expired login sending the tenant back to the login screen.
import { describe, expect, it } from 'vitest'
import { useApp, visible } from './harness'

const app = useApp()

describe('navigation', () => {
  it('the back button closes one screen and the address bar follows the top screen', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    // Either text settles the list: the end marker, or a first card to click.
    await visible(page, '没有更多了').or(page.locator('.house-card').first()).waitFor()
    await page.locator('.house-card').first().click()
    // The card is whichever comes first, so the address is checked for its shape and not for a
    // fixed house id.
    await page.waitForURL(/\/pages\/house\/detail\?houseId=\d+/)
    await visible(page, '房源信息').waitFor()

    await page.goBack()
    await page.waitForURL(/\/pages\/house\/index$/)
    // The address can change before the closed screen has gone, so its text is polled and not read
    // once.
    await expect.poll(() => visible(page, '房源信息').isVisible()).toBe(false)
    await context.close()
  })

  it('a reloaded guarded address opens again when logged in, and the login when not', async () => {
    const loggedIn = await app.newPhone('tenant')
    const house = '/pages/house/reservation?houseId=102'
    await app.open(loggedIn.page, house)
    await visible(loggedIn.page, '马上预约').waitFor()
    await loggedIn.page.reload()
    await visible(loggedIn.page, '马上预约').waitFor()
    expect(new URL(loggedIn.page.url()).pathname).toBe('/pages/house/reservation')
    await loggedIn.context.close()

    const stranger = await app.newPhone()
    await app.open(stranger.page, house)
    await stranger.page.getByPlaceholder('请输入您的手机号').waitFor()
    await stranger.context.close()
  })

  it('an expired login shows its toast and restarts on the login screen', async () => {
    const { context, page } = await app.newPhone('tenant')
    // Set before the screen opens, so that its own request for the house meets the fault. The
    // phone is logged in, so the guard lets the address through and the expiry comes to light only
    // in the answer.
    await app.fault({ path: '/house/getHouse', kind: 'expired' })
    await app.open(page, '/pages/house/detail?houseId=102')
    await visible(page, '登录信息过期，请重新登录').waitFor()
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await page.waitForURL(/\/pages\/login\/login/)
    const token = await page.evaluate(() => localStorage.getItem('qhj:token'))
    // A missing key reads as null and passes before JSON.parse is reached. A key that is still
    // there holds JSON text, so it has to be parsed before it is compared.
    expect(token === null || JSON.parse(token) === '').toBe(true)
    await context.close()
  })
})
