// Builders of the screens' window styles: title, bar colours, pull-down and the title bar's
// buttons and search field.
import type { TitleButton, WindowStyle } from '@/platform/stack/types'

export const TENANT_BAR = { background: '#ffffff', textColor: '#000000' }
export const LOGIN_BAR = { background: '#E70033', textColor: '#ffffff' }
export const STAFF_BAR = { background: '#3284F2', textColor: '#ffffff' }
export const STAFF_LIGHT_BAR = { background: '#02AAF2', textColor: '#ffffff' }

export const spacer = (float: 'left' | 'right'): TitleButton => ({ spacer: true, float })
/**
 * Without a colour the key is left out altogether, not set to undefined.
 */
export const text = (t: string, float: 'left' | 'right' = 'right', color?: string): TitleButton => ({ text: t, float, ...(color ? { color } : {}) })
/**
 * The left spacer offsets the one button on the right.
 */
export const balanced = (right: TitleButton): TitleButton[] => [spacer('left'), right]

interface Extra { pullDown?: boolean; style?: WindowStyle }

/** the screen refreshes on a pull */
export const P: Extra = { pullDown: true }

export function tenant(title = '', extra: Extra = {}): WindowStyle {
  return route(title, TENANT_BAR, extra)
}
/**
 * Passing bar swaps the colours, for example STAFF_LIGHT_BAR for the default STAFF_BAR.
 */
export function staff(title = '', extra: Extra = {}, bar = STAFF_BAR): WindowStyle {
  return route(title, bar, extra)
}
export function route(title: string, bar: WindowStyle, extra: Extra = {}): WindowStyle {
  // Later spreads win: extra.style can replace the bar colours and even the title. In the first
  // styles, personal adds titleBar 'none' this way and keeps the tenant colours.
  const style: WindowStyle = { title, ...bar, ...extra.style }
  if (extra.pullDown) style.pullDown = true
  return style
}
