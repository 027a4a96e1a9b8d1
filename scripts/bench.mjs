// npm run bench: what a new user's cheap phone sees. Builds the client into its own folder, starts
// the stand-in in this process with its large data set and measures in Chromium (4x CPU throttle
// where it says so): bytes and requests of the first screen and of the 10 s after it, Lighthouse
// mobile performance, CLS, FCP, LCP and TBT of home, house list and detail, a tap on a house row
// until the detail's first paint and until its own answer is painted, the heap over many list ->
// detail -> back cycles, and the costs that grow with the work: the house list through 1,000 pages,
// the house state chart to 2,000 tiles, the meter reading form of 2,000 rooms and the message lists
// to 1,000 messages. Every figure is printed with its goal, met or not. Medians of several runs:
// this machine is shared and noisy.
//
//   npm run bench                    everything (about ten minutes)
//   npm run bench -- --no-build      measure the last build in dist-bench/ (or --dir=<folder>)
//   npm run bench -- --no-growth     without the slow growth runs (or --skip=list,chart,meter,messages)
//   npm run bench -- --only=bytes,taps --runs=3 --taps=20 --cycles=200 --pages=1000
// Parts: bytes, lighthouse, taps, heap, list, chart, meter, messages.
// Ports (fixed, so two runs on a shared machine do not pick the same by chance): the stand-in on
// BENCH_PORT (--port, default 8790), Lighthouse's Chromium on BENCH_DEBUG_PORT (--debug-port, 9330).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync, constants as zlib } from 'node:zlib'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { existsSync } from 'node:fs'
import { delimiter } from 'node:path'
import { loadavg } from 'node:os'
import { buildServer } from '../server/app.ts'
import { BENCH_ESTATES, BENCH_MESSAGE_TYPE, BENCH_STAFF } from '../server/data/benchData.ts'
import { chartGrowth, median, meterGrowth, pagedGrowth, quantile } from './benchGrowth.mjs'

const DEMO = { tenant: { phone: '13800000001', password: '123456' }, staff: { phone: BENCH_STAFF, password: '123456' }, smsCode: '123456' }
/**
 * CHROMIUM_PATH wins and is returned without a check, so a wrong value shows up only at launch.
 * Otherwise the PATH folders are searched in order, and within one folder chromium comes before
 * chromium-browser.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name)
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

const root = join(import.meta.dirname, '..')
/**
 * --runs=3 becomes runs: '3' and a bare --no-build becomes 'no-build': true, so values are either
 * strings or true. A flag given twice keeps its last value.
 */
const args = Object.fromEntries(process.argv.slice(2).map((a) => {
  const [k, v] = a.replace(/^--/, '').split('=')
  return [k, v ?? true]
}))
/**
 * A bare --dir is true rather than a folder name, hence the string test. The name is taken
 * relative to the project root, for the build, the server and the worker's file alike.
 */
const OUT_DIR = typeof args.dir === 'string' ? args.dir : 'dist-bench'
/**
 * Number() is needed because command line values arrive as strings; a bare --runs counts as 1,
 * since Number(true) is 1.
 */
const RUNS = Number(args.runs ?? 5)
const TAPS = Number(args.taps ?? 20)
const CYCLES = Number(args.cycles ?? 200)
const PAGES = Number(args.pages ?? 1000)
const PORT = Number(args.port ?? process.env.BENCH_PORT ?? 8790)
const DEBUG_PORT = Number(args['debug-port'] ?? process.env.BENCH_DEBUG_PORT ?? 9330)
const GROWTH = ['list', 'chart', 'meter', 'messages']
const ONLY = typeof args.only === 'string' ? new Set(args.only.split(',')) : null
/**
 * --no-growth adds the four growth parts to whatever --skip names, so the two can be combined.
 */
const SKIP = new Set([...(typeof args.skip === 'string' ? args.skip.split(',') : []), ...(args.growth === false || args['no-growth'] ? GROWTH : [])])
/**
 * SKIP beats ONLY: --only=list,taps --no-growth runs the taps and leaves the list out.
 */
const wants = (part) => (!ONLY || ONLY.has(part)) && !SKIP.has(part)
const CPU_SLOWDOWN = 4
const CHROME_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
/**
 * Shared by the timed runs here and, through env, by the growth runs, so their figures come from
 * the same phone. Lighthouse does not use it and brings its own mobile settings.
 */
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const log = (...a) => console.error('·', ...a)

