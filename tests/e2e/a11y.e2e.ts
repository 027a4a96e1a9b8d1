// axe-core over every built screen of both roles: no critical or serious violation.
// A new screen is one more row in SCREENS.
import { createRequire } from 'node:module'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROUTE_TABLE } from '../../src/router/table'
import { useApp, type Role } from './harness'

/**
 * Resolved through Node's own module lookup, because addScriptTag needs a file path on disk rather
 * than an import.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const app = useApp()

/**
 * 'guest' is not a role of the harness: the test below turns it into undefined, which opens a
 * phone without a login. `ready` is optional, and without it the wait relies on the network going
 * quiet.
 */
interface Screen { role: Role | 'guest'; address: string; /** a text that shows the screen has drawn its data */ ready?: string }

const tenant = (address: string, ready?: string): Screen => ({ role: 'tenant', address, ready })
const staff = (address: string, ready?: string): Screen => ({ role: 'staff', address, ready })
const guest = (address: string, ready?: string): Screen => ({ role: 'guest', address, ready })

// addresses with the demo data's own records: the demo tenant's first current lease (2) and its
// home (house 109, with lock and meter), so every screen is measured with what a user sees
export const SCREENS: Screen[] = [
  tenant('/pages/home/index'),
  tenant('/pages/home/search'),
  tenant('/pages/home/map'),
  tenant('/pages/home/webview'),
  tenant('/pages/house/index'),
  tenant('/pages/house/detail?houseId=102', '房源信息'),
  tenant('/pages/house/reservation?houseId=102', '马上预约'),
  tenant('/pages/house/book?houseId=102'),
  tenant('/pages/house/success?param=102&appointTime=2026-12-30 10:00'),
  tenant('/pages/personal/index'),
  tenant('/pages/personal/userInfo'),
  tenant('/pages/personal/security/index'),
  tenant('/pages/personal/security/email'),
  tenant('/pages/personal/security/updatePwd'),
  tenant('/pages/personal/security/updatePayPwd'),
  tenant('/pages/personal/collection'),
  tenant('/pages/personal/feedback'),
  tenant('/pages/personal/rentOrder/index'),
  tenant('/pages/personal/rentOrder/detail?leaseId=1'),
  tenant('/pages/personal/rentOrder/checkOut?leaseId=1'),
  tenant('/pages/personal/rentOrder/renew?leaseId=1'),
  tenant('/pages/personal/rentOrder/contract?leaseId=1'),
  tenant('/pages/personal/order?leaseId=2', '万达华府-1栋301室'),
  tenant('/pages/personal/invoice'),
  tenant('/pages/personal/smart/index'),
  tenant('/pages/personal/smart/query?houseId=109'),
  tenant('/pages/personal/smart/pwd'),
  tenant('/pages/personal/smart/cost?houseId=109'),
  tenant('/pages/personal/repair/index'),
  tenant('/pages/personal/repair/detail?repairId=1'),
  tenant('/pages/personal/repair/add'),
  tenant('/pages/personal/appointment/index'),
  tenant('/pages/personal/appointment/detail?appointHouseId=1'),
  tenant('/pages/personal/info/index'),
  tenant('/pages/personal/info/detail?title=系统消息'),
  guest('/pages/login/login', '登录'),
  guest('/pages/login/forget'),
  guest('/admin/login/login'),
  guest('/admin/login/forget'),
  staff('/admin/home/index'),
  staff('/admin/home/todo'),
  staff('/admin/home/emptyHouse', '租客登记'),
  staff('/admin/house/index'),
  staff('/admin/house/detail?houseId=102'),
  staff('/admin/house/register?houseId=102'),
  staff('/admin/home/rent/index'),
  staff('/admin/home/rent/detail?leaseId=1'),
  staff('/admin/home/book/index'),
  staff('/admin/home/book/detail?reserveHouseId=1'),
  staff('/admin/home/reservation/index'),
  staff('/admin/home/reservation/detail?appointHouseId=1'),
  staff('/admin/home/trade/index'),
  staff('/admin/home/trade/detail?tradeFlowId=1'),
  staff('/admin/home/bill/index'),
  staff('/admin/home/bill/detail?leaseBillId=1'),
  staff('/admin/home/bill/add?leaseId=1'),
  staff('/admin/home/bill/reminder?leaseBillId=1'),
  staff('/admin/home/repair/index'),
  staff('/admin/home/repair/detail?repairId=1'),
  staff('/admin/home/readMeter/index'),
  staff('/admin/home/readMeter/add?plotId=1'),
  staff('/admin/home/readMeter/bill?plotId=1'),
  staff('/admin/home/readMeter/billDetail?energyId=1'),
  staff('/admin/home/smart/house'),
  staff('/admin/home/smart/index?houseId=109&lockUuid=lock-109&eleMeterUuid=meter-109'),
  staff('/admin/home/smart/setLock?houseId=109&uuid=lock-109'),
  staff('/admin/home/smart/tempPwd?houseId=109&uuid=lock-109'),
  staff('/admin/home/smart/oldPwd?houseId=109&uuid=lock-109'),
  staff('/admin/home/smart/addPwd?houseId=109&uuid=lock-109'),
  staff('/admin/home/smart/query?houseId=109&uuid=lock-109'),
  staff('/admin/info/index'),
  staff('/admin/info/detail?title=系统消息&type=1'),
  staff('/admin/personal/index'),
  staff('/admin/personal/userInfo'),
  staff('/admin/personal/security/index'),
  staff('/admin/personal/security/email'),
  staff('/admin/personal/security/updatePwd'),
  staff('/admin/personal/security/updatePayPwd'),
  staff('/admin/personal/feedback'),
  staff('/admin/personal/configure/index'),
  staff('/admin/personal/configure/detail?plotId=1&type=1'),
  staff('/admin/personal/approval/index'),
  staff('/admin/personal/approval/detail?pid=1&type=2', '续租'),
  staff('/admin/personal/approval/next?id=1&type=1'),
  staff('/admin/personal/approval/web_view'),
  staff('/admin/personal/setting'),
]

