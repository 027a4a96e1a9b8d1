// STUB: named navigation. Targets are "routeName" or "routeName?key=value&...".
import type { StackEntry } from '@/platform/types'

export const Router = {
  navigateTo(_target: string): void {},
  redirectTo(_target: string): void {},
  reLaunch(_target: string): void {},
  switchTab(_target: string): void {},
  navigateBack(_delta = 1): void {},
  hasLogin(_jump = false): Promise<boolean> { return Promise.resolve(false) },
  isLoginByPath(_path: string): boolean { return false },
  /** the screens on the stack, bottom first (the page base marks screens below for refresh) */
  getCurrentPages(): StackEntry[] { return [] },
}
export type RouterService = typeof Router
