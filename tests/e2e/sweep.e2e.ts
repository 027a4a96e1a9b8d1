// Every built screen once under each fault the stand-in can inject, and once with hostile records:
// no uncaught error, no blank screen, no spinner left turning, no markup run, no typed text lost,
// and every failure told by the client's one toast.
import { appendFileSync, writeFileSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ROUTES } from '../../src/router/routes'
import { DEMO, pickWithKeys, pullDown, useApp, type FaultSpec, type Role } from './harness'

const app = useApp()

/**
 * Hostile is a kind of its own because it changes the records served and not the way requests
 * fail; it is switched on through a separate control address.
 */
type Kind = FaultSpec['kind'] | 'hostile'
const KINDS: Kind[] = ['http500', 'slow', 'nonjson', 'drop', 'expired', 'hostile']
/** kinds whose every answer fails */
const FAILING: Kind[] = ['http500', 'nonjson', 'drop', 'expired']
/**
 * Sent along with each fault as delayMs. It is longer than the 900 ms minimum in settle, so a slow
 * visit is held open by its requests in flight and not by that minimum.
 */
const SLOW_MS = 1500
/**
 * Per role, so 12 phones work through the screens side by side.
 */
const PHONES_PER_ROLE = 6
/**
 * Digits only, so number fields take it as well as text fields.
 */
const TYPED = '12345'
/** screens with pull-down refresh: pulled once more under each kind */
const PULLED = new Set(ROUTES.filter((r) => r.style.pullDown).map((r) => `/${r.path}`))

type Row = Record<string, unknown>

/**
 * Passing a form makes the call a POST, leaving it out a GET; the token goes into the address in
 * both cases.
 */
async function call(role: Role, path: string, form?: Record<string, string>): Promise<unknown> {
  const token = await app.tokenFor(role)
  const url = `${app.baseURL}${path}${path.includes('?') ? '&' : '?'}token=${token}`
  const res = form ? await fetch(url, { method: 'POST', body: new URLSearchParams(form) }) : await fetch(url)
  return ((await res.json()) as { data?: unknown }).data
}
/**
 * Gives an empty string when the answer is no list, the list is empty or the row lacks the key.
 * The screen is then still visited, with an empty parameter.
 */
const firstOf = async (role: Role, path: string, key: string, form?: Record<string, string>): Promise<string> => {
  const data = await call(role, path, form)
  const rows = (Array.isArray(data) ? data : []) as Row[]
  return String(rows[0]?.[key] ?? '')
}

