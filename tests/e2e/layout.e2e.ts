// What a phone's narrow screen does to texts and dialogs: names, addresses and room counts are drawn
// whole where the user tells houses apart by them, and a dialog's content keeps off its edges.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, useApp, visible } from './harness'

const app = useApp()

interface TextSight {
  /** every line box of the text lies inside every box that clips it */
  whole: boolean
  /** the tops of its line boxes, one per line it takes */
  lines: number[]
}

/** how the first visible occurrence of `text` is drawn */
async function sight(page: Page, text: string): Promise<TextSight> {
  await visible(page, text).waitFor()
  return page.evaluate((wanted) => {
    const shown = (el: Element) => el.getBoundingClientRect().width > 0
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.nodeValue?.indexOf(wanted) ?? -1
      const owner = node.parentElement
      if (at < 0 || !owner || !shown(owner)) continue
      const range = document.createRange()
      range.setStart(node, at)
      range.setEnd(node, at + wanted.length)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      const clips: DOMRect[] = []
      for (let el: Element | null = owner; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(el.getBoundingClientRect())
      }
      // an ellipsis narrows the text's own box below its drawn width
      const cut = owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).textOverflow === 'ellipsis'
      // glyph boxes may stand a little above and below their line: a line counts when its middle is inside
      const inside = rects.every((r) => clips.every((c) => r.left >= c.left - 0.5 && r.right <= c.right + 0.5 && (r.top + r.bottom) / 2 >= c.top && (r.top + r.bottom) / 2 <= c.bottom))
      return { whole: inside && !cut, lines: [...new Set(rects.map((r) => Math.round(r.top)))] }
    }
    return { whole: false, lines: [] }
  }, text)
}

describe('house cards on a narrow phone', () => {
  it('my appointments: the estate has its line, the address carries the room counts', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/appointment/index')
    expect((await sight(page, '宝龙城市广场公寓')).whole).toBe(true)
    const addr = await sight(page, '2栋402室')
    const rooms = await sight(page, '三室二厅二卫')
    expect(addr.whole && rooms.whole).toBe(true)
    expect(rooms.lines).toEqual(addr.lines)
  })

  it('favourites and footprints keep the building and room of every card', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/collection')
    for (const text of ['2栋402室-三室二厅二卫', '1栋704室-二室一厅一卫', '2栋1001室-二室一厅二卫']) expect((await sight(page, text)).whole, text).toBe(true)
    await visible(page, '看房足迹').click()
    await expect.poll(async () => (await sight(page, '2栋1001室')).whole).toBe(true)
  })

  it('the booking card breaks its title between the address and the room counts, never inside them', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/house/book?houseId=105')
    await button(page, '立即支付').waitFor()
    const rooms = await sight(page, '二室一厅二卫')
    expect(rooms.whole).toBe(true)
    expect(rooms.lines).toHaveLength(1)
    expect((await sight(page, '2栋1001室')).lines).toHaveLength(1)
  })
})

describe('dialogs and columns', () => {
  it('the lease confirmation keeps its content off the dialog\'s edges', async () => {
    const { page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/rentOrder/detail?leaseId=1')
    await button(page, '确认合同').click()
    const dialog = page.getByRole('dialog', { name: '确认合同' })
    await dialog.getByRole('button', { name: '提交' }).waitFor()
    const box = (await dialog.boundingBox())!
    for (const part of [dialog.getByRole('heading', { name: '确认合同' }), dialog.getByPlaceholder('请输入输入验证码'), dialog.getByRole('button', { name: '提交' })]) {
      const inner = (await part.boundingBox())!
      expect(inner.x - box.x).toBeGreaterThanOrEqual(12)
      expect(box.x + box.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(12)
    }
  })

  it('empty houses: an estate name too long for its column takes a second line instead of being cut', async () => {
    const { page } = await app.staffPhone()
    await app.open(page, '/admin/home/emptyHouse')
    const name = await sight(page, '宝龙城市广场公寓')
    expect(name.whole).toBe(true)
    expect(name.lines).toHaveLength(2)
  })
})
