/*
 * Checks the live-region messages and the focus holding against a DOM that has no layout, so
 * element visibility is stubbed for the whole file. The announcement tests run on fake timers
 * because the text is written 50 ms after the call. The focus tests use real ones, since the trap
 * arrives through a dynamic import and moves the focus a little later. The page is emptied between
 * tests, while the modules under test keep their state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { announce, holdFocus } from './a11y'
import { announceScreen } from './announce'

function panel(id: string, buttons: string[]): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  for (const text of buttons) {
    const b = document.createElement('button')
    b.textContent = text
    el.appendChild(b)
  }
  document.body.appendChild(el)
  return el
}

// a key goes to the focused element, as in a browser
const tab = (shift = false) => (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }))
const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent
/** the popup is drawn at the end of the render, and the trap takes the focus a moment later */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 10))

// happy-dom lays nothing out: every element counts as shown
Object.defineProperty(HTMLElement.prototype, 'offsetParent', { get() { return document.body } })
// focus-trap skips elements without client rects when it looks for Tab stops, so each element
// reports one box.
HTMLElement.prototype.getClientRects = function () { return [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList }

// Emptying the body also disconnects the live regions; the next announcement notices this and
// creates new ones.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('announce', () => {
  it('reads failures in the assertive region and the rest politely, each time anew', () => {
    vi.useFakeTimers()
    announce('请输入手机号', true)
    vi.advanceTimersByTime(60)
    const alert = document.querySelector('[aria-live="assertive"]')!
    const status = document.querySelector('[aria-live="polite"]')!
    expect(alert.textContent).toBe('请输入手机号')
    announce('提交成功')
    // The other region is emptied at once, before the 50 ms timer writes the new text.
    expect(alert.textContent).toBe('')
    vi.advanceTimersByTime(60)
    expect(status.textContent).toBe('提交成功')
    // the same text again is emptied first, so it is read again
    announce('提交成功')
    expect(status.textContent).toBe('')
    vi.advanceTimersByTime(60)
    expect(status.textContent).toBe('提交成功')
  })
})

describe('announceScreen', () => {
  it('reads the title of the screen now in front politely, with a message read a moment before', () => {
    vi.useFakeTimers()
    const status = () => document.querySelector('[aria-live="polite"]')?.textContent
    announce('发票申请提交成功')
    vi.advanceTimersByTime(60)
    announceScreen('我的')
    vi.advanceTimersByTime(60)
    expect(status()).toBe('发票申请提交成功，我的')
    // The fake clock moves Date.now() too: the toast is now 3120 ms old, past the 1500 ms in which
    // it is joined to a title.
    vi.advanceTimersByTime(3000)
    announceScreen('我的订单')
    vi.advanceTimersByTime(60)
    expect(status()).toBe('我的订单')
    // a failure read out urgently stays apart from the screen's title
    announce('请输入手机号', true)
    announceScreen('登录')
    vi.advanceTimersByTime(60)
    expect(status()).toBe('登录')
  })
})

describe('holdFocus', () => {
  it('moves focus in, keeps Tab inside both ways, makes the popup modal and the rest inert, and gives all back on release', async () => {
    const screen = panel('screen', ['立即支付'])
    const opener = screen.querySelector('button')!
    // Must come before holdFocus, which notes the focused element when it is called and returns to
    // it on release.
    opener.focus()
    const sheet = panel('sheet', ['微信', '支付宝', '取消支付'])
    const release = holdFocus(() => sheet)
    // The sheet is a plain div that cannot take focus itself, so the trap falls to its first
    // button.
    await vi.waitFor(() => expect(focusedText()).toBe('微信'))
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(screen.hasAttribute('inert')).toBe(true)
    expect(sheet.hasAttribute('inert')).toBe(false)
    tab(true)
    expect(focusedText()).toBe('取消支付')
    tab()
    expect(focusedText()).toBe('微信')
    release()
    expect(document.activeElement).toBe(opener)
    expect(screen.hasAttribute('inert')).toBe(false)
    expect(sheet.hasAttribute('aria-modal')).toBe(false)
    sheet.querySelectorAll('button')[2].focus()
    tab()
    expect(focusedText()).toBe('取消支付') // no longer held: Tab is the browser's again
  })

  it('the newest of two open popups holds the focus; closing it hands back to the one below', async () => {
    const panelBelow = panel('choice', ['关闭', '支付宝'])
    const releaseBelow = holdFocus(() => panelBelow)
    await drawn()
    // This button, not the first one, is what the second holdFocus notes as the place to return
    // to.
    panelBelow.querySelectorAll('button')[1].focus()
    const sheet = panel('pay', ['确认支付', '放弃支付'])
    const releaseSheet = holdFocus(() => sheet)
    await vi.waitFor(() => expect(focusedText()).toBe('确认支付'))
    expect(panelBelow.hasAttribute('inert')).toBe(true)
    tab()
    tab()
    expect(focusedText()).toBe('确认支付')
    releaseSheet()
    // Gives the lower trap time to resume; it leaves focus that is already inside its popup where
    // it is.
    await drawn()
    expect(focusedText()).toBe('支付宝')
    expect(panelBelow.hasAttribute('inert')).toBe(false)
    // The focus is on the last button, so Tab wraps to the first, which shows that the lower trap
    // handles keys again.
    tab()
    expect(focusedText()).toBe('关闭')
    releaseBelow()
  })
})
