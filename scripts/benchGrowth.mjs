// The bench's growth runs: what a screen costs as the work grows (pages held, tiles drawn, rooms
// listed), at 4x CPU on the stand-in's large data set. The work between two measuring points is
// done at full speed (it is only the way there); at each point the throttle is set and the next
// few pages, taps or keystrokes are measured.

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
export const quantile = (xs, q) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] : NaN
}

/** pages measured at each point */
const PAGES_AT_POINT = 3

/** every long task of the page, from its start */
const WATCH_TASKS = () => {
  window.__longTasks = []
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })
}

/** a phone on one screen of the app, its long tasks watched and its page answers counted */
export async function growthPhone(env, { role, address, pageOp }) {
  const context = await env.browser.newContext(env.PHONE)
  await context.addInitScript(role === 'staff' ? env.seedStaff : env.seedTenant, role === 'staff' ? env.staff : env.tenantToken)
  await context.addInitScript(WATCH_TASKS)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const phone = { context, page, cdp, answered: 0 }
  if (pageOp) page.on('response', (res) => { if (pageOp.test(res.url())) phone.answered++ })
  await page.goto(env.base + address)
  return phone
}

export const setThrottle = (phone, rate) => phone.cdp.send('Emulation.setCPUThrottlingRate', { rate })

/** main-thread task time of the page so far, ms (the throttle's slowdown included) */
async function taskMs(phone) {
  const { metrics } = await phone.cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** two frames, then an idle moment: what a change set off has been drawn */
const settle = (page) => page.evaluate(() => new Promise((resolve) => {
  requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })))
}))

const takeLongTasks = (page) => page.evaluate(() => window.__longTasks.splice(0))

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** the screen's scrolling body */
const scroller = (page, screen) => page.locator(`section[data-page="${screen}"] main`).first()

/** scrolls to the end until the next page has answered and is drawn; false when none comes */
async function nextPage(phone, screen) {
  const before = phone.answered
  const body = scroller(phone.page, screen)
  for (let tries = 0; tries < 40 && phone.answered === before; tries++) {
    await body.evaluate((el, up) => { el.scrollTop = el.scrollHeight - el.clientHeight - up }, tries % 2 ? 40 : 0)
    for (let i = 0; i < 10 && phone.answered === before; i++) await sleep(15)
  }
  if (phone.answered === before) return false
  await settle(phone.page)
  return true
}

/** pages until `pages` have answered, at full speed */
async function pageTo(phone, screen, pages) {
  while (phone.answered < pages) if (!(await nextPage(phone, screen))) throw new Error(`${screen}: no page after ${phone.answered}`)
}

/** main-thread cost of each of the next pages, ms */
async function pageCosts(phone, screen) {
  const costs = []
  for (let i = 0; i < PAGES_AT_POINT; i++) {
    const t0 = await taskMs(phone)
    if (!(await nextPage(phone, screen))) break
    costs.push((await taskMs(phone)) - t0)
  }
  return costs
}

/** frame times while the list scrolls back up over what is held (20 px a frame), p95 in ms */
async function scrollFrameP95(phone, screen) {
  const frames = await scroller(phone.page, screen).evaluate((el) => new Promise((resolve) => {
    const distance = Math.min(1500, el.scrollTop)
    // no room to scroll: nothing is measured
    if (distance < 100) return resolve([])
    const end = el.scrollTop - distance
    const out = []
    let last = performance.now()
    const tick = (t) => {
      out.push(t - last)
      last = t
      el.scrollTop = Math.max(end, el.scrollTop - 20)
      if (el.scrollTop > end + 1) requestAnimationFrame(tick)
      else resolve(out.slice(1))
    }
    requestAnimationFrame(tick)
  }))
  return quantile(frames, 0.95)
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length)

/**
 * A paged list measured at each point (pages held): the cost of each next page added, the frames
 * of a scroll back over it and the longest task meanwhile, all at 4x CPU; and the DOM's size.
 */
export async function pagedGrowth(env, { role, address, screen, pageOp, points }) {
  const phone = await growthPhone(env, { role, address, pageOp })
  const out = []
  try {
    await pageTo(phone, screen, 1)
    await settle(phone.page)
    for (const point of points) {
      await pageTo(phone, screen, point)
      const nodes = await domSize(phone.page)
      await setThrottle(phone, env.CPU_SLOWDOWN)
      await takeLongTasks(phone.page)
      const costs = await pageCosts(phone, screen)
      const scrollP95 = await scrollFrameP95(phone, screen)
      const tasks = await takeLongTasks(phone.page)
      await setThrottle(phone, 1)
      out.push({ point, perPage: median(costs), costs, scrollP95, longest: Math.max(0, ...tasks), nodes })
      env.log(`  ${screen} at ${point} pages: ${Math.round(median(costs))} ms a page, scroll p95 ${Math.round(scrollP95)} ms, longest task ${Math.round(Math.max(0, ...tasks))} ms, ${nodes} elements`)
    }
  } finally {
    await phone.context.close()
  }
  return out
}

