import type { InjectionKey } from 'vue'

/** Route parameters as the screen receives them: texts, never decoded twice. */
export type Query = Record<string, string>

/**
 * The page events the screen stack delivers to the screen on top (and to screens below on return).
 * A screen implements the ones it needs through the handlers it gives the page base (usePage).
 */
export interface PageEvents {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  /** the view reached the bottom by a scroll; `stayed`: it was there already and the content changed or came back */
  onReachBottom?(e?: { stayed?: boolean }): void
  onPageScroll?(e: { scrollTop: number }): void
  onNavigationBarButtonTap?(e: { index: number }): void
  onNavigationBarSearchInputClicked?(): void
  onNavigationBarSearchInputChanged?(e: { text: string }): void
  onNavigationBarSearchInputConfirmed?(e: { text: string }): void
  /** return true to keep the screen (the back key is then handled by the screen) */
  onBackPress?(): boolean | void
  onTabItemTap?(e: { pagePath: string; index: number; text: string }): void
}

/** A screen instance as the stack sees it: its events plus the refresh mark of the page base. */
export type PageInstance = PageEvents & { isDoRefresh?: boolean }

/**
 * What the screen stack hands to every screen it shows (provided under PAGE_HOST).
 * usePage calls attach(instance) before the screen is first drawn; the host then calls onLoad(query) at once,
 * and later onShow/onReady/... as the stack changes.
 */
export interface PageHost {
  readonly path: string
  readonly query: Query
  attach(vm: PageInstance): void
}

export const PAGE_HOST: InjectionKey<PageHost> = Symbol('pageHost')

/** One screen on the stack, bottom first. */
export interface StackEntry {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly vm: PageInstance | null
}

/** A title-bar button: a text, or a glyph drawn by the platform; a spacer only keeps the layout balanced. */
export interface TitleButton {
  text?: string
  /** "share", or an icon-font code point such as "\ue619" */
  glyph?: string
  spacer?: boolean
  float?: 'left' | 'right'
  color?: string
  background?: string
}

/** Window settings of one screen: title, pull-down, title bar. */
export interface WindowStyle {
  title?: string
  pullDown?: boolean
  /** "none": no title bar; "transparent": over the content, solid once scrolled */
  titleBar?: 'none' | 'transparent'
  background?: string
  textColor?: string
  buttons?: TitleButton[]
  search?: { placeholder: string; tapOnly?: boolean }
}