/**
 * Reasoned exceptions: colours that the product names exactly keep their value, where it names
 * them. A contrast finding is not counted when its element lies inside `within` and one of its two
 * colours is `colour`.
 */
const NAMED_COLOURS: Array<{ colour: string; within: string; why: string }> = [
  { colour: '#7a7e83', within: '.tab-bar', why: 'tenant tab bar text colour' },
  { colour: '#e54d42', within: '.tab-bar', why: 'tenant tab bar selected text colour' },
  { colour: '#3284f2', within: '.title-bar', why: 'staff title bar' },
  { colour: '#02aaf2', within: '.title-bar', why: 'staff detail, centre and login title bar' },
  { colour: '#02aaf2', within: '.detail-header, .rent-detail__head', why: 'the head block that continues the detail screens\' named bar colour' },
  { colour: '#3cc51f', within: '.van-dialog', why: "the dialog's default confirm colour" },
  { colour: '#e64340', within: '.title-bar', why: 'the favourite glyph of a favourite house' },
  { colour: '#4cadff', within: '[data-page="admin/house/index"]', why: 'house chart tile of a let house' },
  { colour: '#1aad19', within: '.steps', why: "the steps widget's active colour" },
]

/**
 * Just the parts of axe's result that are read here. The colour data sits on the individual checks
 * under `any`, and findings other than contrast may carry none, hence the optional fields.
 */
interface AxeNode { target: string[]; any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }> }
interface AxeViolation { id: string; impact: string | null; help: string; nodes: AxeNode[] }
/**
 * The flattened form that leaves the browser: one text per element instead of axe's node objects,
 * so a failed expectation prints something readable.
 */
type Finding = { id: string; impact: string; help: string; targets: string[] }

/** the critical and serious findings, each with its nodes, minus the reasoned exceptions */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // The script lives in the page's window, so it is added only when this document does not have it
  // yet; a full page load would drop it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  // This callback is serialised and run in the browser. It cannot see the module's variables,
  // which is why the exceptions are passed in as an argument and the helper functions are defined
  // inside.
  return page.evaluate(async (named) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    // Takes the first check that reports a foreground colour. The result is undefined when no
    // check has one, and such a node can't be excused.
    const colours = (n: AxeNode) => n.any.find((c) => c.data?.fgColor)?.data
    // Both conditions must hold for the same entry. White text on #3284F2 inside .title-bar gives
    // the pair #ffffff and #3284f2, which matches the staff title bar entry; the same pair outside
    // .title-bar still counts as a finding.
    const excused = (n: AxeNode) => {
      const data = colours(n)
      // Looks the element up again from axe's selector. If it can no longer be found, the finding
      // is kept rather than excused.
      const el = document.querySelector(n.target[0])
      if (!data || !el) return false
      // Lower-cased because the table is written in lower case and compared as plain text; a new
      // entry in capitals would not match.
      const pair = [String(data.fgColor).toLowerCase(), String(data.bgColor).toLowerCase()]
      // closest() starts at the element itself, so an entry also covers the element that carries
      // the `within` selector, not just its descendants.
      return named.some((x) => pair.includes(x.colour) && el.closest(x.within))
    }
    // Gives "selector (foreground on background: ratio)" for a contrast finding and the bare
    // selector for the rest. Inside this callback the name hides vitest's describe.
    const describe = (n: AxeNode) => {
      const data = colours(n)
      return n.target.join(' ') + (data ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '')
    }
    // The order matters: exceptions are removed node by node, and only then are violations without
    // nodes dropped. A contrast violation with three nodes, all excused, disappears; with one left
    // it stays, listing that one. Rules other than color-contrast keep all their nodes.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !excused(n)) : v.nodes }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map(describe) }))
  }, NAMED_COLOURS)
}

/** waits until the screen has drawn: its ready text, else a quiet network */
async function settle(page: Page, ready?: string) {
  // Restricted to visible sections because screens lower in the stack can stay in the document
  // while hidden, and the first match could otherwise be one of those.
  await page.locator('section[data-page]').filter({ visible: true }).first().waitFor({ timeout: 15_000 })
  if (ready) await page.getByText(ready).filter({ visible: true }).first().waitFor({ timeout: 15_000 })
  // A timeout here is swallowed: a screen that keeps requesting is still measured instead of
  // failing for that reason.
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300) // toasts and popups settle
}

