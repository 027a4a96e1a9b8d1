// The screen stack: open on top, replace, restart with one screen, switch tab, go back n.
// Screens below the top stay alive (hidden) with their state; tab screens stay alive across tab switches.
import { reactive, shallowReactive } from 'vue'
import { ScreenHost } from './host'
import { HistorySync } from './history'
import { closeHeld, isHeld, keepPopupEntries, pressBackKey, type HeldPopup } from './backKey'
import { decodeQueryText, historyUrl, parseAddress } from './query'
import type { Query, StackEntry, TitleButton, WindowStyle } from './types'

/** What can change on a screen's title bar while it lives. */
export interface BarState {
  title: string
  buttons: TitleButton[]
  refreshing: boolean
}

export interface ScreenItem extends StackEntry {
  readonly key: string
  readonly queryText: string
  readonly isTab: boolean
  /** opened from the browser's address (start-up, reload, pasted link, an entry the stack did not know) */
  readonly fromAddress: boolean
  readonly style: WindowStyle
  readonly host: ScreenHost
  readonly bar: BarState
}

export interface Navigator {
  navigateTo(address: string): void
  redirectTo(address: string): void
  reLaunch(address: string): void
  /** reLaunch on the browser's current history entry (start-up, pasted link) */
  reLaunchInPlace?(address: string): void
  switchTab(address: string): void
  navigateBack(delta?: number): void
  getCurrentPages(): StackEntry[]
}

export interface StackConfig {
  tabPaths: string[]
  styleFor(path: string): WindowStyle
  /** an address the stack cannot show from its own entries (reload, pasted link, forward) */
  openAddress(path: string, queryText: string): void
  /** where the back arrow of a screen alone on the stack leads when no history is before it; null: nowhere (a root screen) */
  homeOf(path: string): string | null
  /** whether two screens belong to the same role's side (the back key never crosses sides) */
  sameSide(a: string, b: string): boolean
}

const session = Math.random().toString(36).slice(2, 8)

