// What a demanding walk of the tenant screens found: the back key with a popup open, the picture
// limit, the double tap on a first house opening, and the way back after a reload.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, pickPictures, pictureFiles, useApp, visible } from './harness'

const app = useApp()

/** an open house of the list's first page, as the stand-in reports it */
async function openHouse(): Promise<{ houseId: string; detailAddr: string }> {
  const token = await app.tokenFor('tenant')
  const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data?: Array<{ houseId: number; detailAddr: string; rentStatus: number }> }
  const row = (list.data ?? []).find((r) => r.rentStatus === 0)
  if (!row) throw new Error('no open house on the first page')
  return { houseId: String(row.houseId), detailAddr: row.detailAddr }
}

/** the phone's back key: the browser goes back one entry */
async function backKey(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null)
  await page.waitForTimeout(400)
}

describe('the back key closes only the popup that is open', () => {
  it('viewing-time picker, "支付" panel, share panel and picture preview: each closes, the screen and its input stay', async () => {
    const house = await openHouse()
    const { page } = await app.newPhone('tenant')
    // the back key works on the app's own entries: open the house from the list
    await app.open(page, '/pages/house/index')
    await visible(page, house.detailAddr).click()
    await expect.poll(() => button(page, '预约看房').isEnabled()).toBe(true)

    // share panel on the detail
    await button(page, '分享').click()
    await visible(page, '取消分享').waitFor()
    await backKey(page)
    await expect.poll(() => visible(page, '取消分享').isVisible()).toBe(false)
    expect(await button(page, '预约看房').isVisible()).toBe(true)

    // the viewing-time picker on the appointment form
    await button(page, '预约看房').click()
    await page.getByPlaceholder('请输入联系人').fill('林小禾')
    await page.getByPlaceholder('请选择看房时间').click()
    await visible(page, '下一步').waitFor()
    await backKey(page)
    await expect.poll(() => visible(page, '下一步').isVisible()).toBe(false)
    expect(await page.getByPlaceholder('请输入联系人').inputValue()).toBe('林小禾')
    await backKey(page) // no popup now: the form closes
    await expect.poll(() => button(page, '预定房源').isVisible()).toBe(true)

    // the "支付" panel on the booking form
    await button(page, '预定房源').click()
    await page.getByPlaceholder('请填写您').fill('王小明')
    await page.getByPlaceholder('请输入预定电话').fill('13800000009')
    await expect.poll(() => button(page, '立即支付').isEnabled()).toBe(true)
    await button(page, '立即支付').click()
    await visible(page, '支付提醒').waitFor()
    await button(page, '确定').click()
    await visible(page, '取消支付').waitFor()
    // the provider's sheet over the panel: the back key closes the sheet alone (an abandoned payment)
    await button(page, '微信').click()
    await visible(page, '放弃支付').waitFor()
    await backKey(page)
    await visible(page, '支付失败').waitFor()
    await expect.poll(() => visible(page, '放弃支付').isVisible()).toBe(false)
    expect(await visible(page, '取消支付').isVisible()).toBe(true)
    await backKey(page)
    await expect.poll(() => visible(page, '取消支付').isVisible()).toBe(false)
    expect(await page.getByPlaceholder('请填写您').inputValue()).toBe('王小明')
    await app.shot(page, 'defects-book-after-back')

    // the picture preview on the feedback form, opened from the personal centre
    await app.open(page, '/pages/personal/index')
    await visible(page, '投诉反馈').click()
    await page.getByPlaceholder(/请描述您的问题/).fill('门锁坏了')
    await pickPictures(page, pictureFiles(['lock.png']))
    await button(page, '查看图片').click()
    await page.locator('.van-image-preview').waitFor()
    await backKey(page)
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    expect(await page.getByPlaceholder(/请描述您的问题/).inputValue()).toBe('门锁坏了')
  })
})

describe('picture forms', () => {
  it('take no more than their limit, refuse a file that is not a picture, and wait for uploads before sending', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await page.getByPlaceholder(/请描述您的问题/).fill('窗户漏风')
    await pickPictures(page, pictureFiles(['a.png', 'b.png']))
    await expect.poll(() => page.getByText('2/4').isVisible()).toBe(true)
    // two slots left: a pick of three takes two
    await pickPictures(page, pictureFiles(['d.png', 'e.png', 'f.png']))
    await visible(page, '最多还能上传2张图片').waitFor()
    await expect.poll(() => page.getByText('4/4').isVisible()).toBe(true)
    expect(await page.getByRole('button', { name: '查看图片' }).count()).toBe(4)
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(0)

    // a file that is not a picture never goes up
    await button(page, '删除图片').click()
    await button(page, '再见').click()
    const text = join(pictureFiles(['x.png'])[0], '..', 'note.txt')
    writeFileSync(text, 'not a picture')
    await pickPictures(page, [text])
    await visible(page, '只能上传图片').waitFor()
    expect(await page.getByText('3/4').isVisible()).toBe(true)

    // an upload still running: "提交" says so and sends nothing
    await app.fault({ path: '/oss/bucket', kind: 'slow', delayMs: 3000, times: 1 })
    await pickPictures(page, pictureFiles(['slow.png']))
    await page.getByRole('status', { name: '图片上传中' }).first().waitFor()
    await button(page, '提交').click()
    await visible(page, '图片上传中').waitFor()
    expect(await page.getByRole('dialog').filter({ hasText: '提交成功' }).count()).toBe(0)
    await expect.poll(() => page.getByText('4/4').isVisible(), { timeout: 8000 }).toBe(true)
    await button(page, '提交').click()
    await page.getByRole('dialog').filter({ hasText: '提交成功' }).waitFor()
  })
})

describe('one tap, one screen', () => {
  it('a double tap on the first house of a session opens its detail once', async () => {
    const house = await openHouse()
    const { page } = await app.newPhone('tenant')
    // the profile load the login guard waits for is slow: both taps arrive while it runs
    await app.fault({ path: '/user/getUser', kind: 'slow', delayMs: 800, times: 1 })
    await app.open(page, '/pages/house/index')
    const card = visible(page, house.detailAddr)
    await card.waitFor()
    await card.dblclick()
    await expect.poll(() => button(page, '预约看房').isVisible(), { timeout: 8000 }).toBe(true)
    await backKey(page)
    // one step back is the list again, not a second copy of the detail
    await expect.poll(() => visible(page, house.detailAddr).isVisible()).toBe(true)
    expect(await button(page, '预约看房').isVisible()).toBe(false)
  })
})

describe('the way back after a reload', () => {
  it('a reloaded form keeps a back arrow that returns along the history; a pasted link goes home', async () => {
    const house = await openHouse()
    const { page, context } = await app.newPhone('tenant')
    await app.open(page, `/pages/house/detail?houseId=${house.houseId}`)
    await expect.poll(() => button(page, '预约看房').isEnabled()).toBe(true)
    await button(page, '预约看房').click()
    await page.getByPlaceholder('请输入联系人').waitFor()
    await page.reload()
    await page.getByPlaceholder('请输入联系人').waitFor()
    await button(page, '返回').click()
    await expect.poll(() => button(page, '预约看房').isVisible()).toBe(true)

    const pasted = await context.newPage()
    await pasted.goto(`${app.baseURL}/pages/house/reservation?houseId=${house.houseId}`)
    await pasted.getByPlaceholder('请输入联系人').waitFor()
    await button(pasted, '返回').click()
    await visible(pasted, '精准找房').waitFor()
    expect(await pasted.getByRole('button', { name: '返回' }).filter({ visible: true }).count()).toBe(0)
  })
})
