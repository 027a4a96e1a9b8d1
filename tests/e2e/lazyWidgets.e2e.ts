// What the first screen leaves to load later must still work when it is first needed: a failure
// toast before the toast widget has loaded, and an expired staff login on a staff screen whose own
// operations have not loaded yet.
import { describe, expect, it } from 'vitest'
import { useApp, visible } from './harness'

const app = useApp()

describe('widgets and operations loaded on first use', () => {
  it('a failure on the first screen shows its toast with its text and reads it out', async () => {
    const { context, page } = await app.newPhone('tenant')
    const widget: string[] = []
    page.on('request', (r) => { if (/toastWidget-.*\.js$/.test(r.url())) widget.push(r.url()) })
    await app.fault({ path: '/home/getHomeHouseList', kind: 'http500' })
    await app.open(page, '/')
    const shown = page.locator('.van-toast:not(.van-toast--loading)').filter({ visible: true }).first()
    await shown.waitFor()
    const text = (await shown.innerText()).trim()
    expect(text).not.toBe('')
    expect(widget).toHaveLength(1) // loaded for this toast, not with the entry
    await expect.poll(() => page.locator('[role="alert"]').textContent()).toBe(text)
    await context.close()
  })

  it('an expired staff login met by the version check restarts on the staff login, also on a screen that sends nothing', async () => {
    const { context, page } = await app.staffPhone()
    // the profile still loads: only the launch's own request meets the expiry
    await app.fault({ path: '/config/getVersions', kind: 'expired' })
    await app.open(page, '/admin/home/bill/add?leaseId=1')
    await visible(page, '登录信息过期，请重新登录').waitFor()
    await page.waitForURL(/\/admin\/login\/login$/)
    await page.waitForTimeout(500)
    expect(new URL(page.url()).pathname).toBe('/admin/login/login')
    await expect.poll(() => visible(page, '添加账单').isVisible()).toBe(false)
    await context.close()
  })
})
