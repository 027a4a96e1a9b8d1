// The API root: the eight operation groups by name, as screens reach them through usePage (`page.api`).
import { loadOnce } from '@/platform/device/loadOnce'
import { user } from './page/user'
import { home } from './page/home'
import { house } from './page/house'
import { adminUser } from './admin/user'
import type { personal as Personal } from './page/personal'
import type { adminHome as AdminHome } from './admin/home'
import type { adminHouse as AdminHouse } from './admin/house'
import type { adminPersonal as AdminPersonal } from './admin/personal'

type Group = Record<string, (...args: never[]) => Promise<unknown>>

/**
 * A group whose code loads with its first call (or when the app is idle after the first screen):
 * the home screen needs none of its operations. Every operation still answers a promise, so
 * callers cannot tell.
 */
const preloads: Array<() => Promise<unknown>> = []

export function loadedOnUse<G extends Group>(load: () => Promise<G>): G {
  const ready = loadOnce(load) // offline: the next call tries again
  preloads.push(() => ready().catch(() => {}))
  return new Proxy({} as G, {
    // not a thenable, and no symbol lookups: only operation names answer
    get: (_, op) => typeof op !== 'string' || op === 'then' ? undefined
      : (...args: unknown[]) => ready().then((g) => (g[op] as (...a: unknown[]) => Promise<unknown>)(...args)),
  })
}

// user, home and house carry start-up, the home screen and the house screens; adminUser carries the
// login guard's profile load, which must leave at once (an expired login is then told before the
// screen opens). The other groups belong to screens further in.
const personal = loadedOnUse<typeof Personal>(() => import('./page/personal').then((m) => m.personal))
const adminHome = loadedOnUse<typeof AdminHome>(() => import('./admin/home').then((m) => m.adminHome))
const adminHouse = loadedOnUse<typeof AdminHouse>(() => import('./admin/house').then((m) => m.adminHouse))
const adminPersonal = loadedOnUse<typeof AdminPersonal>(() => import('./admin/personal').then((m) => m.adminPersonal))

/** fetches the groups loaded on use ahead of their first call */
export function preloadGroups(): Promise<unknown> {
  return Promise.all(preloads.map((p) => p()))
}

export const api = { user, home, house, personal, adminUser, adminHome, adminHouse, adminPersonal }
export type Api = typeof api

export * from './types'
export * from './constants'