/** every screen with the route parameters of real demo records */
async function screenAddresses(): Promise<Array<{ role: Role; address: string }>> {
  const houses = ((await call('tenant', '/house/getHouseList', { page: '1', pageSize: '50' })) ?? []) as Row[]
  // Prefers a house whose rentStatus is 0, then the first in the list, then an empty id.
  const houseId = String(houses.find((h) => h.rentStatus === 0)?.houseId ?? houses[0]?.houseId ?? '')
  const lease = ((await call('tenant', '/user/getLease')) as Row[])[0] ?? {}
  const leaseId = String(lease.leaseId ?? '')
  const smart = ((await call('tenant', '/user/getSmartLease')) as Row[])[0] ?? {}
  const page = { page: '1', pageSize: '10' }
  const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
  const devices = ((await call('staff', `/admin/house/getDevice?plotId=${String(smart.housePlotId ?? '')}`)) ?? []) as Row[]
  // The device of the tenant's own smart lease comes first, so both roles look at the same house
  // where possible; otherwise the first device listed. The ids below fall back to the lease's
  // fields when the device has none.
  const device = devices.find((d) => d.houseId === smart.houseHouseId) ?? devices[0] ?? {}
  const lockUuid = String(device.lockUuid ?? smart.houseLockUuid ?? '')
  const meterUuid = String(device.eleMeterUuid ?? smart.houseElemeterUuid ?? '')
  const staffHouse = String(device.houseId ?? smart.houseHouseId ?? houseId)
  const audit = ((await call('staff', `/admin/sysUser/getAuditList?${q({ ...page, status: '1' })}`)) as Row[] | null)?.[0] ?? {}

  // Pairs of route path, without the leading slash, and optional parameters. The firstOf calls
  // inside the list are awaited one after another while it is being built, so they must run while
  // no fault is switched on.
  const tenant: Array<[string, Record<string, string>?]> = [
    ['pages/home/index'], ['pages/home/webview', { url: `${app.baseURL}/yinsibaohu.html`, title: '隐私政策' }], ['pages/home/map'],
    ['pages/house/index'], ['pages/personal/index'], ['pages/house/detail', { houseId }], ['pages/home/search'],
    ['pages/house/reservation', { houseId }], ['pages/house/success', { appointTime: '2026-12-30 10:00', param: JSON.stringify({ houseId }) }],
    ['pages/house/book', { houseId }], ['pages/personal/userInfo'], ['pages/personal/security/index'], ['pages/personal/security/email'],
    ['pages/personal/security/updatePwd'], ['pages/personal/security/updatePayPwd'], ['pages/personal/order', { leaseId }],
    ['pages/personal/rentOrder/index'], ['pages/personal/rentOrder/detail', { leaseId }], ['pages/personal/rentOrder/checkOut', { leaseId }],
    ['pages/personal/rentOrder/renew', { leaseId }], ['pages/personal/rentOrder/contract', { leaseId }], ['pages/personal/smart/index'],
    ['pages/personal/smart/query', { houseId: String(smart.houseHouseId ?? ''), lockUuid: String(smart.houseElemeterUuid ?? '') }],
    ['pages/personal/smart/pwd', { houseId: String(smart.houseHouseId ?? ''), lockUuid: String(smart.houseLockUuid ?? '') }],
    ['pages/personal/smart/cost', { houseId: String(smart.houseHouseId ?? ''), name: String(smart.detailAddr ?? '') }],
    ['pages/personal/repair/index'], ['pages/personal/repair/detail', { repairId: await firstOf('tenant', '/user/getRepairList', 'repairId') }],
    ['pages/personal/repair/add'], ['pages/personal/appointment/index'],
    ['pages/personal/appointment/detail', { appointHouseId: await firstOf('tenant', '/user/getAppointhouseList', 'appointHouseId', page) }],
    ['pages/personal/collection'], ['pages/personal/invoice'], ['pages/personal/info/index'],
    ['pages/personal/info/detail', { type: '3', title: '服务通知' }], ['pages/personal/feedback'], ['pages/login/login'], ['pages/login/forget'],
  ]
  // A path may stand here twice with different parameters, as readMeter/index does with and
  // without a type; each entry is a visit of its own.
  const staff: Array<[string, Record<string, string>?]> = [
    ['admin/home/index'], ['admin/home/todo'], ['admin/home/emptyHouse'], ['admin/home/rent/index'], ['admin/home/rent/detail', { leaseId }],
    ['admin/home/book/index'], ['admin/home/book/detail', { reserveHouseId: await firstOf('staff', `/admin/reservehouse/list?${q(page)}`, 'reserveHouseId') }],
    ['admin/home/reservation/index'],
    ['admin/home/reservation/detail', { appointHouseId: await firstOf('staff', `/admin/appointhouse/list?${q(page)}`, 'appointHouseId') }],
    ['admin/home/trade/index'], ['admin/home/trade/detail', { tradeFlowId: await firstOf('staff', `/admin/tradeflow/getTradeFlowList?${q(page)}`, 'tradeFlowId') }],
    ['admin/home/bill/index'], ['admin/home/bill/detail', { leaseBillId: await firstOf('staff', `/admin/leasebill/list?${q(page)}`, 'leaseBillId') }],
    ['admin/home/bill/add', { leaseId }], ['admin/home/bill/reminder', { leaseBillId: await firstOf('staff', `/admin/leasebill/list?${q({ ...page, payStatus: '0' })}`, 'leaseBillId') }],
    ['admin/home/repair/index'], ['admin/home/repair/detail', { repairId: await firstOf('staff', `/admin/repair/list?${q(page)}`, 'repairId') }],
    ['admin/home/readMeter/index'], ['admin/home/readMeter/index', { type: '1' }], ['admin/home/readMeter/add', { plotId: '2' }],
    ['admin/home/readMeter/bill', { plotId: '2' }],
    ['admin/home/readMeter/billDetail', { energyId: await firstOf('staff', '/admin/energy/getNoLeaseBill', 'energyId', { energyTypes: '1,2' }) }],
    ['admin/home/smart/house'], ['admin/home/smart/index', { houseId: staffHouse, lockUuid, eleMeterUuid: meterUuid }],
    ['admin/home/smart/setLock', { houseId: staffHouse, uuid: lockUuid }], ['admin/home/smart/tempPwd', { houseId: staffHouse, uuid: lockUuid }],
    ['admin/home/smart/oldPwd', { houseId: staffHouse, uuid: lockUuid }], ['admin/home/smart/addPwd', { houseId: staffHouse, uuid: lockUuid }],
    ['admin/home/smart/query', { houseId: staffHouse, uuid: meterUuid }],
    ['admin/house/index'], ['admin/house/detail', { houseId }], ['admin/house/register', { houseId }], ['admin/info/index'],
    ['admin/info/detail', { type: '3', title: '服务通知' }], ['admin/personal/index'], ['admin/personal/userInfo'], ['admin/personal/security/index'],
    ['admin/personal/security/email'], ['admin/personal/security/updatePwd'], ['admin/personal/security/updatePayPwd'], ['admin/personal/feedback'],
    ['admin/personal/configure/index'], ['admin/personal/configure/detail', { plotId: '2', type: '2' }], ['admin/personal/approval/index'],
    ['admin/personal/approval/detail', { pid: String(audit.id ?? ''), type: String(audit.type ?? '') }],
    ['admin/personal/approval/web_view', { url: `${app.baseURL}/zhucetiaokuan.html` }],
    ['admin/personal/approval/next', { id: String(audit.id ?? ''), type: String(audit.type ?? '6') }],
    ['admin/personal/setting'], ['admin/login/login'], ['admin/login/forget'],
  ]
  // route parameters travel unencoded, as the app itself writes them
  const address = ([path, params]: [string, Record<string, string>?]) =>
    `/${path}${params ? `?${Object.entries(params).map(([k, v]) => `${k}=${v}`).join('&')}` : ''}`
  // The role stays with the address because it decides which phones may take the screen. An entry
  // such as pages/house/detail with houseId 7 becomes /pages/house/detail?houseId=7.
  return [...tenant.map((s) => ({ role: 'tenant' as Role, address: address(s) })), ...staff.map((s) => ({ role: 'staff' as Role, address: address(s) }))]
}