/**
 * Filled by the tests as they run, keyed by the full address with its query, and written out once
 * at the end. Two rows with the same address would overwrite each other.
 */
const counts: Record<string, number> = {}
const details: Record<string, unknown> = {}

// Runs after failed tests as well, so the reports cover a red run too. The recursive option also
// makes mkdirSync accept a folder that already exists.
afterAll(() => {
  const dir = join(import.meta.dirname, '..', '..', 'test-results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'a11y-counts.json'), JSON.stringify(counts, null, 1))
  writeFileSync(join(dir, 'a11y-findings.json'), JSON.stringify(details, null, 1))
})

describe('accessibility (axe-core)', () => {
  it('measures every route of the route table', () => {
    // Brings the addresses to the form of the route table: "/pages/house/detail?houseId=102"
    // becomes "pages/house/detail". Several rows for one route count once.
    const measured = new Set(SCREENS.map((s) => s.address.split('?')[0].replace(/^\//, '')))
    // Comparing the unmeasured paths with an empty list makes a failure name the routes that still
    // need a row in SCREENS.
    expect(ROUTE_TABLE.map((r) => r.path).filter((p) => !measured.has(p))).toEqual([])
  })

  // Each row is an array with the address first, so that %s in the title prints the address; the
  // test itself uses only the screen object.
  it.each(SCREENS.map((s) => [s.address, s] as const))('%s has no critical or serious violation', async (_address, screen) => {
    // a fresh phone each time: the stand-in is reset before every test
    // staff log in as a real login leaves them: with the estates their screens pick from
    const { context, page } = screen.role === 'staff' ? await app.staffPhone() : await app.newPhone(screen.role === 'guest' ? undefined : screen.role)
    try {
      await app.open(page, screen.address)
      await settle(page, screen.ready)
      const findings = await axeFindings(page)
      // Stored before the expectation, since a failing expect throws and the screen would then be
      // absent from the report. It counts elements, not rules: two findings with 3 and 1 targets
      // give 4.
      counts[screen.address] = findings.reduce((n, f) => n + f.targets.length, 0)
      if (findings.length) details[screen.address] = findings
      expect(findings).toEqual([])
    } finally {
      // Closes the phone whether the test passed or threw, so contexts do not pile up over the
      // long list of screens.
      await context.close()
    }
  })
})

describe('screen readers', () => {
  it('an open popup is modal, the screen behind inert; a new screen reads its title; icon glyphs name nothing', async () => {
    const { context, page } = await app.newPhone('tenant')
    try {
      await app.open(page, '/pages/personal/index')
      await page.getByText('我的订单').filter({ visible: true }).first().click()
      // the title of the screen now in front, through the live region the toasts use
      await expect.poll(() => page.locator('[aria-live="polite"]').textContent(), { timeout: 10_000 }).toBe('我的订单')
      // The lease's own text shows that the orders have loaded; only then is the chooser opened.
      await page.getByText('万达华府-1栋301室').filter({ visible: true }).first().waitFor()

      // True when the element or one of its ancestors carries the inert attribute, so it works
      // wherever in the screen the attribute is placed.
      const inert = (selector: string) => page.locator(selector).first().evaluate((el) => !!el.closest('[inert]'))
      await page.getByText('其他租约').filter({ visible: true }).first().click()
      const chooser = page.getByRole('dialog', { name: '其他租约' })
      await chooser.waitFor()
      await expect.poll(() => chooser.getAttribute('aria-modal')).toBe('true')
      await expect.poll(() => inert('.orders__tabs')).toBe(true)
      // The counterpart of the check above: if the dialog sat inside the inert part, it would be
      // out of reach for keyboard and screen reader along with the screen.
      expect(await chooser.evaluate((el) => !!el.closest('[inert]'))).toBe(false)
      await page.keyboard.press('Tab')
      // contains() also accepts the dialog itself, so focus may be on the dialog or on something
      // within it.
      expect(await chooser.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      // Going back closes the chooser and leaves the orders screen in place, which is why its tabs
      // can be checked next.
      await page.goBack()
      await chooser.waitFor({ state: 'hidden' })
      await expect.poll(() => inert('.orders__tabs')).toBe(false)

      // no accessible name holds a private-use character of an icon font
      for (const address of ['/pages/personal/order?leaseId=2', '/pages/personal/index', '/pages/personal/rentOrder/index', '/pages/home/index']) {
        await app.open(page, address)
        await settle(page)
        // The snapshot is the accessibility tree as text, with names as assistive technology gets
        // them, so a glyph hidden from that tree does not show up here.
        const tree = await page.locator('body').ariaSnapshot()
        // The range U+E000 to U+F8FF is Unicode's private use area. The pattern takes the whole
        // line so that a failure shows which element holds the glyph, and match() returns null
        // when there is none, hence the empty list.
        expect(tree.match(/.*[\ue000-\uf8ff].*/g) ?? [], address).toEqual([])
      }
    } finally {
      await context.close()
    }
  })
})