export function createScreenStack(history: HistorySync | null = null) {
  let nextId = 1
  let config: StackConfig = {
    tabPaths: [], styleFor: () => ({}), openAddress: () => {},
    homeOf: (path) => (config.tabPaths.includes(path) ? null : config.tabPaths[0] ?? null),
    sameSide: () => true,
  }

  const state = shallowReactive({
    /** every live screen, in creation order (what is rendered) */
    items: [] as ScreenItem[],
    /** the navigation stack, bottom first; its first entry may be a tab screen */
    stack: [] as ScreenItem[],
  })

  /**
   * The history entries of the top screen's open popups, above the screen's own entry, oldest
   * first; null once its popup closed by itself while a newer entry stood above it.
   */
  let popupEntries: Array<HeldPopup | null> = []
  /** the screen each open popup opened on */
  const popupOwner = new Map<HeldPopup, ScreenItem>()

  const isTabPath = (path: string) => config.tabPaths.includes(path)
  const top = (): ScreenItem | undefined => state.stack[state.stack.length - 1]

  function create(address: string, fromAddress = false): ScreenItem {
    const { path, query, queryText } = parseAddress(address)
    const style = config.styleFor(path)
    const id = nextId++
    const host = new ScreenHost(path, query)
    const item: ScreenItem = {
      id,
      key: `${session}-${id}`,
      path,
      query: query as Query,
      queryText,
      isTab: isTabPath(path),
      fromAddress,
      style,
      host,
      bar: reactive({ title: style.title ?? '', buttons: (style.buttons ?? []).map((b) => ({ ...b })), refreshing: false }),
      get vm() { return host.vm },
    }
    state.items = [...state.items, item]
    return item
  }

  function remove(items: ScreenItem[]): void {
    // a screen that closes takes its open popups with it (a dialog or sheet lives outside the screen)
    for (const [popup, owner] of popupOwner) {
      if (!items.includes(owner)) continue
      popupOwner.delete(popup)
      // its entry goes with the screen's, which the caller steps back over
      const at = popupEntries.indexOf(popup)
      if (at >= 0) popupEntries[at] = null
      if (isHeld(popup)) closeHeld(popup)
    }
    for (const item of [...items].reverse()) item.host.unload()
    state.items = state.items.filter((i) => !items.includes(i))
  }

  function setStack(stack: ScreenItem[]): void {
    const shown = stack[stack.length - 1]
    for (const item of state.items) if (item !== shown) item.host.setVisible(false)
    state.stack = stack
    shown?.host.setVisible(true)
  }

  const url = (item: ScreenItem) => historyUrl(item.path, item.queryText)

  function navigateTo(address: string): void {
    if (isTabPath(parseAddress(address).path)) return switchTab(address)
    const item = create(address)
    const above = dropPopupEntries()
    setStack([...state.stack, item])
    history?.back(above)
    history?.push(url(item), item.key)
  }

  function redirectTo(address: string): void {
    if (isTabPath(parseAddress(address).path)) return switchTab(address)
    const old = top()
    const below = old ? state.stack.slice(0, -1) : []
    // a lone screen opened from an address keeps its way back through a redirect (a flow's next step)
    const item = create(address, !!old && below.length === 0 && old.fromAddress)
    if (old && !old.isTab) remove([old])
    const above = dropPopupEntries()
    setStack([...below.filter((i) => i !== old), item])
    history?.back(above)
    history?.replace(url(item), item.key)
  }

  /** closes everything; `inPlace` when the browser already stands on the entry to reuse */
  function reLaunch(address: string, inPlace = false): void {
    const depth = state.stack.length
    const above = dropPopupEntries()
    const all = state.items
    remove(all)
    const item = create(address, inPlace)
    setStack([item])
    if (!inPlace) history?.back(depth - 1 + above)
    history?.replace(url(item), item.key)
  }

  function switchTab(address: string): void {
    const { path } = parseAddress(address)
    if (!isTabPath(path)) return reLaunch(address)
    const depth = state.stack.length
    const above = dropPopupEntries()
    remove(state.stack.filter((i) => !i.isTab))
    const item = state.items.find((i) => i.isTab && i.path === path) ?? create(address)
    setStack([item])
    history?.back(depth - 1 + above)
    history?.replace(url(item), item.key)
    restorePopupEntries()
  }

  /** pops to stack index `keep` (the screen that stays on top) */
  function popTo(keep: number): number {
    const closing = state.stack.slice(keep + 1)
    if (!closing.length) return 0
    const stay = state.stack.slice(0, keep + 1)
    remove(closing.filter((i) => !i.isTab))
    setStack(stay)
    return closing.length
  }

  function navigateBack(delta = 1): void {
    const n = Math.max(1, Math.floor(Number(delta) || 1))
    const above = popupEntries.length
    const popped = popTo(Math.max(0, state.stack.length - 1 - n))
    if (!popped) return
    dropPopupEntries()
    history?.back(popped + above)
    restorePopupEntries()
  }

  /** entries of popups left open on a screen that was covered: it is on top again, they get theirs back */
  function restorePopupEntries(): void {
    const current = top()
    if (!current || !history) return
    for (const [popup, owner] of popupOwner) if (owner === current && isHeld(popup)) addPopupEntry(popup)
  }

  /** forgets the top screen's popup entries (the caller steps back over them); how many there were */
  function dropPopupEntries(): number {
    const n = popupEntries.length
    popupEntries = []
    return n
  }

  function addPopupEntry(popup: HeldPopup): void {
    const current = top()
    if (!current || !history) return
    popupEntries.push(popup)
    history.pushPopup(url(current), current.key, popupEntries.length)
  }

  function popupOpened(popup: HeldPopup): void {
    const current = top()
    if (!current) return
    popupOwner.set(popup, current)
    addPopupEntry(popup)
  }

  /** a popup closed by its own control: its entry goes, with the entries of popups closed before it */
  function popupClosed(popup: HeldPopup): void {
    popupOwner.delete(popup)
    const at = popupEntries.indexOf(popup)
    if (at < 0) return
    popupEntries[at] = null
    let spare = 0
    while (popupEntries.length && popupEntries[popupEntries.length - 1] === null) {
      popupEntries.pop()
      spare++
    }
    history?.back(spare)
  }

  /** the browser stands on the top screen's entry or one of its popups' (`pop`): popups above it close */
  function poppedToPopup(pop: number): void {
    if (pop > popupEntries.length) {
      // a forward step onto the entry of a popup that has closed since: back to where the screen is
      history?.back(pop - popupEntries.length)
      return
    }
    const closing = popupEntries.splice(pop)
    for (const popup of closing.reverse()) {
      if (!popup || !isHeld(popup)) continue
      popupOwner.delete(popup)
      closeHeld(popup)
    }
  }

  /** the back key on a screen: its newest open popup closes; false when it has none */
  function closeNewestPopup(item: ScreenItem): boolean {
    // popups the stack does not follow (no browser history): the newest of all
    if (!popupOwner.size) return pressBackKey()
    let newest: HeldPopup | null = null
    for (const [popup, owner] of popupOwner) if (owner === item && isHeld(popup)) newest = popup
    if (!newest) return false
    closeHeld(newest)
    return true
  }

  /** the back arrow and the browser's back button: the screen may keep itself */
  function userBack(): boolean {
    const current = top()
    if (!current) return false
    // an open popup closes first and the screen stays
    if (closeNewestPopup(current)) return true
    if (state.stack.length < 2 && !canLeave(current)) return false
    if (current.host.emit('onBackPress', { from: 'backbutton' }) === true) return false
    if (state.stack.length >= 2) navigateBack(1)
    else leaveLoneScreen()
    return true
  }

  /** whether the back arrow leads anywhere from this screen */
  function canLeave(item: ScreenItem): boolean {
    const at = state.stack.indexOf(item)
    return at > 0 || (at === 0 && item.fromAddress && config.homeOf(item.path) !== null)
  }

  /** a screen alone on the stack after a reload or a pasted link: back in the browser, else its home */
  function leaveLoneScreen(): void {
    const current = top()
    const home = current ? config.homeOf(current.path) : null
    if (history?.hasEarlier()) history.goBack()
    else if (home !== null) config.openAddress(home, '')
  }

  history?.listen((key, address, pop) => {
    const at = key ? state.stack.findIndex((i) => i.key === key) : -1
    const current = top()
    if (at >= 0 && at === state.stack.length - 1) return poppedToPopup(pop)
    // the browser left the top screen's entries: its popups' entries are gone
    dropPopupEntries()
    if (at >= 0 && current) {
      // the browser went back: an open popup closes and keeps its screen; else the top screen may keep itself
      if (closeNewestPopup(current) || current.host.emit('onBackPress', { from: 'backbutton' }) === true) {
        history.push(url(current), current.key)
        restorePopupEntries()
        return
      }
      popTo(at)
      restorePopupEntries()
      return
    }
    const { path, queryText } = parseAddress(address)
    if (current && !config.sameSide(current.path, path)) {
      // an entry of the other role from before a reload: the back key does not switch the role;
      // a screen with a way back goes to its home, a root screen stays
      const home = canLeave(current) ? config.homeOf(current.path) : null
      if (home !== null) config.openAddress(home, '')
      else history.push(url(current), current.key)
      return
    }
    config.openAddress(path, decodeQueryText(queryText))
  })

  return {
    state,
    configure(next: Partial<StackConfig>): void {
      config = { ...config, ...next }
      // the stack the app runs on keeps the popups' entries (tests may build several stacks)
      keepPopupEntries(history ? { opened: popupOpened, closed: popupClosed } : null)
    },
    top,
    navigateTo,
    redirectTo,
    reLaunch: (address: string) => reLaunch(address),
    reLaunchInPlace: (address: string) => reLaunch(address, true),
    switchTab,
    navigateBack,
    userBack,
    canLeave,
    getCurrentPages(): StackEntry[] {
      return state.stack.map((i) => ({ id: i.id, path: i.path, query: i.query, vm: i.host.vm }))
    },
  }
}

export type ScreenStack = ReturnType<typeof createScreenStack>

export const screenStack: ScreenStack = createScreenStack(typeof window === 'undefined' ? null : new HistorySync())
