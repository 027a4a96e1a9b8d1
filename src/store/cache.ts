// The persistent side of the store: the few values that survive a restart.
// A field never written, or one that holds a value of the wrong kind, reads as empty.
import { getStorage, removeStorage, setStorage } from '@/platform/device/storage'
import type { Plot } from './types'

/** longer than any token a login gives: such a value would make every request too large (HTTP 431) */
export const MAX_TOKEN_LENGTH = 1024

function text(key: string): string {
  const v = getStorage(key)
  return typeof v === 'string' ? v : ''
}

/** a stored token, or "" when it is none a login could have given (it is then forgotten) */
function token(key: string): string {
  const v = text(key)
  if (v.length <= MAX_TOKEN_LENGTH) return v
  removeStorage(key)
  return ''
}

function plotList(v: unknown): Plot[] {
  if (!Array.isArray(v)) return []
  return v.filter((p): p is Plot => p !== null && typeof p === 'object' && !Array.isArray(p))
}

export const Cache = {
  get token(): string { return token('token') },
  set token(v: string) { setStorage('token', v) },
  get adminToken(): string { return token('adminToken') },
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
