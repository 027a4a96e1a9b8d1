// What screens may change on their title bar and pull-down while they live.
import { screenStack } from '../stack/stack'
import type { TitleButton } from '../stack/types'

export function setNavigationBarTitle(title: unknown): void {
  const top = screenStack.top()
  if (top) top.bar.title = title == null ? '' : String(title)
}

export function setNavigationBarButtonStyle(index: number, style: Partial<Pick<TitleButton, 'color' | 'background' | 'text'>>): void {
  const top = screenStack.top()
  const button = top?.bar.buttons[index]
  if (button && style && typeof style === 'object') Object.assign(button, style)
}

/** scrolls the shown screen to `top` px from its start */
export function pageScrollTo(top: number): void {
  if (typeof document === 'undefined') return
  const shown = Array.from(document.querySelectorAll<HTMLElement>('section[data-page]')).find((s) => s.style.display !== 'none')
  const body = shown?.querySelector<HTMLElement>('.screen__body')
  if (body) body.scrollTop = Math.max(0, Number(top) || 0)
}

export function startPullDownRefresh(): void {
  const top = screenStack.top()
  if (!top || !top.style.pullDown) return
  top.bar.refreshing = true
  top.host.emit('onPullDownRefresh')
}

/** ends the animation wherever it runs: the screen that asked may no longer be on top */
export function stopPullDownRefresh(): void {
  for (const item of screenStack.state.items) item.bar.refreshing = false
}