// ---- build and serve ----
if (args.build !== false && !args['no-build']) {
  log(`building into ${OUT_DIR}/`)
  // The output folder is emptied first, so --dir must not point at anything worth keeping unless
  // the build is skipped. The build's errors stay visible, and a failing build throws here before
  // anything is measured.
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}
/**
 * The server shares this process's event loop: long synchronous work in the script delays its
 * answers and would end up in the timings.
 */
const server = await buildServer({ clientDir: join(root, OUT_DIR), testControl: false, benchData: true, env: { ...process.env, SMS_CODE: DEMO.smsCode } })
try {
  await server.listen({ port: PORT, host: '127.0.0.1' })
} catch (e) {
  // Only a taken port gets the friendlier message; other failures to listen are passed on as they
  // are.
  if (e?.code === 'EADDRINUSE') throw new Error(`port ${PORT} is taken: set BENCH_PORT or --port=`)
  throw e
}
const base = `http://127.0.0.1:${PORT}`
log('stand-in at', base, 'with the large data set')

async function tenantToken() {
  const form = new URLSearchParams({ account: DEMO.tenant.phone, password: DEMO.tenant.password, code: '' })
  const body = await (await fetch(base + '/loginIn', { method: 'POST', body: form })).json()
  // A refused login stops the bench here with the server's answer in the message, rather than
  // later as a screen that never shows its rows.
  if (!body.data?.token) throw new Error('no tenant token: ' + JSON.stringify(body))
  return body.data.token
}
const token = await tenantToken()
async function staffLogin() {
  const form = new URLSearchParams({ account: DEMO.staff.phone, password: DEMO.staff.password })
  const body = await (await fetch(base + '/admin/loginIn', { method: 'POST', body: form })).json()
  if (!body.data?.token) throw new Error('no staff token: ' + JSON.stringify(body))
  // plots falls back to an empty list, so seedStaff has an array to store.
  return { token: body.data.token, plots: body.data.user?.plots ?? [] }
}
const staff = await staffLogin()
/**
 * Runs inside the page, where this module's variables do not exist: it may use only its argument
 * and browser globals. The token is stored as JSON, quotes included.
 */
const seedToken = (t) => {
  localStorage.setItem('qhj:token', JSON.stringify(t))
  localStorage.setItem('qhj:isAdmin', 'false')
}
/**
 * The staff counterpart of seedToken, under the same rule. It takes one object because an init
 * script is handed a single argument, and it leaves the tenant's token key alone.
 */
