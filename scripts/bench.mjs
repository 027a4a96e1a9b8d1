// npm run bench: what a new user's cheap phone sees. Builds the client into its own folder, starts
// the stand-in in this process and measures in Chromium (4x CPU throttle where it says so):
//   bytes and requests of the first screen, Lighthouse mobile performance and CLS of home, house
//   list and detail, tap on a house row until the detail's data is painted, the heap over many
//   list -> detail -> back cycles, and long tasks and DOM size while the house list pages 20 times.
// Figures are medians of several runs: this machine is shared and noisy.
//
//   npm run bench                    everything
//   npm run bench -- --no-build      measure the last build in dist-bench/ (or --dir=<folder>)
//   npm run bench -- --only=bytes,taps --runs=3 --taps=20 --cycles=200
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync, constants as zlib } from 'node:zlib'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import { existsSync } from 'node:fs'
import { delimiter } from 'node:path'
import { buildServer } from '../server/app.ts'

/**
 * The password login sends an empty code; smsCode goes to the server through its environment.
 */
const DEMO = { tenant: { phone: '13800000001', password: '123456' }, smsCode: '123456' }
/**
 * CHROMIUM_PATH wins and is not checked for existence. Otherwise the first match along PATH is
 * taken, and finding none throws here rather than at launch.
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
 * "--runs=3" becomes runs: '3' and a bare "--no-build" becomes 'no-build': true, so numbers still
 * need converting.
 */
const args = Object.fromEntries(process.argv.slice(2).map((a) => {
  const [k, v] = a.replace(/^--/, '').split('=')
  return [k, v ?? true]
}))
/**
 * A bare --dir arrives as true, not as a string, and falls back to the default folder.
 */
const OUT_DIR = typeof args.dir === 'string' ? args.dir : 'dist-bench'
const RUNS = Number(args.runs ?? 5)
const TAPS = Number(args.taps ?? 20)
const CYCLES = Number(args.cycles ?? 200)
const PAGES = Number(args.pages ?? 20)
/**
 * Null means no filter, so each part runs; "--only=bytes,taps" leaves those two.
 */
const ONLY = typeof args.only === 'string' ? new Set(args.only.split(',')) : null
const wants = (part) => !ONLY || ONLY.has(part)
const CPU_SLOWDOWN = 4
const CHROME_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/**
 * Sorts a copy, so callers keep their run order. For 4, 1, 3, 2 the middle pair is 2 and 3 and the
 * result 2.5; an empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/**
 * Nearest rank, without interpolation: with 20 values and q 0.95 the index is 19 - 1 = 18, the
 * second largest.
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]
}
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
/**
 * Progress goes to stderr, which leaves stdout to the report.
 */
const log = (...a) => console.error('·', ...a)

