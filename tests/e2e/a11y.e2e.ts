// axe-core over every built screen of both roles: no critical or serious violation.
// A new screen is one more row in SCREENS.
import { createRequire } from 'node:module'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, type Role } from './harness'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const app = useApp()

interface Screen { role: Role | 'guest'; address: string; /** a text that shows the screen has drawn its data */ ready?: string }

const tenant = (address: string, ready?: string): Screen => ({ role: 'tenant', address, ready })
const staff = (address: string, ready?: string): Screen => ({ role: 'staff', address, ready })
const guest = (address: string, ready?: string): Screen => ({ role: 'guest', address, ready })

export const SCREENS: Screen[] = [
  tenant('/pages/home/index'),
  tenant('/pages/home/search'),
  tenant('/pages/home/map'),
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
  tenant('/pages/personal/order?leaseId=1'),
  tenant('/pages/personal/invoice'),
  tenant('/pages/personal/smart/index'),
  tenant('/pages/personal/smart/query?houseId=102'),
  tenant('/pages/personal/smart/pwd'),
  tenant('/pages/personal/smart/cost?houseId=102'),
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
  staff('/admin/home/emptyHouse'),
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
  staff('/admin/home/smart/index?houseId=102'),
  staff('/admin/home/smart/setLock?houseId=102'),
  staff('/admin/home/smart/tempPwd?houseId=102'),
  staff('/admin/home/smart/oldPwd?houseId=102'),
  staff('/admin/home/smart/addPwd?houseId=102'),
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
  staff('/admin/personal/approval/detail?pid=1&type=1'),
  staff('/admin/personal/approval/next?id=1&type=1'),
  staff('/admin/personal/setting'),
]

/**
 * Reasoned exceptions. The colours that the product names exactly (the tenant tab bar's
 * "#7A7E83"/"#e54d42", the staff bars "#3284F2"/"#02AAF2" under white text, the dialog's confirm
 * "#3CC51F") keep their value; a contrast finding made only of such a pair is not counted.
 */
const NAMED_COLOURS = ['#7a7e83', '#e54d42', '#3284f2', '#02aaf2', '#3cc51f']

interface AxeNode { target: string[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } }> }
interface AxeViolation { id: string; impact: string | null; help: string; nodes: AxeNode[] }

function namedColourPair(node: AxeNode): boolean {
  const data = node.any.find((c) => c.data?.fgColor)?.data
  if (!data) return false
  return NAMED_COLOURS.includes(String(data.fgColor).toLowerCase()) || NAMED_COLOURS.includes(String(data.bgColor).toLowerCase())
}

/** the critical and serious findings, each with its nodes, minus the reasoned exceptions */
export async function axeFindings(page: Page): Promise<Array<{ id: string; impact: string; help: string; targets: string[] }>> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  }) as AxeViolation[]
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !namedColourPair(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({ id: v.id, impact: v.impact!, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

/** waits until the screen has drawn: its ready text, else a quiet network */
async function settle(page: Page, ready?: string) {
  await page.locator('section[data-page]').filter({ visible: true }).first().waitFor({ timeout: 15_000 })
  if (ready) await page.getByText(ready).filter({ visible: true }).first().waitFor({ timeout: 15_000 })
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300) // toasts and popups settle
}

const counts: Record<string, number> = {}

afterAll(() => {
  const dir = join(import.meta.dirname, '..', '..', 'test-results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'a11y-counts.json'), JSON.stringify(counts, null, 1))
})

describe('accessibility (axe-core)', () => {
  it.each(SCREENS.map((s) => [s.address, s] as const))('%s has no critical or serious violation', async (_address, screen) => {
    // a fresh phone each time: the stand-in is reset before every test
    const { context, page } = await app.newPhone(screen.role === 'guest' ? undefined : screen.role)
    try {
      await app.open(page, screen.address)
      await settle(page, screen.ready)
      const findings = await axeFindings(page)
      counts[screen.address] = findings.reduce((n, f) => n + f.targets.length, 0)
      expect(findings).toEqual([])
    } finally {
      await context.close()
    }
  })
})
