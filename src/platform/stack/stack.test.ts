/*
 * Drives the screen stack through its public calls and checks two results: the order of page
 * events the screens receive, and the browser entries left behind. The first group runs without a
 * history; the second wraps an in-memory window in HistorySync and builds its own stack on it. A
 * navigation only creates the item, so render() has to follow before a new screen loads or shows.
 * Browser steps are reported through a timer, so flush() has to be awaited before checking what a
 * back step caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenStack, type ScreenItem, type ScreenStack } from './stack'
import { HistorySync } from './history'
import { holdBackKey } from './backKey'
import type { PageInstance } from './types'

/**
 * The recording handlers look this variable up when they run, so assigning a new array mid-test
 * drops the setup events while screens already attached go on recording into the new one.
 */
let events: string[]
let stack: ScreenStack

/** a screen as the page base would attach it, recording its events */
function fakeScreen(item: ScreenItem, extra: Partial<PageInstance> = {}): PageInstance {
  // Only onLoad prints its argument: an empty query gives "p/one:onLoad{}", as an empty object is
  // truthy, while a tab tap leaves just "tab/b:onTabItemTap".
  const tag = (name: string) => (arg?: unknown) => { events.push(`${item.path}:${name}${arg && name === 'onLoad' ? JSON.stringify(arg) : ''}`) }
  // `extra` is spread last so a test can override a handler. onBackPress is absent by default, so
  // an ordinary screen does not hold up the back key.
  return {
    onLoad: tag('onLoad'), onShow: tag('onShow'), onReady: tag('onReady'), onHide: tag('onHide'), onUnload: tag('onUnload'),
    onTabItemTap: tag('onTabItemTap'), isDoRefresh: true, ...extra,
  }
}

/** what the rendering does: every new screen is created (attach) and mounted */
function render() {
  for (const item of stack.state.items) {
    // A vm means the screen has loaded already; without this check a second render() would attach
    // it again and repeat its onLoad.
    if (!item.host.vm) {
      item.host.attach(fakeScreen(item))
      item.host.markMounted()
    }
  }
}

/**
 * Reads the navigation stack, not state.items. A tab screen kept alive in the background is
 * missing here but present in items, which is why some tests check both.
 */
const paths = () => stack.getCurrentPages().map((p) => p.path)
/**
 * Waits in real time, long enough for the zero-delay timers of the fake window and for onReady,
 * which the tests that do not wait never see.
 */
const flush = () => new Promise((r) => setTimeout(r, 30))

beforeEach(() => {
  events = []
  stack = createScreenStack(null)
  stack.configure({ tabPaths: ['tab/a', 'tab/b'], styleFor: (p) => ({ title: p }) })
})