// ---- build and serve ----
if (args.build !== false && !args['no-build']) {
  log(`building into ${OUT_DIR}/`)
  // The build's stdout is dropped but its errors are shown, and a failing build throws, so a stale
  // folder is not measured by accident.
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}
const server = await buildServer({ clientDir: join(root, OUT_DIR), testControl: false, env: { ...process.env, SMS_CODE: DEMO.smsCode } })
// Port 0 lets the system choose a free port; the real one can be read once listen has resolved.
await server.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${server.server.address().port}`
log('stand-in at', base)

/**
 * Logs in over HTTP as the demo tenant. Stopping on a missing token gives one clear error instead
 * of timeouts in the logged-in runs later.
 */
async function tenantToken() {
  const form = new URLSearchParams({ account: DEMO.tenant.phone, password: DEMO.tenant.password, code: '' })
  const body = await (await fetch(base + '/loginIn', { method: 'POST', body: form })).json()
  if (!body.data?.token) throw new Error('no tenant token: ' + JSON.stringify(body))
  return body.data.token
}
const token = await tenantToken()
/**
 * Runs inside the page, where nothing of this module exists, so the token must come in as the
 * argument. Both values are stored as JSON text.
 */
const seedToken = (t) => {
  localStorage.setItem('qhj:token', JSON.stringify(t))
  localStorage.setItem('qhj:isAdmin', 'false')
}
// a house with pictures from the first page of the list
const firstPage = await (await fetch(`${base}/house/getHouseList?token=${encodeURIComponent(token)}`, { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json()
/**
 * Prefers a house with pictures, so the detail measurement includes loading them; if the page has
 * none, its first house serves.
 */
const detailId = (firstPage.data ?? []).find((h) => h.housepics)?.houseId ?? firstPage.data?.[0]?.houseId
const PAGES_UNDER_TEST = [
  { name: 'home', path: '/' },
  { name: 'house list', path: '/pages/house/index' },
  { name: 'detail', path: `/pages/house/detail?houseId=${detailId}`, login: true },
]

const results = {}
const rows = []
/**
 * The ok flag only picks the mark in the report; figures without a limit pass true.
 */
const row = (figure, value, goal, ok) => rows.push({ figure, value, goal, ok })

// ---- 1. bytes and requests of the first screen, from the network log of a real load ----
async function firstScreenLoad(browser) {
  // A new context starts with an empty cache and no storage, so a repeated load is again a first
  // visit.
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const seen = []
  page.on('requestfinished', async (req) => {
    const res = await req.response()
    const entry = { url: req.url(), type: req.resourceType(), status: res?.status() ?? 0, body: 0, gzip: 0, wire: 0 }
    // Pushed before the body is read, so a response whose body cannot be read still counts as a
    // request, with zero sizes.
    seen.push(entry)
    try {
      const body = await res.body()
      entry.body = body.length
      // Compressed here at a fixed level, so the figure does not depend on the encoding the server
      // chose; wire holds the size that was really transferred.
      entry.gzip = gzipSync(body, { level: zlib.Z_BEST_COMPRESSION }).length
      entry.wire = (await req.sizes()).responseBodySize
    } catch { /* a redirect or an aborted body */ }
  })
  page.on('requestfailed', (req) => seen.push({ url: req.url(), type: req.resourceType(), status: 0, body: 0, gzip: 0, wire: 0, failed: true }))
  await page.goto(base + '/', { waitUntil: 'load' })
  // The load event can fire before the client has drawn its data, so the run waits for a text of
  // the filled screen.
  await page.getByText('温馨之家').first().waitFor()
  await page.waitForLoadState('networkidle')
  // The request handlers are asynchronous and may still be reading bodies; closing the context at
  // once could leave their entries at zero.
  await page.waitForTimeout(300)
  await context.close()
  // Pictures, fonts and API answers count as requests but not towards the code size.
  const code = seen.filter((e) => e.type === 'script' || e.type === 'stylesheet')
  return {
    requests: seen.length,
    missing: seen.filter((e) => e.failed || e.status >= 400).map((e) => e.url.replace(base, '')),
    codeGzip: code.reduce((s, e) => s + e.gzip, 0),
    codeWire: code.reduce((s, e) => s + e.wire, 0),
    files: seen.map((e) => ({ url: e.url.replace(base, '').replace(/\?.*/, ''), type: e.type, gzip: e.gzip, wire: e.wire, status: e.status })),
  }
}

// ---- 2. Lighthouse (mobile, simulated 4x CPU and slow 4G) on a new phone; the detail logged in ----
async function lighthouseRuns(pageDef) {
  const profile = mkdtempSync(join(tmpdir(), 'qhj-bench-'))
  // A port from 9300 to 9899, given to both Chromium and Lighthouse, which attaches to this
  // browser through it.
  const port = 9300 + Math.floor(Math.random() * 600)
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
      // Storage and cache are emptied before each run, since the same profile serves them all and
      // a second run would otherwise start warm.
      await cdp.send('Storage.clearDataForOrigin', { origin: base, storageTypes: 'all' })
      await cdp.send('Network.clearBrowserCache')
      if (pageDef.login) await helper.evaluate(seedToken, token)
      // Leaves the origin so that the helper tab does nothing there during the measurement.
      await helper.goto('about:blank')
      // disableStorageReset matters for the detail: Lighthouse would otherwise clear the origin's
      // storage, and the token just written with it.
      const runner = await lighthouse(base + pageDef.path, {
        port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true,
      })
      const lhr = runner.lhr
      // Lighthouse scores from 0 to 1, so 0.98 becomes 98; a missing score counts as 0 and pulls
      // the median down.
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
      cls.push(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN)
      lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN)
      fcp.push(lhr.audits['first-contentful-paint'].numericValue ?? NaN)
      tbt.push(lhr.audits['total-blocking-time'].numericValue ?? NaN)
      // A run with an error is logged, yet its figures stay in the medians.
      if (lhr.runtimeError) log('lighthouse', pageDef.name, lhr.runtimeError.message)
    }
  } finally {
    // The browser must be gone before its profile folder is deleted, as it writes there while it
    // runs.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return { scores, score: median(scores), cls: median(cls), lcp: median(lcp), fcp: median(fcp), tbt: median(tbt) }
}

// ---- helpers for the timed runs: a logged-in phone on the house list ----
async function listPhone(browser, { throttle }) {
  const context = await browser.newContext(PHONE)
  // Init scripts run before the page's own, so the client finds the token at its first start.
  await context.addInitScript(seedToken, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/pages/house/index')
  await rowsOf(page).first().waitFor()
  // Throttling begins once the rows are there, so the slow CPU affects the steps under test and
  // not the setup.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}
const listScreen = (page) => page.locator('section[data-page="pages/house/index"]')
/**
 * A row is recognised by its monthly price text, which leaves out the screen's other buttons.
 */
const rowsOf = (page) => listScreen(page).getByRole('button').filter({ hasText: '/月' })

// resolves with ms from the tap's click to the frame after the detail shows its data
const ARM_TAP = () => {
  // Kept on window instead of returned: evaluate waits for a returned promise, and this one
  // settles only after a tap that comes later.
  window.__benchTap = new Promise((resolve) => {
    let t0 = 0
    const painted = () => {
      for (const s of document.querySelectorAll('section[data-page="pages/house/detail"]')) {
        // Skips a detail section that is in the document but hidden, whose old price would end the
        // timing too early.
        if (!s.checkVisibility()) continue
        const walk = document.createTreeWalker(s, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const t = (n.textContent ?? '').trim()
          // "￥2300起" counts as painted data, while "￥0起" is taken as a price not yet filled in.
          if (/^￥.+起$/.test(t) && t !== '￥0起') return true
        }
      }
      return false
    }
    const poll = () => requestAnimationFrame(() => {
      if (!painted()) return poll()
      // A frame callback runs before the frame is painted. The message posted from it is handled
      // as a later task, so the time taken there includes the rendering work.
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve(performance.now() - t0)
      ch.port2.postMessage(0)
    })
    // The event's timeStamp shares its clock with performance.now(), so time the click spent
    // waiting for a busy main thread is included. Capture starts the polling before the row's own
    // handler runs.
    document.addEventListener('click', (e) => { t0 = e.timeStamp; poll() }, { capture: true, once: true })
  })
}

/**
 * Starts and must end on the visible list, so calls can follow one another. Timed calls get their
 * milliseconds from the page; untimed ones return undefined and wait for the price text instead.
 */
async function openAndBack(page, i, timed) {
  const rows = rowsOf(page)
  const count = Math.min(await rows.count(), 8)
  if (timed) await page.evaluate(ARM_TAP)
  // Goes round the first eight rows at most: with eight, i = 9 taps the row at index 1.
  await rows.nth(i % count).tap()
  const ms = timed ? await page.evaluate(() => window.__benchTap) : undefined
  if (!timed) await page.locator('section[data-page="pages/house/detail"]').getByText(/^￥.+起$/).filter({ visible: true }).first().waitFor()
  await page.locator('section[data-page="pages/house/detail"]').getByRole('button', { name: '返回' }).first().tap()
  // Waits until the detail has left the document; a leftover one could satisfy the next tap's
  // check before the new data is drawn.
  await page.locator('section[data-page="pages/house/detail"]').waitFor({ state: 'detached' })
  await rows.first().waitFor()
  return ms
}

async function tapTimes(browser) {
  const { context, page } = await listPhone(browser, { throttle: true })
  const times = []
  try {
    // One tap more than asked, because the first is reported apart as cold and kept out of the
    // percentiles.
    for (let i = 0; i < TAPS + 1; i++) times.push(await openAndBack(page, i, true))
  } finally {
    await context.close()
  }
  const [cold, ...warm] = times
  return { cold, p50: median(warm), p95: quantile(warm, 0.95), times }
}

async function heapCycles(browser) {
  const { context, page, cdp } = await listPhone(browser, { throttle: false })
  const heap = async () => {
    // Garbage is collected before reading, so the sample shows what is still held and not what
    // merely awaits collection.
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
      // With 200 cycles the samples fall after 20, 50, 100, 150 and 200. The first comes after a
      // warm-up, so caches filled early do not count as growth; with 20 cycles or fewer there is a
      // single sample and growth is 0.
      if (i + 1 === warm || (i + 1) % 50 === 0 || i + 1 === CYCLES) samples.push({ cycle: i + 1, ...(await heap()) })
    }
  } finally {
    await context.close()
  }
  const first = samples[0]
  const last = samples[samples.length - 1]
  return { samples, growth: last.usedSize - first.usedSize, nodesGrowth: last.nodes - first.nodes }
}

// ---- 6. the house list paged 20 times under 4x CPU: long tasks and DOM size ----
// a windowed list draws only the rows near the screen and says how many it holds in data-rows
const loadedRows = async (page) => {
  // Counting drawn rows would stall on a windowed list, so its own total is preferred; without
  // that attribute the drawn rows are the total.
  const held = await listScreen(page).evaluate((s) => s.querySelector('[data-rows]')?.getAttribute('data-rows') ?? null)
  return held === null ? rowsOf(page).count() : Number(held)
}
async function longList(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(seedToken, token)
  // the demo data has about 60 houses: pages past the real ones repeat its rows under new ids
  await context.route(/\/house\/getHouseList/, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const pageNo = Number(form.get('page') ?? 1)
    // This fetch leaves from Node, not from the page, so the route does not catch it again. It
    // asks for page 1 whatever page the client wanted.
    const real = await (await fetch(route.request().url(), { method: 'POST', body: new URLSearchParams({ page: '1', pageSize: '10' }) })).json()
    // Numeric ids are shifted by page and position to keep rows apart: id 17 at index 3 of page 2
    // becomes 17 + 2000 + 3 = 2020.
    const data = (real.data ?? []).map((h, k) => ({ ...h, houseId: h.houseId + pageNo * 1000 + k }))
    // The totals promise five pages more than the run needs, so the list does not reach its end
    // while being measured.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...real, data, totalCount: 10 * (PAGES + 5), pageCount: PAGES + 5 }) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(base + '/pages/house/index')
  await rowsOf(page).first().waitFor()
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
  const nodesAtOne = await nodes()
  // Drops the tasks of the initial load. Emptying the array in place keeps the one the observer
  // refers to.
  await page.evaluate(() => { window.__longTasks.length = 0 })
  const scroller = listScreen(page).locator('main')
  const started = Date.now()
  let shown = 0
  // Ends at ten rows per page, 200 for 20 pages, or after two minutes. A list that stops loading
  // therefore shows up as a low row count in the report, not as a hang.
  while (shown < PAGES * 10 && Date.now() - started < 120_000) {
    await scroller.evaluate((el) => el.scrollBy(0, 600))
    await page.waitForTimeout(120)
    shown = await loadedRows(page)
  }
  await page.waitForTimeout(500)
  const tasks = await page.evaluate(() => window.__longTasks)
  const nodesAtEnd = await nodes()
  await context.close()
  return { rows: shown, longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length, nodesAtOne, nodesAtEnd }
}

// ---- run ----
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_ARGS })
try {
  if (wants('bytes')) {
    log('first-screen load x', Math.max(3, Math.min(RUNS, 5)))
    const loads = []
    // Between three and five loads whatever --runs says: 1 still gives 3, and 10 gives 5.
    for (let i = 0; i < Math.max(3, Math.min(RUNS, 5)); i++) loads.push(await firstScreenLoad(browser))
    const bytes = median(loads.map((l) => l.codeGzip))
    const requests = median(loads.map((l) => l.requests))
    // The counts are medians, but the file list and the failed addresses come from the first load
    // alone.
    results.firstScreen = { bytes, requests, missing: loads[0].missing, files: loads[0].files }
    row('JS + CSS the home screen loads, gzip', kb(bytes), '≤ 60 KB', bytes <= 60 * 1024)
    row('requests for the first screen', `${requests}${loads[0].missing.length ? ` (${loads[0].missing.length} failed)` : ''}`, '≤ 15', requests <= 15)
  }
  if (wants('lighthouse')) {
    const lh = []
    for (const p of PAGES_UNDER_TEST) {
      log('lighthouse', p.name, 'x', RUNS)
      lh.push({ name: p.name, ...(await lighthouseRuns(p)) })
    }
    results.lighthouse = lh
    row('Lighthouse mobile performance, home / list / detail', lh.map((l) => l.score).join(' / '), '≥ 98 each', lh.every((l) => l.score >= 98))
    // Anything below 0.001 passes as zero, since layout shift is a fraction.
    row('CLS, home / list / detail', lh.map((l) => l.cls.toFixed(3)).join(' / '), '0', lh.every((l) => l.cls < 0.001))
    row('Lighthouse FCP / LCP / TBT, home; list; detail', lh.map((l) => [l.fcp, l.lcp, l.tbt].map((v) => Math.round(v)).join(' / ')).join('; ') + ' ms', '—', true)
  }
  if (wants('taps')) {
    log('taps x', TAPS + 1, 'at', CPU_SLOWDOWN + 'x CPU')
    const t = await tapTimes(browser)
    results.taps = t
    row(`tap on a house row → detail painted, p50 / p95 (${TAPS} taps, 4× CPU)`, `${Math.round(t.p50)} / ${Math.round(t.p95)} ms (first tap ${Math.round(t.cold)} ms)`, '≤ 50 ms p50', t.p50 <= 50)
  }
  if (wants('heap')) {
    log('heap over', CYCLES, 'cycles')
    const h = await heapCycles(browser)
    results.heap = h
    // Flat allows under 1 MB more heap and fewer than 500 more DOM nodes between the first and
    // last sample; both must hold.
    const flat = h.growth < 1024 * 1024 && h.nodesGrowth < 500
    row(`heap over ${CYCLES} list → detail → back cycles`, h.samples.map((s) => `${s.cycle}: ${(s.usedSize / 1048576).toFixed(1)} MB`).join(', ') + ` (DOM nodes ${h.samples[0].nodes} → ${h.samples[h.samples.length - 1].nodes})`, 'stays flat', flat)
  }
  if (wants('list')) {
    log('house list through', PAGES, 'pages at', CPU_SLOWDOWN + 'x CPU')
    const l = await longList(browser)
    results.longList = l
    row(`house list, ${PAGES} pages (${l.rows} rows): longest task, tasks > 50 ms`, `${Math.round(l.longest)} ms, ${l.over50}`, 'none > 50 ms', l.over50 === 0)
    row(`house list, DOM elements after page 1 → page ${PAGES}`, `${l.nodesAtOne} → ${l.nodesAtEnd}`, 'bounded', true)
  }
} finally {
  // Runs after a failed part as well; an open browser or listening server would keep the process
  // alive.
  await browser.close()
  await server.close()
}

// ---- report ----
const width = Math.max(...rows.map((r) => r.figure.length))
const vwidth = Math.max(...rows.map((r) => r.value.length))
console.log(`\n栖禾居 bench  ${new Date().toISOString()}  (medians; Lighthouse ${RUNS} runs per screen)\n`)
// A missed goal is only marked here; it does not change the exit status.
for (const r of rows) console.log(`${r.ok ? '✓' : '✗'} ${r.figure.padEnd(width)}  ${r.value.padEnd(vwidth)}  goal ${r.goal}`)
if (results.firstScreen) {
  console.log('\nfirst screen, by file (gzip):')
  // Sorts a copy, largest first, so the JSON written below keeps the order in which the requests
  // were recorded.
  for (const f of [...results.firstScreen.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${String(f.status).padEnd(4)} ${f.type.padEnd(10)} ${kb(f.gzip).padStart(9)}  ${f.url}`)
  }
}
mkdirSync(join(root, 'test-results'), { recursive: true })
// Overwritten by each run, and with --only it holds just the parts that ran.
writeFileSync(join(root, 'test-results', 'bench.json'), JSON.stringify({ at: new Date().toISOString(), rows, results }, null, 2))