const seedStaff = ({ token, plots }) => {
  localStorage.setItem('qhj:adminToken', JSON.stringify(token))
  localStorage.setItem('qhj:isAdmin', 'true')
  localStorage.setItem('qhj:plots', JSON.stringify(plots))
}
// a house with pictures from the first page of the list
const firstPage = await (await fetch(`${base}/house/getHouseList?token=${encodeURIComponent(token)}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json()
/**
 * Prefers a house with pictures, so that the detail has images to load; when none on the page has
 * any, the first house is used.
 */
const detailId = (firstPage.data ?? []).find((h) => h.housepics)?.houseId ?? firstPage.data?.[0]?.houseId
/**
 * The order matters: the Lighthouse rows are labelled home / list / detail and join their values
 * in this order.
 */
const PAGES_UNDER_TEST = [
  { name: 'home', path: '/' },
  { name: 'house list', path: '/pages/house/index' },
  { name: 'detail', path: `/pages/house/detail?houseId=${detailId}`, login: true },
]

/**
 * results keeps the raw measurements for bench.json, while rows holds the formatted figures with
 * their goals for the printed table. Each part fills both.
 */
const results = {}
const rows = []
const row = (figure, value, goal, ok) => rows.push({ figure, value, goal, ok })

// ---- 1. bytes and requests of the first screen, from the network log of a real load; then what
// the page and its worker fetch in the 10 s after the load event (a metered line pays for it) ----
const AFTER_LOAD_S = 10
/**
 * Each load gets a fresh context, so nothing is cached from the one before. Without `after` the
 * first screen is what the page asked for until the network went quiet; with it, the wait goes on
 * and the first screen is cut at the load event instead, to keep later requests out.
 */
async function firstScreenLoad(browser, { after = false } = {}) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const seen = []
  let loadedAt = Infinity
  // the context sees the worker's requests too
  context.on('request', (req) => {
    // `at` is the time the request was seen here, on the same clock as loadedAt, which is what
    // lets the two be compared below.
    const entry = { url: req.url(), type: req.resourceType(), status: 0, body: 0, gzip: 0, wire: 0, at: Date.now(), worker: Boolean(req.serviceWorker()) }
    entry.done = (async () => {
      // A request that never got a response keeps status 0 and zero sizes, but it stays in the
      // list and counts as a request.
      const res = await req.response().catch(() => null)
      if (!res) return
      entry.status = res.status()
      try {
        const body = await res.body()
        entry.body = body.length
        // Compressed here from the decoded body, so the gzip figure does not depend on how the
        // server encodes its answers. `wire` is the size that was really transferred.
        entry.gzip = gzipSync(body, { level: zlib.Z_BEST_COMPRESSION }).length
        entry.wire = (await req.sizes()).responseBodySize
      } catch { /* a redirect or an aborted body */ }
    })()
    seen.push(entry)
  })
  context.on('requestfailed', (req) => {
    // Matching is by URL, and entries already marked are passed over, so two failures of one
    // address mark two entries.
    const entry = seen.find((e) => e.url === req.url() && !e.failed)
    if (entry) entry.failed = true
  })
  await page.goto(base + '/', { waitUntil: 'load' })
  loadedAt = Date.now()
  // Text of the home screen proves that the app has drawn, which the load event alone does not.
  await page.getByText('温馨之家').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  // Tops the wait up to the full window: if the steps above ended 1.2 s after load, 8.8 s remain.
  // If they took longer than the window, the wait is zero.
  if (after) await page.waitForTimeout(Math.max(0, loadedAt + AFTER_LOAD_S * 1000 - Date.now()))
  // the first screen: the page's own requests until the network is quiet (a worker starts later)
  const firstScreen = seen.filter((e) => !e.worker && (!after || e.at < loadedAt))
  // The upper bound drops requests that came after the window when the waits above overran it, so
  // slow runs do not count more traffic.
  const later = seen.filter((e) => e.at >= loadedAt && e.at <= loadedAt + AFTER_LOAD_S * 1000)
  // The bodies must be read before the context closes. A read cut off by the close would land in
  // the catch above and leave its sizes at zero without any error.
  await Promise.all(seen.map((e) => e.done))
  await context.close()
  const code = firstScreen.filter((e) => e.type === 'script' || e.type === 'stylesheet')
  return {
    requests: firstScreen.length,
    missing: firstScreen.filter((e) => e.failed || e.status >= 400).map((e) => e.url.replace(base, '')),
    codeGzip: code.reduce((s, e) => s + e.gzip, 0),
    codeWire: code.reduce((s, e) => s + e.wire, 0),
    files: firstScreen.map((e) => ({ url: e.url.replace(base, '').replace(/\?.*/, ''), type: e.type, gzip: e.gzip, wire: e.wire, status: e.status })),
    later: {
      files: later.length, worker: later.filter((e) => e.worker).length, wire: later.reduce((s, e) => s + e.wire, 0),
      workerWire: later.filter((e) => e.worker).reduce((s, e) => s + e.wire, 0),
      workerUrls: later.filter((e) => e.worker).map((e) => new URL(e.url).pathname),
    },
  }
}

/** the build files the worker is meant to keep ahead: its precache list */
function precacheList() {
  // Reads the list out of the built worker's text, so it depends on how the build writes it:
  // {url:"assets/a.js",revision:null} gives /assets/a.js. The leading slash makes entries
  // comparable with URL pathnames. If the format changed, the set would be empty and the worker's
  // asset files would all count as beyond the shell.
  const sw = readFileSync(join(root, OUT_DIR, 'sw.js'), 'utf8')
  return new Set([...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => '/' + m[1]))
}

// ---- 2. Lighthouse (mobile, simulated 4x CPU and slow 4G) on a new phone; the detail logged in ----
async function lighthouseRuns(pageDef) {
  // A throwaway profile, removed in the finally block below once the browser that uses it has
  // closed.
  const profile = mkdtempSync(join(tmpdir(), 'qhj-bench-'))
  const port = DEBUG_PORT
  // Lighthouse attaches to this browser through the debugging port. That is why the page opened
  // here can clear the profile and store the token before each run.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(), headless: true, args: [...CHROME_ARGS, `--remote-debugging-port=${port}`],
  })
  const scores = []
  const cls = []
  const lcp = []
  const fcp = []
  const tbt = []
  try {
    const helper = context.pages()[0] ?? await context.newPage()
    const cdp = await context.newCDPSession(helper)
    for (let i = 0; i < RUNS; i++) {
      // a new user: no cache, no storage; the detail needs a login, so only the token is written
      // a same-origin document that does not start the app
      await helper.goto(base + '/config.json')
      // Both kinds of state have to go: the origin's storage, which includes its service worker,
      // and the HTTP cache. Otherwise the second run would measure a returning user.
      await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' })
      await cdp.send('Network.clearBrowserCache')
      // Must follow the clearing, which would wipe the token again, and needs the page to be on
      // the app's origin, since localStorage belongs to an origin.
      if (pageDef.login) await helper.evaluate(seedToken, token)
      await helper.goto('about:blank')
      // disableStorageReset keeps Lighthouse from clearing storage itself, which would log the
      // detail out; the clearing above takes its place.
      const runner = await lighthouse(base + pageDef.path, {
        port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true,
      })
      const lhr = runner.lhr
      // Scores run from 0 to 1, so 0.98 becomes 98. A run without a score counts as 0 and pulls
      // the median down, whereas a missing metric below becomes NaN, which median leaves out.
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
      cls.push(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN)
      lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN)
      fcp.push(lhr.audits['first-contentful-paint'].numericValue ?? NaN)
      tbt.push(lhr.audits['total-blocking-time'].numericValue ?? NaN)
      // The run is reported but not repeated; its figures are already in the lists.
      if (lhr.runtimeError) log('lighthouse', pageDef.name, lhr.runtimeError.message)
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return { scores, score: median(scores), cls: median(cls), lcp: median(lcp), fcp: median(fcp), tbt: median(tbt) }
}

// ---- helpers for the timed runs: a logged-in phone on the house list ----
async function listPhone(browser, { throttle }) {
  const context = await browser.newContext(PHONE)
  // Init scripts run before the page's own, so the app finds the token at its first start.
  await context.addInitScript(seedToken, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/pages/house/index')
  await rowsOf(page).first().waitFor()
  // Set only once rows are on screen: the way there runs at full speed and just the taps are
  // slowed.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}
const listScreen = (page) => page.locator('section[data-page="pages/house/index"]')
/**
 * The price unit tells house rows from the other buttons on the screen.
 */
const rowsOf = (page) => listScreen(page).getByRole('button').filter({ hasText: '/月' })

// resolves with ms from the tap's click to the frame after the detail's first paint (the price the
// row already carried) and to the frame after its own answer is painted (the area, which only the
// detail's answer has)
const FIRST_PAINT = /^￥.+起$/
/**
 * Accepts 45㎡ and 45.5㎡, but no text with other words around the area.
 */
const ANSWER_PAINTED = /^\d+(\.\d+)?㎡$/
/**
 * Runs in the page and has to be armed before the tap, as it waits for the next click. The promise
 * is parked on window because a later evaluate call collects it. The click's timeStamp and
 * performance.now() share one clock, so their difference is the elapsed time, input delay
 * included.
 */
const ARM_TAP = ([first, answer]) => {
  window.__benchTap = new Promise((resolve) => {
    const firstPaint = new RegExp(first)
    const answerPainted = new RegExp(answer)
    let t0 = 0
    const out = {}
    const shows = (pattern) => {
      for (const s of document.querySelectorAll('section[data-page="pages/house/detail"]')) {
        // A detail section may be in the document without being visible; its text must not end the
        // measurement early.
        if (!s.checkVisibility()) continue
        const walk = document.createTreeWalker(s, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const t = (n.textContent ?? '').trim()
          // A price of zero does match the first pattern, but it is not taken as the row's price,
          // so polling goes on.
          if (pattern.test(t) && t !== '￥0起') return true
        }
      }
      return false
    }
    // Called from a frame callback, which runs before that frame is drawn. The message arrives as
    // a task of its own, after the callback, so the time can take in the frame's layout and paint.
    // The promise resolves once both times are in, whichever came first.
    const afterFrame = (key) => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        out[key] = performance.now() - t0
        if (out.first !== undefined && out.answer !== undefined) resolve(out)
      }
      ch.port2.postMessage(0)
    }
    const seen = { first: false, answer: false }
    // Looks once per frame until both texts have been seen. The flags make sure that each is timed
    // once, even while polling goes on for the other.
    const poll = () => requestAnimationFrame(() => {
      if (!seen.first && shows(firstPaint)) { seen.first = true; afterFrame('first') }
      if (!seen.answer && shows(answerPainted)) { seen.answer = true; afterFrame('answer') }
      if (!seen.first || !seen.answer) poll()
    })
    document.addEventListener('click', (e) => { t0 = e.timeStamp; poll() }, { capture: true, once: true })
  })
}
const detailScreen = (page) => page.locator('section[data-page="pages/house/detail"]')

/**
 * One cycle: tap a row, wait for the detail, go back to the list. Rows are taken in turn from the
 * first eight at most: with eight rows, i = 9 taps the second one.
 */
async function openAndBack(page, i, timed) {
  const rows = rowsOf(page)
  const count = Math.min(await rows.count(), 8)
  if (timed) await page.evaluate(ARM_TAP, [FIRST_PAINT.source, ANSWER_PAINTED.source])
  await rows.nth(i % count).tap()
  // The tap only starts the measurement; this waits until both times have been taken, so going
  // back cannot cut the detail's answer short.
  const ms = timed ? await page.evaluate(() => window.__benchTap) : undefined
  // The untimed cycle waits for the same area text, so both kinds go back only after the detail
  // has been filled.
  if (!timed) await detailScreen(page).getByText(ANSWER_PAINTED).filter({ visible: true }).first().waitFor()
  await detailScreen(page).getByRole('button', { name: '返回' }).first().tap()
  // The old detail has to be gone before the next cycle, or its texts would be found at once and
  // the next tap would look instant.
  await detailScreen(page).waitFor({ state: 'detached' })
  await rows.first().waitFor()
  return ms
}

/**
 * Makes one tap more than TAPS and reports the first apart, since it also pays for what later taps
 * find ready. With 20 taps, 21 are made and the percentiles cover the last 20.
 */
async function tapTimes(browser) {
  const { context, page } = await listPhone(browser, { throttle: true })
  const times = []
  try {
    for (let i = 0; i < TAPS + 1; i++) times.push(await openAndBack(page, i, true))
  } finally {
    await context.close()
  }
  const [cold, ...warm] = times
  const of = (key) => warm.map((t) => t[key])
  return {
    cold, times,
    first: { p50: median(of('first')), p95: quantile(of('first'), 0.95) },
    answer: { p50: median(of('answer')), p95: quantile(of('answer'), 0.95) },
  }
}

/**
 * Runs without throttling, as it measures memory and not time. Growth is counted from the first
 * sample, after the warm-up cycles, so what the app fills once and keeps is not taken for a leak.
 */
async function heapCycles(browser) {
  const { context, page, cdp } = await listPhone(browser, { throttle: false })
  const heap = async () => {
    // Collecting first leaves out garbage that merely waits for its turn, which would make the
    // samples jump.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    return { usedSize, nodes }
  }
  const samples = []
  try {
    const warm = Math.min(20, CYCLES)
    for (let i = 0; i < CYCLES; i++) {
      await openAndBack(page, i, false)
      // With 200 cycles the samples fall on 20, 50, 100, 150 and 200. The last cycle is included
      // whatever the count, because growth is read from the last sample.
      if (i + 1 === warm || (i + 1) % 50 === 0 || i + 1 === CYCLES) samples.push({ cycle: i + 1, ...(await heap()) })
    }
  } finally {
    await context.close()
  }
  const first = samples[0]
  const last = samples[samples.length - 1]
  return { samples, growth: last.usedSize - first.usedSize, nodesGrowth: last.nodes - first.nodes }
}

// ---- goals of the growth runs ----
/** a figure is flat when its last point is within half again of its first (and 2 ms of timer noise) */
const FLAT = { ratio: 1.5, slackMs: 2 }
/**
 * With a first value of 10 ms, up to 17 ms passes. The fixed slack matters for small values, where
 * half again would be less than the timer's noise. If either value is NaN the comparison is false,
 * so a figure that was not measured counts as not met.
 */
const flat = (first, last) => last <= first * FLAT.ratio + FLAT.slackMs
const FLAT_GOAL = `flat: last ≤ ${FLAT.ratio}× first + ${FLAT.slackMs} ms`
const LONG_TASK_MS = 50
const ms = (v) => (Number.isFinite(v) ? String(Math.round(v)) : '—')
const series = (points, key) => points.map((p) => ms(p[key])).join(' / ')
const count = (n) => n.toLocaleString('en-US')

// ---- run ----
const env = { browser: null, base, PHONE, CPU_SLOWDOWN, tenantToken: token, staff, seedTenant: seedToken, seedStaff, log }
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_ARGS })
env.browser = browser
try {
  if (wants('bytes')) {
    log('first-screen load x', Math.max(3, Math.min(RUNS, 5)))
    const loads = []
    // The number of loads follows --runs but stays between 3 and 5: --runs=1 still makes three
    // loads and --runs=10 makes five.
    for (let i = 0; i < Math.max(3, Math.min(RUNS, 5)); i++) loads.push(await firstScreenLoad(browser))
    const bytes = median(loads.map((l) => l.codeGzip))
    const requests = median(loads.map((l) => l.requests))
    // The two figures are medians over the loads, while the missing requests and the file table
    // come from the first load alone.
    results.firstScreen = { bytes, requests, missing: loads[0].missing, files: loads[0].files }
    row('JS + CSS the home screen loads, gzip', kb(bytes), '≤ 60 KB', bytes <= 60 * 1024)
    row('requests for the first screen', `${requests}${loads[0].missing.length ? ` (${loads[0].missing.length} failed)` : ''}`, '≤ 15', requests <= 15)

    log(`the ${AFTER_LOAD_S} s after the load x 2`)
    // One after the other, so the loads do not compete for the machine. With two values, median
    // gives their mean.
    const afters = [await firstScreenLoad(browser, { after: true }), await firstScreenLoad(browser, { after: true })]
    const later = afters.map((l) => l.later)
    const wire = median(later.map((l) => l.wire))
    const kept = precacheList()
    // Asset files the worker fetched that its precache list does not name, gathered from both
    // loads without repeats. Fetches outside /assets/ are not judged here, though their bytes
    // still count.
    const beyond = [...new Set(later.flatMap((l) => l.workerUrls).filter((u) => u.startsWith('/assets/') && !kept.has(u)))]
    results.afterLoad = { later, beyond }
    const afterGoalKb = 200
    row(`bytes in the first ${AFTER_LOAD_S} s after load (the worker's included), on the wire`,
      `${kb(wire)}, ${median(later.map((l) => l.files))} files (${median(later.map((l) => l.worker))} by the worker, ${kb(median(later.map((l) => l.workerWire)))})${beyond.length ? `, ${beyond.length} beyond the shell` : ''}`,
      `≤ ${afterGoalKb} KB, no file beyond the shell`, wire <= afterGoalKb * 1024 && beyond.length === 0)
  }
  if (wants('lighthouse')) {
    const lh = []
    for (const p of PAGES_UNDER_TEST) {
      log('lighthouse', p.name, 'x', RUNS)
      lh.push({ name: p.name, ...(await lighthouseRuns(p)) })
    }
    results.lighthouse = lh
    const each = (key) => lh.map((l) => ms(l[key])).join(' / ') + ' ms'
    row('Lighthouse mobile performance, home / list / detail', lh.map((l) => l.score).join(' / '), '≥ 98 each', lh.every((l) => l.score >= 98))
    // Layout shift is a sum of fractions, so anything under 0.001 is accepted as zero.
    row('CLS, home / list / detail', lh.map((l) => l.cls.toFixed(3)).join(' / '), '0', lh.every((l) => l.cls < 0.001))
    // Lighthouse's own "good" marks for a phone
    row('Lighthouse FCP, home / list / detail', each('fcp'), '≤ 1800 ms each', lh.every((l) => l.fcp <= 1800))
    row('Lighthouse LCP, home / list / detail', each('lcp'), '≤ 2500 ms each', lh.every((l) => l.lcp <= 2500))
    row('Lighthouse TBT, home / list / detail', each('tbt'), '≤ 200 ms each', lh.every((l) => l.tbt <= 200))
  }
  if (wants('taps')) {
    log('taps x', TAPS + 1, 'at', CPU_SLOWDOWN + 'x CPU')
    const t = await tapTimes(browser)
    results.taps = t
    row(`tap on a house row → detail's first paint, p50 / p95 (${TAPS} taps, 4× CPU)`, `${ms(t.first.p50)} / ${ms(t.first.p95)} ms (first tap ${ms(t.cold.first)} ms)`, '≤ 50 ms p50', t.first.p50 <= 50)
    row(`tap on a house row → detail's answer painted, p50 / p95 (${TAPS} taps, 4× CPU)`, `${ms(t.answer.p50)} / ${ms(t.answer.p95)} ms (first tap ${ms(t.cold.answer)} ms)`, '≤ 90 ms p50', t.answer.p50 <= 90)
  }
  if (wants('heap')) {
    log('heap over', CYCLES, 'cycles')
    const h = await heapCycles(browser)
    results.heap = h
    // Both limits have to hold: DOM nodes kept alive by a leak may add little to the JS heap.
    const steady = h.growth < 1024 * 1024 && h.nodesGrowth < 500
    row(`heap over ${CYCLES} list → detail → back cycles`, h.samples.map((s) => `${s.cycle}: ${(s.usedSize / 1048576).toFixed(1)} MB`).join(', ') + ` (DOM nodes ${h.samples[0].nodes} → ${h.samples[h.samples.length - 1].nodes})`, 'grows < 1 MB and < 500 nodes', steady)
  }
  if (wants('list')) {
    // Points must ascend, because the run only ever pages forward. --pages=50 gives 1 and 50;
    // --pages=100 gives 1 and 100, the Set dropping the repeat.
    const points = [...new Set([1, 100, PAGES].filter((p) => p <= PAGES))]
    log('house list through', PAGES, 'pages; measured at', points.join(', '), 'at', CPU_SLOWDOWN + 'x CPU')
    const l = await pagedGrowth(env, { role: 'tenant', address: '/pages/house/index', screen: 'pages/house/index', pageOp: /\/house\/getHouseList/, points })
    results.houseList = l
    const at = points.map(count).join(' / ')
    const [first, last] = [l[0], l[l.length - 1]]
    row(`house list, cost of a page added at ${at} pages (4× CPU)`, series(l, 'perPage') + ' ms', FLAT_GOAL, flat(first.perPage, last.perPage))
    row(`house list, scroll frame p95 at ${at} pages (4× CPU)`, series(l, 'scrollP95') + ' ms', FLAT_GOAL, flat(first.scrollP95, last.scrollP95))
    row(`house list, longest task at ${at} pages (paging, scrolling)`, series(l, 'longest') + ' ms', `none > ${LONG_TASK_MS} ms`, l.every((p) => p.longest <= LONG_TASK_MS))
    // page 1 draws fewer rows than a window holds: bounded is measured from the second point on
    const from = l[Math.min(1, l.length - 1)]
    // If the second point holds 2,000 elements, later points may hold up to 2,500. A list that
    // kept all its rows in the document would pass that quickly.
    const domBound = Math.round(from.nodes * 1.25)
    row(`house list, DOM elements at ${at} pages`, l.map((p) => p.nodes).join(' / '), `bounded: ≤ ${domBound} (1.25× at ${count(from.point)} pages)`, l.slice(1).every((p) => p.nodes <= domBound))
  }
  if (wants('chart')) {
    // Counted in tiles; chartGrowth turns them into pages of 20, so 100 tiles are 5 pages.
    const points = [100, 1000, 2000]
    log('house state chart to', points.join(', '), 'tiles at', CPU_SLOWDOWN + 'x CPU')
    const c = await chartGrowth(env, { points })
    results.chart = c
    const at = points.map(count).join(' / ')
    const [first, last] = [c[0], c[c.length - 1]]
    row(`house state chart, tile tap → summary, p50 at ${at} tiles (4× CPU)`, series(c, 'tap') + ' ms', `independent of tiles: ${FLAT_GOAL}`, flat(first.tap, last.tap))
    row(`house state chart, cost of a page (20 tiles) added at ${at} tiles`, series(c, 'perPage') + ' ms', FLAT_GOAL, flat(first.perPage, last.perPage))
    row(`house state chart, longest task at ${at} tiles (taps, paging)`, series(c, 'longest') + ' ms', `none > ${LONG_TASK_MS} ms`, c.every((p) => p.longest <= LONG_TASK_MS))
  }
  if (wants('meter')) {
    const estates = BENCH_ESTATES.map((e) => ({ name: e.name, rooms: e.rooms }))
    log('meter reading of', estates.map((e) => e.rooms).join(', '), 'rooms at', CPU_SLOWDOWN + 'x CPU')
    const m = await meterGrowth(env, { estates })
    results.meter = m
    const at = m.map((x) => count(x.rooms)).join(' / ')
    // Takes the last estate as the largest, so BENCH_ESTATES has to end with the one that has the
    // most rooms.
    const biggest = m[m.length - 1]
    row(`meter reading (admin_addMeter), keystroke p50 at ${at} rooms (4× CPU)`, series(m, 'keystroke') + ' ms', `≤ 30 ms at ${count(biggest.rooms)} rooms`, biggest.keystroke <= 30)
    row(`meter reading, longest task while the rooms load, at ${at} rooms`, series(m, 'longestLoad') + ' ms', `none > ${LONG_TASK_MS} ms`, m.every((x) => x.longestLoad <= LONG_TASK_MS))
  }
  if (wants('messages')) {
    // Counted in pages, ten messages each: the labels multiply by 10 and read 100 and 1,000
    // messages.
    const points = [10, 100]
    const title = encodeURIComponent('服务通知')
    for (const side of [
      { name: 'tenant', role: 'tenant', address: `/pages/personal/info/detail?type=${BENCH_MESSAGE_TYPE}&title=${title}`, screen: 'pages/personal/info/detail', pageOp: /\/user\/getMessages/ },
      { name: 'staff', role: 'staff', address: `/admin/info/detail?type=${BENCH_MESSAGE_TYPE}&title=${title}`, screen: 'admin/info/detail', pageOp: /\/admin\/messages\/getMessages/ },
    ]) {
      log(`${side.name} message list to`, points.map((p) => p * 10).join(', '), 'messages at', CPU_SLOWDOWN + 'x CPU')
      // The two sides differ in login, address, screen and the request that marks an answered
      // page; the measurement itself is the same.
      const g = await pagedGrowth(env, { ...side, points })
      results[`${side.name}Messages`] = g
      const at = points.map((p) => count(p * 10)).join(' / ')
      row(`${side.name} message list, longest task at ${at} messages (paging, scrolling; 4× CPU)`,
        `${series(g, 'longest')} ms (a page ${series(g, 'perPage')} ms, scroll p95 ${series(g, 'scrollP95')} ms)`, `none > ${LONG_TASK_MS} ms`, g.every((p) => p.longest <= LONG_TASK_MS))
    }
  }
} finally {
  // Runs after a failure too, as a server still listening would keep the process alive. The error
  // then goes on, so a part that throws ends the bench without a table or a bench.json.
  await browser.close()
  await server.close()
}

