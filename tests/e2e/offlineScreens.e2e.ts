// What the worker downloads on its own and what opens offline: it keeps the shell and the tab
// screens ahead, any other screen only once it has been opened, and then that screen opens offline,
// also when it was the very first screen, loaded before the worker ran the page.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visible } from './harness'

const app = useApp()
const clientDir = resolve(import.meta.dirname, '..', '..', process.env.CLIENT_DIR ?? 'dist')
/** the screen's own chunk: the first file the build lists for it */
const chunkOf = (screen: string) => (JSON.parse(readFileSync(join(clientDir, 'screen-files.json'), 'utf8')) as Record<string, { js: string[] }>)[screen].js[0]

const controlled = (page: Page) => page.evaluate(async () => {
  await navigator.serviceWorker.ready
  if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
})
const keptPaths = (page: Page) => page.evaluate(async () => {
  const paths: string[] = []
  for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) paths.push(new URL(req.url).pathname)
  return paths
})

describe('the worker\'s own downloads and offline screens', () => {
  it('keeps the tab screens ahead but no other screen; a first screen outside the shell is kept and opens offline', async () => {
    const token = await app.tokenFor('tenant')
    const list = await (await fetch(`${app.baseURL}/house/getHouseList?token=${token}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json() as { data: { houseId: number }[] }
    const detail = chunkOf('pages/house/detail')
    const order = chunkOf('pages/personal/order')

    const { context, page } = await app.newPhone('tenant')
    // a shared house link: the detail is the first screen, loaded before any worker
    await app.open(page, `/pages/house/detail?houseId=${list.data[0].houseId}`)
    await visible(page, '户型面积').waitFor()
    await controlled(page)
    await expect.poll(() => keptPaths(page), { timeout: 15_000 }).toEqual(expect.arrayContaining([detail, chunkOf('pages/house/index'), chunkOf('admin/house/index')]))
    // a screen never opened is not downloaded ahead
    expect(await keptPaths(page)).not.toContain(order)

    await context.setOffline(true)
    await page.reload()
    // the detail's own chunk ran: its failed load and retry, not the failed screen chunk
    await visible(page, '房源加载失败，点击重试').waitFor()
    expect(await visible(page, '页面加载失败，点击重试').isVisible()).toBe(false)
    await context.close()
  })

  it('a screen opened once through the worker opens offline afterwards', async () => {
    const { context, page } = await app.newPhone()
    await app.open(page, '/')
    await controlled(page)
    const forget = chunkOf('pages/login/forget')
    expect(await keptPaths(page)).not.toContain(forget)
    await app.open(page, '/pages/login/forget')
    await page.getByPlaceholder('再次输入您的密码').filter({ visible: true }).first().waitFor()
    await expect.poll(() => keptPaths(page), { timeout: 10_000 }).toContain(forget)

    await context.setOffline(true)
    await page.reload()
    await page.getByPlaceholder('再次输入您的密码').filter({ visible: true }).first().waitFor()
    expect(await visible(page, '页面加载失败，点击重试').isVisible()).toBe(false)
    await context.close()
  })
})