describe('screen stack', () => {
  it('delivers load → show → ready, and hide/show as screens open and close', async () => {
    stack.reLaunch('/tab/a')
    render()
    await flush()
    stack.navigateTo('/p/one?id=3&name=泉州')
    render()
    await flush()
    // The tab's onHide comes before the new screen's onLoad because navigateTo hides the old
    // screen at once, while loading waits for render() to attach the instance.
    expect(events).toEqual([
      'tab/a:onLoad{}', 'tab/a:onShow', 'tab/a:onReady',
      'tab/a:onHide', 'p/one:onLoad{"id":"3","name":"泉州"}', 'p/one:onShow', 'p/one:onReady',
    ])
    events = []
    stack.navigateBack()
    // The closing screen gets no onHide: popTo removes and unloads it first, and setStack then
    // hides only screens still in state.items.
    expect(events).toEqual(['p/one:onUnload', 'tab/a:onShow'])
    expect(paths()).toEqual(['tab/a'])
  })

  it('shows a screen only once it is mounted, even when it attached first', () => {
    stack.reLaunch('/p/one')
    const item = stack.top()!
    // Attached by hand instead of through render(), to look between the two steps: reLaunch has
    // already made the host visible, yet onShow waits for markMounted.
    item.host.attach(fakeScreen(item))
    expect(events).toEqual(['p/one:onLoad{}'])
    item.host.markMounted()
    expect(events).toEqual(['p/one:onLoad{}', 'p/one:onShow'])
  })

  it('goes back n screens, keeping the state of the one it returns to', () => {
    stack.reLaunch('/p/one')
    render()
    const first = stack.top()!
    ;(first.host.vm as Record<string, unknown>).typed = 'kept'
    for (const p of ['two', 'three', 'four']) { stack.navigateTo('/p/' + p); render() }
    events = []
    // With four screens the index to keep is 4 - 1 - 2 = 1, so p/two stays. The closing ones
    // unload from the top down.
    stack.navigateBack(2)
    expect(paths()).toEqual(['p/one', 'p/two'])
    expect(events).toEqual(['p/four:onUnload', 'p/three:onUnload', 'p/two:onShow'])
    // Too large a delta is clamped: 2 - 1 - 9 is below zero, so index 0 is kept and one screen
    // closes.
    stack.navigateBack(9)
    expect(paths()).toEqual(['p/one'])
    expect((stack.top()!.host.vm as Record<string, unknown>).typed).toBe('kept')
    stack.navigateBack()
    expect(paths()).toEqual(['p/one']) // the last screen stays
  })

  it('redirect replaces the top screen', () => {
    stack.reLaunch('/p/one'); render()
    stack.navigateTo('/p/two'); render()
    events = []
    stack.redirectTo('/p/three'); render()
    expect(paths()).toEqual(['p/one', 'p/three'])
    // p/one gets no onShow, since setStack shows just the last screen of the new stack and the one
    // beneath stays hidden.
    expect(events).toEqual(['p/two:onUnload', 'p/three:onLoad{}', 'p/three:onShow'])
  })

  it('reLaunch closes every screen, tab screens included', () => {
    stack.reLaunch('/tab/a'); render()
    stack.switchTab('/tab/b'); render()
    stack.navigateTo('/p/one'); render()
    events = []
    stack.reLaunch('/p/login'); render()
    expect(paths()).toEqual(['p/login'])
    expect(stack.state.items.map((i) => i.path)).toEqual(['p/login'])
    // Unloading runs from the newest created to the oldest; sorting limits the check to which
    // screens closed.
    expect(events.filter((e) => e.endsWith('onUnload')).sort()).toEqual(['p/one:onUnload', 'tab/a:onUnload', 'tab/b:onUnload'])
  })

  it('switchTab closes the screens above and keeps tab screens alive', () => {
    stack.reLaunch('/tab/a'); render()
    const a = stack.top()!
    stack.navigateTo('/p/one'); render()
    stack.switchTab('/tab/b'); render()
    expect(paths()).toEqual(['tab/b'])
    events = []
    stack.switchTab('/tab/a'); render()
    // Identity matters here: switchTab looks for a live item with this path in state.items before
    // it creates one, so the tab keeps its instance and state.
    expect(stack.top()).toBe(a) // not loaded again
    expect(events).toEqual(['tab/b:onHide', 'tab/a:onShow'])
    expect(stack.state.items.map((i) => i.path)).toEqual(['tab/a', 'tab/b'])
  })

  it('navigateTo a tab path switches tab; switchTab to a non-tab restarts', () => {
    stack.reLaunch('/p/one'); render()
    stack.navigateTo('/tab/a'); render()
    expect(paths()).toEqual(['tab/a'])
    stack.switchTab('/p/two'); render()
    expect(stack.state.items.map((i) => i.path)).toEqual(['p/two'])
  })

  it('a tab tap reaches a tab screen that is still loading once it is shown', () => {
    stack.reLaunch('/tab/a'); render()
    stack.switchTab('/tab/b')
    // The tap is sent before the screen has an instance. The host has to keep it and deliver it
    // after onShow, or the first tap on a fresh tab would be lost.
    stack.top()!.host.emit('onTabItemTap', { pagePath: 'tab/b', index: 1, text: 'b' })
    expect(events).not.toContain('tab/b:onTabItemTap')
    render()
    expect(events.slice(-3)).toEqual(['tab/b:onLoad{}', 'tab/b:onShow', 'tab/b:onTabItemTap'])
  })

  it('the back arrow asks the screen; a screen answering true stays', () => {
    stack.reLaunch('/p/one'); render()
    stack.navigateTo('/p/two')
    const top = stack.top()!
    top.host.attach(fakeScreen(top, { onBackPress: () => true }))
    top.host.markMounted()
    // No popup is held, so userBack goes on to ask onBackPress; true from the screen makes it
    // return false and leave the stack alone.
    expect(stack.userBack()).toBe(false)
    expect(paths()).toEqual(['p/one', 'p/two'])
  })

  it('getCurrentPages gives the stack bottom first with the screen instances', () => {
    stack.reLaunch('/p/one'); render()
    stack.navigateTo('/p/two?x=1'); render()
    // The list is built anew by each call, so it shows the stack as it was at this moment and does
    // not follow later navigation.
    const pages = stack.getCurrentPages()
    expect(pages.map((p) => [p.path, p.query])).toEqual([['p/one', {}], ['p/two', { x: '1' }]])
    expect(pages[0].vm?.isDoRefresh).toBe(true)
  })

  it('a screen event that throws does not stop the others', () => {
    stack.reLaunch('/p/one')
    const item = stack.top()!
    vi.spyOn(console, 'error').mockImplementation(() => {})
    item.host.attach({ onLoad: () => { throw new Error('bad data') }, onShow: () => events.push('shown') })
    item.host.markMounted()
    expect(events).toEqual(['shown'])
  })
})