// ---- report ----
const width = Math.max(...rows.map((r) => r.figure.length))
const vwidth = Math.max(...rows.map((r) => r.value.length))
const load = loadavg().map((v) => v.toFixed(2)).join(', ')
console.log(`\n栖禾居 bench  ${new Date().toISOString()}  (medians; Lighthouse ${RUNS} runs per screen; load average ${load})\n`)
// An unmet goal is only printed; nothing here turns it into a failing exit code.
for (const r of rows) console.log(`${r.ok ? '✓ met    ' : '✗ NOT met'}  ${r.figure.padEnd(width)}  ${r.value.padEnd(vwidth)}  goal ${r.goal}`)
if (results.firstScreen) {
  console.log('\nfirst screen, by file (gzip):')
  // Sorts a copy, so bench.json keeps the files in the order they were requested.
  for (const f of [...results.firstScreen.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${String(f.status).padEnd(4)} ${f.type.padEnd(10)} ${kb(f.gzip).padStart(9)}  ${f.url}`)
  }
}
mkdirSync(join(root, 'test-results'), { recursive: true })
// Replaces the result of the previous run. JSON has no NaN, so a figure without a measurement is
// written as null.
writeFileSync(join(root, 'test-results', 'bench.json'), JSON.stringify({ at: new Date().toISOString(), load: loadavg(), rows, results }, null, 2))
