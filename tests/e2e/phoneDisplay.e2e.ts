// How the app looks on phones set up for their users: twice the text size (as a phone's text
// scaling does, to every font size), reduced motion, and a notched screen with a home indicator.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

/** every font size of the page, scaled as a phone's text size setting does */
async function scaleText(page: Page, factor: number) {
  await page.evaluate((f) => {
    const scale = (style: CSSStyleDeclaration) => {
      const size = style.getPropertyValue('font-size')
      const px = /^([\d.]+)px$/.exec(size.trim())
      if (px) style.setProperty('font-size', `${Number(px[1]) * f}px`, style.getPropertyPriority('font-size'))
    }
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) scale(rule.style)
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) walk((rule as CSSGroupingRule).cssRules)
      }
    }
    for (const sheet of Array.from(document.styleSheets)) {
      try { walk(sheet.cssRules) } catch { /* another origin's sheet */ }
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style*="font-size"]'))) scale(el.style)
    // text sized by the default (no rule of its own) follows the root
    document.documentElement.style.fontSize = `${16 * f}px`
  }, factor)
  await page.waitForTimeout(100)
}

/**
 * Texts inside `selector` that are cut off or broken: a box that hides what overflows it while it
 * has more inside, a text that reaches out of the root's box, a figure broken over two lines.
 */
function clippedTexts(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const out: string[] = []
    const name = (el: Element) => `${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 16)}"`
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      if (!root.getClientRects().length) continue
      const box = root.getBoundingClientRect()
      for (const el of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
        if (!el.getClientRects().length || !el.textContent?.trim()) continue
        const cs = getComputedStyle(el)
        if ((cs.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) || (cs.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)) out.push(`cut: ${name(el)}`)
        const r = el.getBoundingClientRect()
        if (r.top < box.top - 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1 || r.right > box.right + 1) out.push(`out of the box: ${name(el)}`)
      }
      for (const value of Array.from(root.querySelectorAll('.figure-card__value'))) {
        const range = document.createRange()
        range.selectNodeContents(value)
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)))
        if (lines.size > 1) out.push(`broken: ${name(value)}`)
      }
    }
    return out
  }, selector)
}

describe('twice the text size', () => {
  it.each([
    ['tenant', '/pages/personal/order?leaseId=2', '.foot-bar__bar', '万达华府-1栋301室'],
    ['tenant', '/pages/house/book?houseId=102', '.foot-bar__bar', '立即支付'],
    ['tenant', '/pages/house/detail?houseId=102', '.foot-bar__bar', '房源信息'],
    ['tenant', '/pages/home/index', '.title-bar__search', '温馨之家'],
    ['tenant', '/pages/house/index', '.title-bar__search', '小区'],
    ['staff', '/admin/home/bill/index', '.figure-card', '账单总额'],
    ['staff', '/admin/home/trade/index', '.figure-card', '进账'],
    ['staff', '/admin/home/readMeter/bill?plotId=1', '.foot-bar__bar', '生成账单'],
  ] as const)('%s %s: %s keeps its text whole', async (role, address, selector, ready) => {
    const { context, page } = role === 'staff' ? await app.staffPhone() : await app.newPhone(role)
    try {
      await app.open(page, address)
      await page.getByText(ready).filter({ visible: true }).first().waitFor()
      await page.locator(selector).filter({ visible: true }).first().waitFor()
      await scaleText(page, 2)
      await app.shot(page, `text-200-${address.replace(/\W+/g, '-')}`)
      expect(await clippedTexts(page, selector)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('reduced motion and a notched screen', () => {
  it('bottom popups appear in place under reduced motion and keep clear of the home indicator', async () => {
    const { context, page } = await app.newPhone('tenant')
    try {
      await page.emulateMedia({ reducedMotion: 'reduce' })
      const cdp = await context.newCDPSession(page)
      // a notched phone: 34 px of home indicator at the foot
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 47, bottom: 34 } } as never)
      await app.open(page, '/pages/personal/order?leaseId=2')
      await page.getByText('万达华府-1栋301室').filter({ visible: true }).first().waitFor()
      await page.getByText('其他租约').filter({ visible: true }).first().click()
      const chooser = page.getByRole('dialog', { name: '其他租约' })
      await chooser.waitFor()
      // drawn at its place at once: no slide under way
      const state = await chooser.evaluate((el) => ({ transition: getComputedStyle(el).transitionDuration, moving: /-enter-active/.test(el.className), bottom: el.getBoundingClientRect().bottom, padding: getComputedStyle(el).paddingBottom, height: innerHeight }))
      expect(state.moving).toBe(false)
      expect(state.transition.split(',').every((d) => parseFloat(d) === 0)).toBe(true)
      expect(state.bottom).toBe(state.height)
      expect(state.padding).toBe('34px')
      await cdp.detach()
    } finally {
      await context.close()
    }
  })

  it('the staff date picker keeps its buttons clear of the home indicator', async () => {
    const { context, page } = await app.staffPhone()
    try {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 34 } } as never)
      await app.open(page, '/admin/home/bill/add?leaseId=1')
      await page.getByPlaceholder('请选择应收款日').click()
      const picker = page.locator('.van-popup').filter({ has: page.locator('.staff-picker') }).filter({ visible: true })
      await picker.waitFor()
      expect(await picker.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('34px')
      await cdp.detach()
    } finally {
      await context.close()
    }
  })
})