/** resolves with ms from the tap to the frame after the chart's summary dialog shows */
const ARM_TILE = () => {
  window.__benchTile = new Promise((resolve) => {
    let t0 = 0
    const shown = () => [...document.querySelectorAll('[role="dialog"]')].some((d) => d.checkVisibility() && d.textContent.includes('房源详情'))
    const poll = () => requestAnimationFrame(() => {
      if (!shown()) return poll()
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now() - t0)
      ch.port2.postMessage(0)
    })
    document.addEventListener('click', (e) => { t0 = e.timeStamp; poll() }, { capture: true, once: true })
  })
}

/** the centre of a tile on screen (a button showing "￥"), looked for down the middle */
const TILE_AT = () => {
  for (let y = 300; y < innerHeight - 120; y += 20) {
    const b = document.elementFromPoint(innerWidth / 2, y)?.closest('button')
    if (b && /￥/.test(b.textContent ?? '')) {
      const r = b.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    }
  }
  return null
}

/** the house state chart at each number of tiles: tap → summary, the cost of each next page of tiles, the longest task */
export async function chartGrowth(env, { points }) {
  const screen = 'admin/house/index'
  const phone = await growthPhone(env, { role: 'staff', address: '/admin/house/index', pageOp: /\/admin\/house\/getHouseStatusList/ })
  const { page } = phone
  const out = []
  try {
    await pageTo(phone, screen, 1)
    for (const tiles of points) {
      await pageTo(phone, screen, Math.ceil(tiles / 20))
      await setThrottle(phone, env.CPU_SLOWDOWN)
      await takeLongTasks(page)
      const taps = []
      for (let i = 0; i < 5; i++) {
        const at = await page.evaluate(TILE_AT)
        if (!at) break
        await page.evaluate(ARM_TILE)
        await page.touchscreen.tap(at.x, at.y)
        taps.push(await page.evaluate(() => window.__benchTile))
        // a tap outside the dialog closes it
        await page.touchscreen.tap(12, 120)
        await page.getByRole('dialog').filter({ hasText: '房源详情' }).waitFor({ state: 'hidden' })
        await settle(page)
      }
      const costs = await pageCosts(phone, screen)
      const tasks = await takeLongTasks(page)
      await setThrottle(phone, 1)
      out.push({ point: tiles, tap: median(taps), taps, perPage: median(costs), costs, longest: Math.max(0, ...tasks) })
      env.log(`  chart at ${tiles} tiles: tap ${Math.round(median(taps))} ms, ${Math.round(median(costs))} ms a page, longest task ${Math.round(Math.max(0, ...tasks))} ms`)
    }
  } finally {
    await phone.context.close()
  }
  return out
}

/** resolves with ms from a key's press to the frame after the field shows it */
const ARM_KEY = () => {
  window.__benchKey = new Promise((resolve) => {
    let t0 = 0
    document.addEventListener('keydown', (e) => { t0 = e.timeStamp }, { capture: true, once: true })
    document.addEventListener('input', () => requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now() - t0)
      ch.port2.postMessage(0)
    }), { capture: true, once: true })
  })
}

/** the meter reading form of each sized estate: the longest task while its rooms load, then keystrokes */
export async function meterGrowth(env, { estates }) {
  const out = []
  for (const estate of estates) {
    const phone = await growthPhone(env, { role: 'staff', address: '/admin/home/readMeter/index' })
    const { page } = phone
    try {
      const line = page.getByText(estate.name, { exact: true }).filter({ visible: true }).first()
      await line.waitFor()
      await settle(page)
      let loaded = false
      page.on('response', (res) => { if (/\/admin\/energy\/list/.test(res.url())) loaded = true })
      await setThrottle(phone, env.CPU_SLOWDOWN)
      await takeLongTasks(page)
      const t0 = Date.now()
      await line.tap()
      while (!loaded && Date.now() - t0 < 60_000) await sleep(20)
      const form = page.locator('section[data-page="admin/home/readMeter/add"]')
      await form.getByRole('button', { name: '保存' }).filter({ visible: true }).first().waitFor({ timeout: 60_000 })
      await settle(page)
      await sleep(300)
      const loadTasks = await takeLongTasks(page)
      // the first room's new reading
      const field = form.getByPlaceholder('请输入').nth(1)
      await field.tap()
      await settle(page)
      const keys = []
      for (let i = 0; i < 10; i++) {
        await page.evaluate(ARM_KEY)
        await page.keyboard.press(String((i + 1) % 10))
        keys.push(await page.evaluate(() => window.__benchKey))
      }
      const rooms = await form.getByPlaceholder('请输入').count()
      out.push({ rooms: estate.rooms, drawnFields: rooms, keystroke: median(keys), keystrokeP95: quantile(keys, 0.95), keys, longestLoad: Math.max(0, ...loadTasks) })
      env.log(`  meter reading, ${estate.rooms} rooms: keystroke ${Math.round(median(keys))} ms, longest load task ${Math.round(Math.max(0, ...loadTasks))} ms`)
    } finally {
      await phone.context.close()
    }
  }
  return out
}
