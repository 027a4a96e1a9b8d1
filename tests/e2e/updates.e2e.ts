// A deploy under an open tab: version A is served and a screen is open, then version B replaces it
// on the same origin. A's tab still opens its lazy screens (its worker keeps A's chunks, or, with no
// worker, the page starts again once on B), offers "新版本已就绪" and takes B in on a tap.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { chromiumPath, DEMO, visible } from './harness'

const root = resolve(import.meta.dirname, '..', '..')
const versionA = resolve(root, process.env.CLIENT_DIR ?? 'dist')
let versionB = ''
let browser: Browser
let server: FastifyInstance | null = null
let port = 0

const entryOf = (dir: string) => readdirSync(join(dir, 'assets')).find((f) => /^index-.+\.js$/.test(f))!

/** serves one version on the one origin (the port of the first one) */
async function deploy(dir: string) {
  await server?.close()
  server = await buildServer({ clientDir: dir, testControl: false, env: { ...process.env, SMS_CODE: DEMO.smsCode } })
  await server.listen({ port, host: '127.0.0.1' })
  port = (server.server.address() as AddressInfo).port
}
const base = () => `http://127.0.0.1:${port}`

const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/** the app's home on version A, a screen of it opened */
async function openHome(page: Page) {
  await page.goto(base() + '/')
  await page.getByRole('button', { name: '我的' }).or(page.getByText('我的').filter({ visible: true })).first().waitFor()
}

/** opens the lazy login screen from the home's tab bar (我的 needs a login) */
async function openLogin(page: Page) {
  await page.getByText('我的', { exact: true }).filter({ visible: true }).first().click()
  await page.getByPlaceholder('请输入您的手机号').filter({ visible: true }).first().waitFor({ timeout: 15_000 })
  expect(await visible(page, '页面加载失败，点击重试').isVisible()).toBe(false)
}

beforeAll(async () => {
  // version B: the same client built again with every chunk's content (and so its name) changed
  versionB = mkdtempSync(join(tmpdir(), 'qhj-version-b-'))
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { outDir: versionB, emptyOutDir: true },
    plugins: [{ name: 'version-b', renderChunk: (code: string) => code + '\n/* version B */\n' }],
  })
  expect(entryOf(versionB)).not.toBe(entryOf(versionA))
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}, 120_000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (versionB) rmSync(versionB, { recursive: true, force: true })
})

describe('a deploy under an open tab', () => {
  it('A\'s tab keeps opening its screens from its worker, offers "新版本已就绪" and a tap starts it on B', async () => {
    port = 0
    await deploy(versionA)
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await openHome(page)
    // A's worker runs the tab and has kept A's chunks
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
    })

    await deploy(versionB)
    // the tab looks for a new version (as it does when shown again); B's worker installs and waits
    await page.evaluate(async () => { await (await navigator.serviceWorker.getRegistration())!.update() })
    const notice = page.getByRole('status').filter({ hasText: '新版本已就绪' })
    await notice.waitFor({ timeout: 15_000 })

    // a lazy screen A's session never loaded: A's chunk, kept by A's worker
    await openLogin(page)
    mkdirSync(join(root, 'test-results', 'screens'), { recursive: true })
    await page.screenshot({ path: join(root, 'test-results', 'screens', 'update-ready.png') })

    // the tap takes B in: the page starts again on B's files
    await notice.getByRole('button', { name: '点击刷新' }).click()
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).join(' ')), { timeout: 15_000 })
      .toContain(entryOf(versionB))
    await page.getByPlaceholder('请输入您的手机号').filter({ visible: true }).first().waitFor()
    expect(await notice.count()).toBe(0)
    // B's worker has dropped A's chunks from its kept files
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url)
      return urls.join(' ')
    })
    expect(kept).toContain(entryOf(versionB))
    expect(kept).not.toContain(entryOf(versionA))
    await context.close()
  })

  it('without a worker, a chunk gone with A starts the page again once, on B, at the screen asked for', async () => {
    port = 0
    await deploy(versionA)
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
    const page = await context.newPage()
    let starts = 0
    page.on('framenavigated', (f) => { if (f === page.mainFrame()) starts++ })
    await openHome(page)
    const before = starts

    await deploy(versionB)
    await openLogin(page)
    expect(new URL(page.url()).pathname).toBe('/pages/login/login')
    expect(starts - before).toBeGreaterThanOrEqual(1)
    expect(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).join(' '))).toContain(entryOf(versionB))
    await context.close()
  })
})