describe('browser history', () => {
  function fakeWindow() {
    const entries: Array<{ url: string; state: unknown }> = [{ url: '/', state: null }]
    let at = 0
    const listeners: Array<(e: { state: unknown }) => void> = []
    const win = {
      location: { get pathname() { return entries[at].url.split('?')[0] }, get search() { const q = entries[at].url.split('?')[1]; return q ? '?' + q : '' } },
      history: {
        get state() { return entries[at].state },
        back: () => win.history.go(-1),
        // As in a browser, pushing discards the entries ahead of the current one; replaceState
        // leaves them in place.
        pushState: (state: unknown, _t: string, url: string) => { entries.splice(at + 1); entries.push({ url, state }); at++ },
        replaceState: (state: unknown, _t: string, url: string) => { entries[at] = { url, state } },
        // The position moves at once, but listeners hear of it in a timer and get the state of
        // whatever entry is current by then. Steps past either end are clamped, and listeners are
        // still called.
        go: (n: number) => { at = Math.max(0, Math.min(entries.length - 1, at + n)); setTimeout(() => listeners.forEach((l) => l({ state: entries[at].state }))) },
      },
      addEventListener: (_type: string, l: (e: { state: unknown }) => void) => listeners.push(l),
    }
    // `entries` is the live array, changed in place, while the position is a number that gets
    // reassigned and so has to be read through a function.
    return { win: win as unknown as Window, entries, position: () => at, back: () => win.history.go(-1) }
  }

  it('one history entry per screen; back and reLaunch keep it in step', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    stack.reLaunch('/tab/a'); render()
    stack.navigateTo('/p/one?id=1'); render()
    stack.navigateTo('/p/two'); render()
    // The initial "/" is gone because reLaunch replaces the current entry; only navigateTo adds
    // one.
    expect(w.entries.map((e) => e.url)).toEqual(['/tab/a', '/p/one?id=1', '/p/two'])
    w.back() // the browser's back button
    await flush()
    expect(paths()).toEqual(['tab/a', 'p/one'])
    stack.reLaunch('/p/login'); render()
    await flush()
    // Two screens were open, so reLaunch steps back 2 - 1 = 1 entry and then replaces entry 0.
    expect(w.position()).toBe(0)
    expect(w.entries[0].url).toBe('/p/login')
  })

  it('the back button with a dialog open closes only the dialog; the screen stays', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    stack.reLaunch('/tab/a'); render()
    stack.navigateTo('/p/book'); render()
    // A held popup gets an entry of its own with the screen's address. Going back therefore lands
    // on the same screen's entry, and the stack closes the popup instead of the screen.
    const release = holdBackKey()
    w.back()
    await flush()
    release()
    expect(paths()).toEqual(['tab/a', 'p/book'])
    expect(w.entries[w.position()].url).toBe('/p/book')
    w.back() // no dialog now: the screen closes
    await flush()
    expect(paths()).toEqual(['tab/a'])
  })

  it('the back key closes only the newest popup: a sheet over a panel closes alone', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    stack.reLaunch('/tab/a'); render()
    stack.navigateTo('/p/book'); render()
    const closePanel = vi.fn()
    const closeSheet = vi.fn()
    const releasePanel = holdBackKey(closePanel)
    const releaseSheet = holdBackKey(closeSheet)
    w.back()
    await flush()
    expect(closeSheet).toHaveBeenCalledTimes(1)
    expect(closePanel).not.toHaveBeenCalled()
    // The back step already took the sheet out of popupEntries, so letting go now must not step
    // back a second time.
    releaseSheet()
    w.back()
    await flush()
    expect(closePanel).toHaveBeenCalledTimes(1)
    releasePanel()
    expect(paths()).toEqual(['tab/a', 'p/book'])
  })

  it('the first screen the app opened keeps itself: the back key closes its popup, and only a popup', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    stack.reLaunchInPlace('/p/order'); render() // a reload: nothing of the app lies below
    const close = vi.fn()
    const release = holdBackKey(close)
    await flush()
    expect(w.entries.map((e) => e.url)).toEqual(['/p/order', '/p/order'])
    w.back()
    await flush()
    expect(close).toHaveBeenCalledTimes(1)
    release()
    await flush()
    expect(paths()).toEqual(['p/order'])
    expect(w.position()).toBe(0)

    // closed by its own control: its entry goes with it, so the next back is the screen's own
    const releaseSheet = holdBackKey(vi.fn())
    await flush()
    expect(w.position()).toBe(1)
    // popupClosed blanks this entry, counts one spare at the end of the list and steps back over
    // it, from position 1 to 0.
    releaseSheet()
    await flush()
    expect(w.position()).toBe(0)

    // two open: the back key closes the newer, then the older
    const older = vi.fn()
    const newer = vi.fn()
    const releaseOlder = holdBackKey(older)
    // Position 0 is now the screen, 1 the older popup and 2 the newer, so each back step uncovers
    // one level.
    const releaseNewer = holdBackKey(newer)
    await flush()
    w.back()
    await flush()
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1])
    releaseNewer()
    w.back()
    await flush()
    expect(older).toHaveBeenCalledTimes(1)
    releaseOlder()
    await flush()
    expect(w.position()).toBe(0)
    expect(paths()).toEqual(['p/order'])
  })

  it('a screen opened over an open popup takes its entry; back on the screen below closes the popup first', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    stack.reLaunch('/tab/a'); render()
    const close = vi.fn()
    const release = holdBackKey(close)
    // One popup entry is dropped and stepped over before the push, so the detail screen takes its
    // place: two entries, not three. The popup itself stays open and remembered for the tab.
    stack.navigateTo('/p/detail'); render()
    await flush()
    expect(w.entries.slice(0, w.position() + 1).map((e) => e.url)).toEqual(['/tab/a', '/p/detail'])
    w.back()
    await flush()
    expect(paths()).toEqual(['tab/a'])
    // The popup belongs to the tab, not to the detail screen, so it neither blocks this step nor
    // closes with it.
    expect(close).not.toHaveBeenCalled()
    w.back() // the popup left open on the tab has its entry again
    await flush()
    expect(close).toHaveBeenCalledTimes(1)
    release()
    expect(paths()).toEqual(['tab/a'])
  })

  it('a screen alone after a reload has a way back: the browser entry before it, else the home tab', async () => {
    const w = fakeWindow()
    const openAddress = vi.fn()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}), openAddress })
    // the entries a reload leaves: the app's earlier screen, then this one
    w.win.history.replaceState({ qhj: 'old-1', n: 0 }, '', '/p/list')
    w.win.history.pushState({ qhj: 'old-2', n: 1 }, '', '/p/form')
    stack.reLaunchInPlace('/p/form'); render()
    expect(stack.canLeave(stack.top()!)).toBe(true)
    expect(stack.userBack()).toBe(true)
    await flush()
    // The old entry's key matches no screen on this stack, so the listener hands its address to
    // openAddress.
    expect(openAddress).toHaveBeenCalledWith('p/list', '')

    // a pasted link: nothing of the app before it, so its home opens in its place
    const fresh = fakeWindow()
    const openHome = vi.fn()
    stack = createScreenStack(new HistorySync(fresh.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}), openAddress: openHome })
    stack.reLaunchInPlace('/p/form'); render()
    expect(stack.userBack()).toBe(true)
    expect(openHome).toHaveBeenCalledWith('tab/a', '')

    // the flow's next step replaces it and keeps that way back; a screen opened on top of it needs none of its own
    stack.reLaunchInPlace('/p/form'); render()
    // The replaced screen was alone and came from an address, so redirectTo passes fromAddress on
    // to its successor.
    stack.redirectTo('/p/done'); render()
    expect(stack.canLeave(stack.top()!)).toBe(true)
    stack.navigateTo('/p/more'); render()
    stack.redirectTo('/p/next'); render()
    // Here p/done lies below, so the flag is not passed on; the screen can still be left because
    // its index is above 0.
    expect(stack.top()!.fromAddress).toBe(false)

    // a screen the app restarted on (after a logout) and a root screen have no way back
    stack.reLaunch('/p/login'); render()
    expect(stack.canLeave(stack.top()!)).toBe(false)
    stack.configure({ homeOf: () => null })
    stack.reLaunchInPlace('/p/staffHome'); render()
    expect(stack.canLeave(stack.top()!)).toBe(false)
    expect(stack.userBack()).toBe(false)
  })

  it('a screen that closes takes its open popups with it; the screen below keeps its own', async () => {
    const w = fakeWindow()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: ['tab/a'], styleFor: () => ({}) })
    w.win.history.replaceState(null, '', '/another-site')
    w.win.history.pushState(null, '', '/tab/a')
    stack.reLaunchInPlace('/tab/a'); render()
    const onTab = vi.fn()
    const releaseTab = holdBackKey(onTab)
    stack.navigateTo('/p/form'); render()
    // The dialog releases itself while the stack is closing it. remove() has forgotten the popup
    // and blanked its entry by then, so this release adds no extra step back.
    const dialog = vi.fn(() => releaseDialog()) // a dialog lets go as it closes
    const releaseDialog = holdBackKey(dialog)
    await flush()
    // Entries are the other site, tab, form and dialog at positions 0 to 3. One screen plus one
    // popup entry makes two steps back to 1, then the tab's own popup is pushed again at 2.
    stack.navigateBack(); render()
    await flush()
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(onTab).not.toHaveBeenCalled()
    expect(w.entries.slice(0, w.position() + 1).map((e) => e.url)).toEqual(['/another-site', '/tab/a', '/tab/a']) // the tab and its popup
    stack.reLaunch('/p/login'); render() // a logout
    await flush()
    expect(onTab).toHaveBeenCalledTimes(1)
    releaseTab()
    await flush()
    // One screen and one popup entry give 1 - 1 + 1 = 1 step back, which stops on the app's first
    // entry and never reaches the other site.
    expect(w.position()).toBe(1)
    expect(w.entries[1].url).toBe('/p/login')
  })

  it('an entry of the other role from before a reload: the back key keeps a root screen and leads a screen home', async () => {
    const w = fakeWindow()
    const openAddress = vi.fn()
    stack = createScreenStack(new HistorySync(w.win))
    const sameSide = (a: string, b: string) => a.startsWith('admin/') === b.startsWith('admin/')
    stack.configure({ tabPaths: [], styleFor: () => ({}), openAddress, sameSide, homeOf: (p) => (p === 'admin/home' ? null : 'admin/home') })
    w.win.history.replaceState({ qhj: 'old-1', n: 0 }, '', '/pages/personal/index')
    w.win.history.pushState({ qhj: 'old-2', n: 1 }, '', '/admin/home')
    stack.reLaunchInPlace('/admin/home'); render()
    // The entry behind belongs to the other side and homeOf gives null for this screen, so the
    // listener pushes the screen's own address again.
    w.back()
    await flush()
    expect(openAddress).not.toHaveBeenCalled()
    expect(paths()).toEqual(['admin/home'])
    expect(w.entries[w.position()].url).toBe('/admin/home')

    // This screen has a home, so the same step back opens admin/home rather than the personal
    // page.
    stack.reLaunchInPlace('/admin/bill'); render()
    w.back()
    await flush()
    expect(openAddress).toHaveBeenCalledWith('admin/home', '')
  })

  it('an entry the stack does not know opens its address', async () => {
    const w = fakeWindow()
    const openAddress = vi.fn()
    stack = createScreenStack(new HistorySync(w.win))
    stack.configure({ tabPaths: [], styleFor: () => ({}), openAddress })
    w.win.history.replaceState({ qhj: 'old-session-1' }, '', '/p/a?name=%E6%B3%89')
    w.win.history.pushState({ qhj: 'old-session-2' }, '', '/p/b')
    stack.reLaunchInPlace('/p/b'); render()
    w.back()
    await flush()
    // The query text arrives decoded and without its question mark, although the entry's address
    // holds it percent-encoded.
    expect(openAddress).toHaveBeenCalledWith('p/a', 'name=泉')
  })
})
