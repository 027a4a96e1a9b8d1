// Browser tests: the stand-in back end in this process, the built client, and Chromium as a phone.
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer } from '../../server/app'

export type Role = 'tenant' | 'staff'
export interface FaultSpec { path: string; kind: 'slow' | 'http500' | 'nonjson' | 'drop' | 'expired'; delayMs?: number; times?: number }

export const DEMO = {
  tenant: { phone: '13800000001', password: '123456' },
  staff: { phone: '13900000001', password: '123456' },
  smsCode: '123456',
}

const root = join(import.meta.dirname, '..', '..')
// CLIENT_DIR lets parallel work build into its own folder
const clientDir = resolve(root, process.env.CLIENT_DIR ?? 'dist')

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export interface AppUnderTest {
  baseURL: string
  browser: Browser
  /** a fresh phone (own storage); logged in as `role` when given */
  newPhone(role?: Role): Promise<{ context: BrowserContext; page: Page }>
  /** a phone logged in as a staff account (the demo one by default) with the estates its login keeps */
  staffPhone(account?: string): Promise<{ context: BrowserContext; page: Page }>
  /** opens a page address of the client, e.g. "/pages/house/index" */
  open(page: Page, address?: string): Promise<void>
  reset(): Promise<void>
  fault(spec: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  /** a token for a demo account, straight from the back end */
  tokenFor(role: Role): Promise<string>
  shot(page: Page, name: string): Promise<string>
  close(): Promise<void>
}

export async function startApp(): Promise<AppUnderTest> {
  if (!existsSync(join(clientDir, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first')
  const server = await buildServer({ testControl: true, clientDir, env: { ...process.env, SMS_CODE: DEMO.smsCode } })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const baseURL = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  const control = async (path: string, body?: unknown) => {
    const res = await fetch(baseURL + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  }

  const tokenFor = async (role: Role) => {
    const account = DEMO[role]
    const path = role === 'staff' ? '/admin/loginIn' : '/loginIn'
    const form = new URLSearchParams(role === 'staff'
      ? { account: account.phone, password: account.password }
      : { account: account.phone, password: account.password, code: '' })
    const res = await fetch(baseURL + path, { method: 'POST', body: form })
    const body = await res.json() as { data?: { token?: string } }
    if (!body.data?.token) throw new Error(`no ${role} token: ${JSON.stringify(body)}`)
    return body.data.token
  }

  const newContext = () => browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })

  return {
    baseURL,
    browser,
    async newPhone(role) {
      const context = await newContext()
      if (role) {
        const token = await tokenFor(role)
        // written once per phone, before the app reads its cache; later logouts stay logged out
        await context.addInitScript(({ token, isAdmin }) => {
          if (localStorage.getItem('qhj:e2e-seeded')) return
          localStorage.setItem('qhj:e2e-seeded', '1')
          localStorage.setItem(isAdmin ? 'qhj:adminToken' : 'qhj:token', JSON.stringify(token))
          localStorage.setItem('qhj:isAdmin', JSON.stringify(isAdmin))
        }, { token, isAdmin: role === 'staff' })
      }
      const page = await context.newPage()
      return { context, page }
    },
    async staffPhone(account = DEMO.staff.phone) {
      const form = new URLSearchParams({ account, password: DEMO.staff.password })
      const body = await (await fetch(baseURL + '/admin/loginIn', { method: 'POST', body: form })).json() as { data?: { token?: string; user?: { plots?: unknown } } }
      if (!body.data?.token) throw new Error(`no token for ${account}: ${JSON.stringify(body)}`)
      const context = await newContext()
      await context.addInitScript(({ token, plots }) => {
        if (localStorage.getItem('qhj:e2e-seeded')) return
        localStorage.setItem('qhj:e2e-seeded', '1')
        localStorage.setItem('qhj:adminToken', JSON.stringify(token))
        localStorage.setItem('qhj:isAdmin', 'true')
        localStorage.setItem('qhj:plots', JSON.stringify(plots ?? []))
      }, { token: body.data.token, plots: body.data.user?.plots })
      return { context, page: await context.newPage() }
    },
    async open(page, address = '/') {
      await page.goto(baseURL + address)
    },
    reset: () => control('/__test/reset'),
    fault: (spec) => control('/__test/fault', spec),
    clearFaults: () => control('/__test/faults/clear'),
    tokenFor,
    async shot(page, name) {
      const dir = join(root, 'test-results', 'screens')
      mkdirSync(dir, { recursive: true })
      const file = join(dir, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * The app for one test file: started before its tests, closed after them, and a fresh stand-in
 * without faults before each test. The object is filled in once the app has started.
 */
export function useApp(): AppUnderTest {
  const app = {} as AppUnderTest
  let started: AppUnderTest | undefined
  beforeAll(async () => {
    started = await startApp()
    Object.assign(app, started)
  })
  afterAll(async () => {
    await started?.close()
  })
  beforeEach(async () => {
    await app.reset()
    await app.clearFaults()
  })
  return app
}

/** the first element showing this text on the screen */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first()

/** the visible button with this name (a substring, or a pattern) */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first()

/** the visible button named exactly so (a pattern still matches a part) */
export const exactButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first()

/** the visible cell whose text holds this title */
export const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title }).filter({ visible: true }).first()

/** waits until this text is shown (a toast, for instance) */
export const toast = (page: Page, text: string | RegExp) => expect.poll(() => visible(page, text).isVisible(), { timeout: 10_000 }).toBe(true)

/** confirms the app dialog that holds this text */
export async function confirmDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByRole('dialog').filter({ hasText: text }).last()
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** the open staff picker: keys move its columns, Enter confirms */
export async function pickWithKeys(page: Page, keys: string[]) {
  const picker = page.locator('.staff-picker').filter({ visible: true }).last()
  await picker.waitFor()
  await picker.focus()
  for (const key of keys) await page.keyboard.press(key)
  await page.keyboard.press('Enter')
  await picker.waitFor({ state: 'hidden' })
}

/** a finger pulling the screen down from near its top */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// a 2x2 PNG, a real picture file for the picker
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4zmAMRAwQCgAhtgRpkakWagAAAABJRU5ErkJggg==',
  'base64',
)

/** picture files in a fresh temporary folder, one per name */
export function pictureFiles(names: string[]): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'qhj-pics-'))
  return names.map((name) => {
    const file = join(dir, name)
    writeFileSync(file, PNG)
    return file
  })
}

/** picks files through the picture block's add tile (the picker may first ask for camera or album) */
export async function pickPictures(page: Page, files: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  const album = page.getByText(/相册/).first()
  if (await album.isVisible({ timeout: 1000 }).catch(() => false)) await album.click()
  await (await chooser).setFiles(files)
}
