// Vant's sheets and picture grid as the app uses them: nothing critical or serious for axe while
// they are open, and the payment panel works from the keyboard alone.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, pickPictures, pictureFiles, useApp, visible } from './harness'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** critical and serious axe findings inside the open sheet or block (rule id and targets) */
async function findings(page: Page, within: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }> } }).axe
    const { violations } = await axe.run({ include: [[selector]] }, { resultTypes: ['violations'] })
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }, within)
}

describe('Vant widgets in use', () => {
  const app = useApp()

  it('the picture block with thumbnails, the house picker and the payment panel are axe-clean; the panel pays by keyboard', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    await pickPictures(page, pictureFiles(['a.png', 'b.png']))
    await expect.poll(() => page.getByText('2/4').isVisible(), { timeout: 15_000 }).toBe(true)
    expect(await findings(page, '.image-upload')).toEqual([])

    await app.open(page, '/pages/personal/smart/index')
    await visible(page, '智能门锁').waitFor()
    await page.locator('.smart__place').click()
    const sheet = page.getByRole('dialog', { name: '选择房源' })
    await sheet.waitFor()
    expect(await findings(page, '.pick-sheet')).toEqual([])
    await sheet.getByRole('button').nth(1).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await visible(page, '智能电表').click()
    await button(page, '电费充值').click()
    await page.getByPlaceholder('请输入金额').fill('50')
    await button(page, '提交').click()
    const panel = page.getByRole('dialog', { name: '支付' })
    await panel.getByText('取消支付').waitFor()
    expect(await findings(page, '.choice-panel')).toEqual([])
    // Tab to the first entry, Enter: the provider's page opens
    while (!(await page.evaluate(() => document.activeElement?.textContent?.trim() === '微信'))) await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await visible(page, '放弃支付').waitFor()
    await context.close()
  })
})
