// The map: reached from the search screen, tiles from the stand-in, the position marker, houses
// pinned with their rent, pan and zoom, and a pin opening its house.
import { describe, expect, it } from 'vitest'
import { button, useApp, visible } from './harness'

const app = useApp()

describe('map screen', () => {
  it('opens from the search screen with tiles, the position and priced houses; pans, zooms and opens a house', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/home/index')
    await visible(page, '快捷找房').click()
    await button(page, '地图找房').click()
    await visible(page, '地图找房').waitFor()

    // tiles of the stand-in are drawn in the map
    await expect.poll(() => page.locator('img.leaflet-tile-loaded').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    const tile = await page.locator('img.leaflet-tile-loaded').first().getAttribute('src')
    expect(tile).toMatch(/\/tiles\/15\/\d+\/\d+\.png$/)
    await page.getByRole('button', { name: '当前位置' }).or(page.locator('.qhj-map-marker--self')).first().waitFor()
    const pins = page.locator('.qhj-map-marker--price')
    await expect.poll(() => pins.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await pins.first().innerText()).toMatch(/￥\d+/)
    await app.shot(page, 'map')

    // a drag pans: the marker moves with the map
    const self = page.locator('.qhj-map-marker--self').first()
    const before = await self.boundingBox()
    await page.mouse.move(200, 500)
    await page.mouse.down()
    await page.mouse.move(120, 420, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => (await self.boundingBox())?.x).toBeLessThan((before?.x ?? 0) - 40)

    // zoom in with the control
    await button(page, /Zoom in|放大|\+/).click()
    await expect.poll(async () => page.locator('img.leaflet-tile-loaded').first().getAttribute('src')).toMatch(/\/tiles\/16\//)

    // a pin opens its house (or a sheet of the houses at that spot)
    const pin = pins.first()
    const many = /套/.test(await pin.innerText())
    await pin.click()
    if (many) await page.locator('.van-action-sheet__item').first().click()
    await expect.poll(() => button(page, /预约看房|无法预约/).isVisible(), { timeout: 10_000 }).toBe(true)
  })

  it('the house location opens the map at the house, with its estate name', async () => {
    const token = await app.tokenFor('tenant')
    const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: Array<{ houseId: number; detailAddr: string; plotName: string }> }
    const house = list.data![0]
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/index')
    await visible(page, house.detailAddr).click()
    await visible(page, '地理位置').click()
    const place = page.locator('.qhj-map-marker--place')
    await place.waitFor()
    expect(await place.innerText()).toContain(house.plotName)
    await app.shot(page, 'map-place')
  })
})
