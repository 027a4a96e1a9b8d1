// The persistent side of the store: the few values that survive a restart.
// A field never written, or one that holds a value of the wrong kind, reads as empty.
import { getStorage, setStorage } from '@/platform/storage'
import type { Plot } from './types'

function text(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : ''
}

function plotList(v: unknown): Plot[] {
  if (!Array.isArray(v)) return []
  return v.filter((p): p is Plot => p !== null && typeof p === 'object' && !Array.isArray(p))
}

export const Cache = {
  get token(): string { return text('token') },
  set token(v: string) { setStorage('token', v) },
  get adminToken(): string { return text('adminToken') },
  set adminToken(v: string) { setStorage('adminToken', v) },
  get isAdmin(): boolean { return getStorage('isAdmin') === true },
  set isAdmin(v: boolean) { setStorage('isAdmin', v) },
  get account(): string { return text('account') },
  set account(v: string) { setStorage('account', v) },
  get plots(): Plot[] { return plotList(getStorage('plots')) },
  set plots(v: Plot[]) { setStorage('plots', plotList(v)) },
}
export type CacheRecord = typeof Cache
export { plotList }