// In every document: the toasts seen and how many showed at once, and a flag markup would raise.
function watchToasts() {
  // This body runs inside the browser as an init script, so it can use nothing from this module.
  // It starts afresh in each new document, which keeps the toasts of one visit out of the next.
  const w = window as unknown as { __toasts: { texts: string[]; most: number } }
  w.__toasts = { texts: [], most: 0 }
  const look = () => {
    // Loading toasts, hidden ones and those already fading out are left aside; without that, one
    // toast following another would count as two at once.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => !el.classList.contains('van-toast--loading') && !/leave/.test(el.className) && getComputedStyle(el).display !== 'none')
    // A high-water mark: two toasts that overlapped for a moment still show up when the visit is
    // judged later.
    w.__toasts.most = Math.max(w.__toasts.most, shown.length)
    for (const el of shown) {
      const text = el.innerText.trim()
      // This runs on each change of the document, so the same toast is met many times. Only a text
      // equal to the last one is dropped: A, A, B, A is kept as A, B, A.
      if (text && w.__toasts.texts[w.__toasts.texts.length - 1] !== text) w.__toasts.texts.push(text)
    }
  }
  // Attributes and text are watched too, because a toast can be shown by a change of class or
  // style, or get new words in place, without a new element.
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/**
 * The listeners in newPhone read phone.seen at the time of each event, so visit can start a clean
 * record by replacing the object while the page and its listeners live on.
 */
interface Phone { role: Role; context: BrowserContext; page: Page; token: string; plots: string; seen: Visit }
/**
 * inFlight and lastChange tell settle when the screen is quiet; operations tells whether the
 * screen asked for anything at all, without which no toast is due.
 */
interface Visit { errors: string[]; dialogs: string[]; inFlight: number; operations: number; lastChange: number }

/**
 * Each phone gets its own browser context and so its own localStorage, which keeps the login of
 * one phone apart from what the others do.
 */
async function newPhone(role: Role, token: string, plots: string): Promise<Phone> {
  const context = await app.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  // Has to be set before the page is opened, so that the watcher is in place before the app's own
  // scripts run.
  await context.addInitScript(watchToasts)
  const page = await context.newPage()
  const phone: Phone = { role, context, page, token, plots, seen: { errors: [], dialogs: [], inFlight: 0, operations: 0, lastChange: 0 } }
  // Only the app's own fetch and xhr calls count. Pictures and scripts are left out, and so are
  // the test controls under /__test/.
  const isOperation = (url: string, type: string) => (type === 'fetch' || type === 'xhr') && url.startsWith(app.baseURL) && !url.includes('/__test/')
  page.on('pageerror', (e) => phone.seen.errors.push(e.message))
  // A dialog holds up the page until it is answered, so it is dismissed at once; its text stays as
  // a sign that markup ran.
  page.on('dialog', (d) => { phone.seen.dialogs.push(d.message()); void d.dismiss() })
  page.on('request', (r) => {
    if (!isOperation(r.url(), r.resourceType())) return
    phone.seen.inFlight++
    phone.seen.operations++
    phone.seen.lastChange = Date.now()
  })
  // A request ends in either of the two events bound below: an error status still finishes, while
  // a dropped connection fails. Listening to one alone would leave inFlight hanging above zero.
  const done = (r: { url(): string; resourceType(): string }) => {
    if (!isOperation(r.url(), r.resourceType())) return
    phone.seen.inFlight--
    phone.seen.lastChange = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return phone
}

/** the login of the role, written before the app starts (an expired login forgets it) */
async function storeLogin(phone: Phone) {
  // Needs a page of the app's origin already open, since localStorage belongs to the origin. The
  // plots arrive as JSON text and are stored as they are, while the token and the role flag are
  // turned into JSON here.
  await phone.page.evaluate(({ token, isAdmin, plots }) => {
    localStorage.setItem(isAdmin ? 'qhj:adminToken' : 'qhj:token', JSON.stringify(token))
    localStorage.setItem('qhj:isAdmin', JSON.stringify(isAdmin))
    if (isAdmin) localStorage.setItem('qhj:plots', plots)
  }, { token: phone.token, isAdmin: phone.role === 'staff', plots: phone.plots })
}

/** waits until no operation has been in flight for a while */
async function settle(phone: Phone, quietMs: number) {
  // Gives up after 20 seconds without an error; the caller then judges the screen as it stands,
  // and a spinner left turning is reported there.
  const start = Date.now()
  while (Date.now() - start < 20_000) {
    await phone.page.waitForTimeout(150)
    // Three conditions together: nothing in flight, quiet for quietMs, and at least 900 ms since
    // the start, so that a screen slow to send its first request is not taken for finished. The
    // count may fall below zero when a request of the page before ends after the record was
    // replaced, hence <= 0.
    if (phone.seen.inFlight <= 0 && Date.now() - phone.seen.lastChange > quietMs && Date.now() - start > 900) return
  }
}

/** one screen under one kind of trouble; what went wrong, as short texts */
async function visit(phone: Phone, address: string, kind: Kind): Promise<string[]> {
  const { page } = phone
  // A clean record for this visit. lastChange starts at now, so the quiet time is measured from
  // here even if the screen sends nothing.
  phone.seen = { errors: [], dialogs: [], inFlight: 0, operations: 0, lastChange: Date.now() }
  await storeLogin(phone)
  await page.goto(app.baseURL + address, { waitUntil: 'domcontentloaded' })
  // A timeout is swallowed on purpose of the checks further down: an app that did not start is
  // then reported as a blank screen, together with its page errors.
  await page.waitForFunction(() => !!document.querySelector('#app')?.children.length, null, { timeout: 10_000 }).catch(() => {})

  // text typed while the screen loads, into its first free text field
  let typed: string | null = null
  let typedValue = ''
  // An expired login takes the screen away to the login page, so text typed into it has nowhere to
  // stay.
  if (kind !== 'hostile' && kind !== 'expired') {
    const field = page.locator('section.screen').filter({ visible: true }).last()
      .locator('input:not([readonly]):not([disabled]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea:not([readonly]):not([disabled])')
      .filter({ visible: true }).first()
    await page.locator('section.screen').filter({ visible: true }).last().waitFor({ timeout: 5000 }).catch(() => {})
    await page.waitForTimeout(150)
    if (await field.isVisible()) {
      // The placeholder or name serves only to name the field in the report; a null here means
      // that no typed text is checked.
      typed = (await field.evaluate((el) => (el as HTMLInputElement).placeholder || (el as HTMLInputElement).name || 'field'))
      await field.fill(TYPED).catch(() => { typed = null })
      // a field may clean or cut what is typed; what it kept must stay
      typedValue = await field.inputValue().catch(() => '')
      // A field that kept nothing of the text has nothing to lose, so the check is dropped for
      // this visit.
      if (!typedValue) typed = null
    }
  }
  await settle(phone, kind === 'slow' ? 400 : 600)
  // Expired is left out because the visit has by then moved on to the login screen.
  if (PULLED.has(address.split('?')[0]) && kind !== 'expired') {
    await pullDown(page).catch(() => {})
    // The pull may not have sent its request yet; moving the mark to now makes settle wait out a
    // full quiet time after it.
    phone.seen.lastChange = Date.now()
    await settle(phone, kind === 'slow' ? 400 : 600)
  }
  // a spinner may still be fading out; one left turning stays
  const spinners = '.van-loading, .van-toast--loading, .list-foot__spinner'
  // An element that is not displayed measures zero wide, so hidden spinners pass. Running into the
  // 4 seconds is no error here: the spinning field below picks up what is left.
  await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((el) => el.getBoundingClientRect().width === 0), spinners, { timeout: 4000 }).catch(() => {})

  // Everything is read in one call, so the values belong to the same moment of the screen. The
  // helper is defined inside because the function runs in the browser.
  const state = await page.evaluate(({ typedText, typedValue }) => {
    const visibleEl = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const screens = [...document.querySelectorAll('section.screen')].filter(visibleEl)
    // Covered screens can stay in the document, so the last visible one is judged; with no screen
    // at all the body stands in, which lets a bare page be found blank.
    const top = screens[screens.length - 1] ?? document.body
    // The kept check compares values and not elements, since a redraw may replace the field. If a
    // field cut 12345 down to 1234, some field on the top screen must still read 1234.
    const fields = [...top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    return {
      text: (top as HTMLElement).innerText.trim().length,
      pictures: [...top.querySelectorAll('img, canvas, svg, iframe')].filter(visibleEl).length,
      spinning: [...document.querySelectorAll('.van-loading, .van-toast--loading, .list-foot__spinner')].filter(visibleEl).map((el) => el.className).join(' '),
      xss: (window as unknown as { __xss?: unknown }).__xss,
      markup: document.querySelectorAll('#app [onerror], #app script, #app iframe[src^="javascript:" i], #app a[href^="javascript:" i]').length,
      // pictures are drawn from web addresses (or this page's own picked files) only
      badPictures: [...document.querySelectorAll('img[src]')].map((img) => (img as HTMLImageElement).src).filter((src) => src && !/^(https?|blob):/i.test(src)),
      toasts: (window as unknown as { __toasts?: { texts: string[]; most: number } }).__toasts ?? { texts: [], most: 0 },
      kept: typedText === null ? true : fields.some((f) => f.value === typedValue),
      path: location.pathname,
      empty: ((top as HTMLElement).innerText.match(/暂无[^\n]{0,8}|没有更多了|还没有[^\n]{0,8}/g) ?? []).join(' / '),
    }
  }, { typedText: typed, typedValue })

  // SWEEP_LOG is the beginning of a file path. This file is appended to, one line per visit, while
  // the list of findings is written anew for each kind.
  if (process.env.SWEEP_LOG) {
    appendFileSync(`${process.env.SWEEP_LOG}-visits.txt`, `${kind} ${address} -> ${state.path} ops=${phone.seen.operations} typed=${typed} kept=${state.kept} text=${state.text} toasts=${state.toasts.texts.join('/')}\n`)
  }
  const problems: string[] = []
  if (phone.seen.errors.length) problems.push(`page error: ${phone.seen.errors.join(' | ').slice(0, 200)}`)
  // A screen made of pictures alone, such as a map or a framed page, does not count as blank.
  if (!state.text && !state.pictures) problems.push('blank screen')
  if (state.spinning) problems.push(`loading indicator still turning: ${state.spinning}`)
  // Any one of three signs is enough: the flag was set, a dialog opened, or an element able to run
  // script stands in the document.
  if (state.xss !== undefined || phone.seen.dialogs.length || state.markup) problems.push(`markup ran (${String(state.xss)}, ${phone.seen.dialogs.length} dialogs, ${state.markup} elements)`)
  if (state.badPictures.length) problems.push(`picture drawn from ${state.badPictures.slice(0, 2).join(' , ')}`)
  if (!state.kept) problems.push(`typed text lost in "${typed}"`)
  // a failed load is not "no rows"
  if (FAILING.includes(kind) && kind !== 'expired' && state.empty) problems.push(`failed load told as empty: ${state.empty}`)
  if (state.toasts.most > 1) problems.push(`${state.toasts.most} toasts at once: ${state.toasts.texts.join(' / ')}`)
  // A screen that asked for nothing cannot have failed, so a toast is due only after at least one
  // operation.
  if (FAILING.includes(kind) && phone.seen.operations > 0 && !state.toasts.texts.length) problems.push('a failure without a toast')
  if (kind === 'expired' && phone.seen.operations > 0 && !state.toasts.texts.includes('登录信息过期，请重新登录')) problems.push(`expired login not told: ${state.toasts.texts.join(' / ')}`)
  // Matches the end of the path, so the tenant's /pages/login/login and the staff's
  // /admin/login/login both pass.
  if (kind === 'expired' && phone.seen.operations > 0 && !/\/login\/login$/.test(state.path)) problems.push(`expired login ended on ${state.path}`)
  // Left out for an expired login, where the screen on top is the login page and no longer the one
  // with the record.
  if (FAILING.includes(kind) && kind !== 'expired') problems.push(...await unloadedShownAsValue(page, address))
  return problems
}

// ---- a record not loaded is never drawn as a value ----

/** figures a record that has not loaded would read: a bare zero, an amount of nothing, a layout of no rooms */
const FALSE_FIGURE = /^(￥\s*)?0(\.0+)?(元|笔)?$|押0付0|室厅卫|押付$|提前天|￥\/月|^\/月$|^￥$/

/** the actions on a screen's record, by screen: off (or absent) while the record has not loaded */
const RECORD_ACTIONS: Record<string, string[]> = {
  '/admin/house/register': ['下一步'],
  '/admin/home/readMeter/billDetail': ['生成账单'],
  '/admin/home/book/detail': ['租客登记'],
  '/admin/home/reservation/detail': ['联系租客'],
  '/admin/home/bill/detail': ['立即催账'],
  '/admin/home/bill/reminder': ['发送'],
  '/admin/home/rent/detail': ['添加账单'],
  '/admin/home/repair/detail': ['拒绝报修', '处理完成'],
  '/admin/personal/configure/detail': ['保存'],
  '/pages/personal/rentOrder/detail': ['确认合同', '查看合同', '更多'],
  '/pages/house/detail': ['预定房源', '预约看房'],
  '/pages/house/book': ['立即支付'],
}

/** under a failing first load: what on the top screen reads as a value, or acts on the missing record */
async function unloadedShownAsValue(page: Page, address: string): Promise<string[]> {
  // A screen without an entry in the table gets the figure check alone.
  const actions = RECORD_ACTIONS[address.split('?')[0]] ?? []
  const found = await page.evaluate(({ pattern, actions }) => {
    // The pattern arrives as its source text and is rebuilt here. Flags do not come along, so
    // FALSE_FIGURE has to do without them.
    const falseFigure = new RegExp(pattern)
    const visibleEl = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const screens = [...document.querySelectorAll('section.screen')].filter(visibleEl)
    const top = screens[screens.length - 1]
    if (!top) return { figures: [], live: [] }
    const figures: string[] = []
    for (const el of top.querySelectorAll('*')) {
      if (!visibleEl(el)) continue
      // Only the element's own text is tested, not that of its children, so a figure is reported
      // at the element that draws it. "￥0.00" and "0元" match; "10" and "￥120.00" do not, because
      // the zero must be the whole number.
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim()
      if (own && falseFigure.test(own)) figures.push(own)
      const input = el as HTMLInputElement
      // An empty read-only input shows its placeholder where a value would stand, so a placeholder
      // like "0.00" misleads just as a drawn zero does.
      if (el.tagName === 'INPUT' && input.readOnly && !input.value && falseFigure.test(input.placeholder)) figures.push(`${input.placeholder} (placeholder)`)
    }
    // A button counts as live when it is visible, bears exactly one of the listed labels and is
    // off neither by disabled nor by aria-disabled. A button that is absent passes.
    const live = [...top.querySelectorAll<HTMLButtonElement>('button, [role=button]')]
      .filter((b) => visibleEl(b) && actions.includes(b.innerText.trim()) && !b.disabled && b.getAttribute('aria-disabled') !== 'true')
      .map((b) => b.innerText.trim())
    return { figures, live }
  }, { pattern: FALSE_FIGURE.source, actions })
  const problems: string[] = []
  if (found.figures.length) problems.push(`not loaded, drawn as a value: ${found.figures.join(' / ')}`)
  if (found.live.length) problems.push(`an action on a record not loaded is on: ${found.live.join(' / ')}`)
  return problems
}

const control = async (path: string, body: unknown) => {
  const res = await fetch(app.baseURL + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // Without this a fault that was not switched on would go unnoticed, and the run would judge
  // healthy screens.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
}

describe('every screen under every fault', () => {
  // Filled once and shared by the test of each kind, so a phone carries its storage from one kind
  // to the next; storeLogin writes the login again before each visit.
  let screens: Array<{ role: Role; address: string }> = []
  const phones: Phone[] = []

  beforeAll(async () => {
    // The reset comes before the addresses are read, so the ids in them belong to the records the
    // visits will meet.
    await app.reset()
    screens = await screenAddresses()
    // Signs in directly because the list of plots is needed next to the token; storeLogin puts
    // both into the staff phones.
    const login = await (await fetch(`${app.baseURL}/admin/loginIn`, { method: 'POST', body: new URLSearchParams({ account: DEMO.staff.phone, password: DEMO.staff.password }) })).json() as { data: { token: string; user: { plots: unknown[] } } }
    const plots = JSON.stringify(login.data.user.plots)
    const tenantToken = await app.tokenFor('tenant')
    for (let i = 0; i < PHONES_PER_ROLE; i++) {
      phones.push(await newPhone('tenant', tenantToken, plots), await newPhone('staff', login.data.token, plots))
    }
    // each phone opens the app once, so its storage can be written before every visit
    await Promise.all(phones.map((p) => p.page.goto(`${app.baseURL}/yinsibaohu.html`)))
  }, 120_000)

  it.each(KINDS)('%s', async (kind) => {
    if (kind === 'hostile') await control('/__test/hostile', { on: true })
    // the profile still loads, so the guarded screens open and meet the fault themselves
    else await control('/__test/fault', { path: '*', kind, delayMs: SLOW_MS, except: ['/user/getUser', '/admin/sysUser/getUser'] })

    // A copy, because the phones take screens out of it and the full list is needed again for the
    // next kind.
    const queue = [...screens]
    const found: string[] = []
    await Promise.all(phones.map(async (phone) => {
      // Each phone takes the first screen left for its role until none remains. There is no await
      // between finding an entry and removing it, so two phones cannot take the same one.
      for (let next = queue.findIndex((s) => s.role === phone.role); next >= 0; next = queue.findIndex((s) => s.role === phone.role)) {
        const [screen] = queue.splice(next, 1)
        // A visit that throws becomes a finding with the first line of its message, and the phone
        // goes on with the next screen.
        const problems = await visit(phone, screen.address, kind).catch((e: Error) => [`visit failed: ${e.message.split('\n')[0]}`])
        for (const p of problems) found.push(`${kind} ${screen.address}: ${p}`)
      }
    }))
    if (process.env.SWEEP_LOG) writeFileSync(`${process.env.SWEEP_LOG}-${kind}.txt`, found.join('\n'))
    // Comparing with an empty list prints the findings of the whole run together and not just the
    // first.
    expect(found).toEqual([])
  }, 180_000)
})

// ---- slow switch: a selection changed while its answer is slow never shows the old data under the new name ----

interface Switch {
  role: Role
  address: string
  /** what the switch is, for the report */
  name: string
  /** the data of the selection: rows, cards, tiles */
  data: string
  /** figures that belong to the selection: while its answer is on its way they read "--" */
  figures?: string
  /**
   * Makes the change and returns without waiting for the new data; the old data is looked for
   * shortly after, while the answer is still held back.
   */
  change(page: Page): Promise<void>
}

/**
 * Has to outlast the rest of the change after its request is sent, such as the picker closing,
 * plus the 500 ms pause before the count. Were it shorter, the new rows could arrive and be
 * counted as old ones.
 */
const SWITCH_SLOW_MS = 3000

/**
 * The label is a CSS selector, the name the exact text of the option. It returns once the picker
 * is hidden, so the popup no longer lies over the screen when the data is counted.
 */
async function pickEstate(page: Page, label: string, name: string) {
  await page.locator(label).filter({ visible: true }).first().click()
  const picker = page.locator('.van-popup').filter({ visible: true }).last()
  await picker.getByText(name, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'hidden' })
}

async function chooseFilter(page: Page, label: string, option: string) {
  // Labels and options are matched by part of their text and the first visible match is clicked,
  // so the text given must be distinct enough within the bar.
  await page.locator('.filter-bar__label', { hasText: label }).filter({ visible: true }).first().click()
  await page.locator('.filter-bar__option', { hasText: option }).filter({ visible: true }).first().click()
}

const SWITCHES: Switch[] = [
  {
    role: 'tenant', address: '/pages/personal/order', name: 'lease', data: '.bill',
    async change(page) {
      await page.getByText('其他租约').filter({ visible: true }).first().click()
      // Takes an entry not marked as current, since choosing the same lease again would change
      // nothing and load nothing.
      await page.getByRole('dialog', { name: '其他租约' }).locator('.chooser__item:not([aria-current])').first().click()
    },
  },
  { role: 'tenant', address: '/pages/personal/order', name: 'tab', data: '.bill', change: (page) => page.getByRole('tab', { name: '已完成' }).click() },
  { role: 'tenant', address: '/pages/personal/collection', name: 'tab', data: '.house-card', change: (page) => page.getByRole('tab', { name: '看房足迹' }).click() },
  { role: 'tenant', address: '/pages/house/index', name: 'filter', data: '.house-card', change: (page) => chooseFilter(page, '价格', '2000~3500') },
  { role: 'tenant', address: '/pages/home/search', name: 'filter', data: '.house-card', change: (page) => chooseFilter(page, '价格', '2000~3500') },
  {
    role: 'staff', address: '/admin/home/index', name: 'estate', data: '.staff-home__value:not(:text-is("--"))', figures: '.staff-home__value',
    // The estate picked must differ from the one the screen opens on. The tiles stay in place
    // during a load, so the data selector above leaves out those reading "--" and counts only
    // tiles that still show a figure.
    change: (page) => pickEstate(page, '.staff-home__estate .picker-label', '古城里'),
  },
  { role: 'staff', address: '/admin/home/emptyHouse', name: 'estate', data: '.empty-house__card', change: (page) => page.locator('.empty-house__estate').nth(1).click() },
  { role: 'staff', address: '/admin/home/smart/house', name: 'estate', data: '.device-house', change: (page) => page.locator('.device-houses__estate').nth(1).click() },
  {
    role: 'staff', address: '/admin/house/index', name: 'filter', data: '.house-chart__tile',
    async change(page) {
      // Opens the list of states first; the option can be clicked only once it is there.
      await page.getByRole('button', { name: '出租状态' }).click()
      await page.getByRole('option', { name: '已出租' }).click()
    },
  },
  {
    role: 'staff', address: '/admin/home/bill/index', name: 'estate', data: '.bills__card', figures: '.figure-card__value',
    change: (page) => pickEstate(page, '.bills__estate .picker-label', '古城里'),
  },
  { role: 'staff', address: '/admin/home/bill/index', name: 'tab', data: '.bills__card', change: (page) => page.getByRole('tab', { name: '已收款' }).click() },
  {
    role: 'staff', address: '/admin/home/trade/index', name: 'month', data: '.trade__row', figures: '.figure-card__value',
    async change(page) {
      // Strips everything but digits from the label, so "7月" gives 7. From 7 the wheel goes up to
      // 6; from 1, the top of the column, it goes down to 2.
      const month = Number((await page.locator('.trade__month-num').innerText()).replace(/\D/g, ''))
      await page.locator('.trade__month').click()
      // the other month of the year, whatever month the clock is in
      await pickWithKeys(page, ['ArrowRight', month > 1 ? 'ArrowUp' : 'ArrowDown'])
    },
  },
  {
    role: 'staff', address: '/admin/home/trade/index', name: 'estate', data: '.trade__row', figures: '.figure-card__value',
    change: (page) => pickEstate(page, '.trade__estate .picker-label', '古城里'),
  },
]

describe('slow switch', () => {
  it('a selection changed while its answer is slow shows none of the old data under the new name', async () => {
    await app.reset()
    // One phone per role serves all the switches in turn, which is why each round must leave no
    // delayed answer behind for the next.
    const phones = { tenant: await app.newPhone('tenant'), staff: await app.staffPhone() }
    const found: string[] = []
    for (const s of SWITCHES) {
      const { page } = phones[s.role]
      const what = `${s.address} (${s.name})`
      // Lets the starting screen load at full speed. It also covers the rounds that leave early
      // through continue after the delay was switched on.
      await app.clearFaults()
      await app.open(page, s.address)
      const data = page.locator(s.data).filter({ visible: true })
      // With no data at the start the count after the switch would be zero and the entry would
      // pass without testing anything, so this is a finding of its own.
      if (!(await data.first().waitFor({ timeout: 10_000 }).then(() => true, () => false))) {
        found.push(`${what}: no data to switch from`)
        continue
      }
      await page.waitForTimeout(300)
      await control('/__test/fault', { path: '*', kind: 'slow', delayMs: SWITCH_SLOW_MS, except: ['/user/getUser', '/admin/sysUser/getUser'] })
      // A switch that could not be made is noted and the round ends, since counting would then
      // find the rightful data of the old selection.
      const changed = await s.change(page).then(() => true, (e: Error) => { found.push(`${what}: could not switch: ${e.message.split('\n')[0]}`); return false })
      if (!changed) continue
      await page.waitForTimeout(500)
      // Counted once and not polled: polling would wait until the old data is gone, however late,
      // and so miss the very thing looked for.
      const old = await data.count()
      if (old) found.push(`${what}: ${old} of the old selection's data still shown while the new one loads`)
      if (s.figures) {
        // A figure reading "--" is the accepted sign of a load under way; anything else still
        // belongs to the old selection.
        const figures = (await page.locator(s.figures).filter({ visible: true }).allInnerTexts()).filter((t) => t.trim() !== '--')
        if (figures.length) found.push(`${what}: figures ${figures.join(' / ')} shown while the new selection's load`)
      }
      await app.clearFaults()
      // Answers already held back still come after their delay, so this waits it out before the
      // next screen is opened on the same phone.
      await page.waitForTimeout(SWITCH_SLOW_MS)
    }
    await phones.tenant.context.close()
    await phones.staff.context.close()
    expect(found).toEqual([])
  }, 180_000)
})
