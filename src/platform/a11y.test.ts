/*
 * Checks the spoken announcements and the focus trap for popups on a bare document, without
 * mounting components. `panel` builds the screens and sheets, `tab` sends the key and
 * `focusedText` names the focused button. Fake timers stand in for the delays with which text is
 * written and focus moves in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { announce, holdFocus } from './a11y'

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

/**
 * A synthetic Tab moves no focus by itself, so a move seen after it comes from the trap's own
 * listener.
 */
const tab = (shift = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }))
const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent

// happy-dom lays nothing out: every element counts as shown
Object.defineProperty(HTMLElement.prototype, 'offsetParent', { get() { return document.body } })

// `announce` keeps its regions in a module variable, so emptying the body detaches them for later
// tests in this run.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('announce', () => {
  it('reads failures in the assertive region and the rest politely, each time anew', () => {
    vi.useFakeTimers()
    announce('请输入手机号', true)
    // The text is written 50 ms after the call, so 60 ms is enough to see it.
    vi.advanceTimersByTime(60)
    const alert = document.querySelector('[aria-live="assertive"]')!
    const status = document.querySelector('[aria-live="polite"]')!
    expect(alert.textContent).toBe('请输入手机号')
    announce('提交成功')
    // Writing to one region empties the other at once, before the delay.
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

describe('holdFocus', () => {
  it('moves focus in, keeps Tab inside both ways, and gives focus back on release', () => {
    vi.useFakeTimers()
    const opener = panel('screen', ['立即支付']).querySelector('button')!
    opener.focus()
    const sheet = panel('sheet', ['微信', '支付宝', '取消支付'])
    const release = holdFocus(() => sheet)
    // Runs the first attempt to move focus, which is queued with a delay of 0.
    vi.advanceTimersByTime(0)
    expect(focusedText()).toBe('微信')
    // Shift+Tab on the first button wraps to the last; the plain Tab after it wraps forward again.
    tab(true)
    expect(focusedText()).toBe('取消支付')
    tab()
    expect(focusedText()).toBe('微信')
    opener.focus() // focus escaped (a tap outside): the next Tab comes back in
    tab()
    expect(focusedText()).toBe('微信')
    release()
    expect(document.activeElement).toBe(opener)
    sheet.querySelectorAll('button')[2].focus()
    tab()
    expect(focusedText()).toBe('取消支付') // no longer held: Tab is the browser's again
  })

  it('the newest of two open popups holds the focus; closing it hands back to the one below', () => {
    vi.useFakeTimers()
    const panelBelow = panel('choice', ['关闭', '支付宝'])
    const releaseBelow = holdFocus(() => panelBelow)
    vi.advanceTimersByTime(0)
    // This button is focused when the second popup opens, so it is where focus must return later.
    panelBelow.querySelectorAll('button')[1].focus()
    const sheet = panel('pay', ['确认支付', '放弃支付'])
    const releaseSheet = holdFocus(() => sheet)
    vi.advanceTimersByTime(0)
    expect(focusedText()).toBe('确认支付')
    // Focus is on the first of two buttons, neither last nor outside, so the trap leaves both
    // presses alone.
    tab()
    tab()
    expect(focusedText()).toBe('确认支付')
    releaseSheet()
    expect(focusedText()).toBe('支付宝')
    // The wrap from the last button to the first shows that the lower popup's hold is active
    // again.
    tab()
    expect(focusedText()).toBe('关闭')
    // Removes the last hold and with it the document's key listener, so neither carries over into
    // another test.
    releaseBelow()
  })
})
