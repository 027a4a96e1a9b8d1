// The API root: the eight operation groups by name, as screens reach them through this.$api.
import { user } from './page/user'
import { home } from './page/home'
import { house } from './page/house'
import { personal } from './page/personal'
import type { adminUser as AdminUser } from './admin/user'
import type { adminHome as AdminHome } from './admin/home'
import type { adminHouse as AdminHouse } from './admin/house'
import type { adminPersonal as AdminPersonal } from './admin/personal'

type Group = Record<string, (...args: never[]) => Promise<unknown>>

/**
 * A group whose code loads with its first call: a tenant's phone never needs the staff operations.
 * Every operation still answers a promise, so callers cannot tell.
 */
export function loadedOnUse<G extends Group>(load: () => Promise<G>): G {
  let loading: Promise<G> | null = null
  const ready = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null // offline: the next call tries again
      throw e
    })
    return loading
  }
  return new Proxy({} as G, {
    get: (_, op) => typeof op !== 'string' ? undefined
      : (...args: unknown[]) => ready().then((g) => (g[op] as (...a: unknown[]) => Promise<unknown>)(...args)),
  })
}

const adminUser = loadedOnUse<typeof AdminUser>(() => import('./admin/user').then((m) => m.adminUser))
const adminHome = loadedOnUse<typeof AdminHome>(() => import('./admin/home').then((m) => m.adminHome))
const adminHouse = loadedOnUse<typeof AdminHouse>(() => import('./admin/house').then((m) => m.adminHouse))
const adminPersonal = loadedOnUse<typeof AdminPersonal>(() => import('./admin/personal').then((m) => m.adminPersonal))

export const api = { user, home, house, personal, adminUser, adminHome, adminHouse, adminPersonal }
export type Api = typeof api

export * from './types'
export * from './constants'
