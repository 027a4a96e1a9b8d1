// Page path → screen. Every screen is its own lazily loaded chunk. The table of every screen's
// loader (each with the style files its screen needs) is a chunk of its own: the first screens a
// phone opens are named here, so a start on one of them does not wait for (or load) the table.
import type { Component } from 'vue'
import { whenIdle } from '../device/idle'

type ScreenModule = { default: Component }
/** null: no screen file has this path */
type Loader = () => Promise<ScreenModule | null>

const first = import.meta.glob<ScreenModule>(['/src/pages/home/index.vue', '/src/pages/house/index.vue', '/src/pages/house/detail.vue', '/src/pages/personal/index.vue'])

let table: Promise<Record<string, () => Promise<ScreenModule>>> | null = null

/** the table of every screen's loader; a failed load is tried again on the next call */
export function loadScreenTable(): Promise<Record<string, () => Promise<ScreenModule>>> {
  table ??= import('./screenTable').then((m) => m.screenModules, (e: unknown) => {
    table = null
    throw e
  })
  return table
}

/** screens whose chunk has arrived: opening one again (or after its prefetch) needs no wait for a task */
const loaded = new Map<string, Component>()

export function screenLoader(path: string): Loader {
  const file = '/src/' + path + '.vue'
  return async () => {
    const load = first[file] ?? (await loadScreenTable())[file]
    if (!load) return null
    const m = await load()
    loaded.set(path, m.default)
    return m
  }
}

/** the screen of a path whose chunk has already arrived, to mount at once; null otherwise */
export function loadedScreen(path: string): Component | null {
  return loaded.get(path) ?? null
}

const prefetched = new Set<string>()

/**
 * A prefetch waits until the page has been open this long: on a slow link the first screen's
 * answers and pictures go first (a detail chunk fetched beside the list's first pictures held them back).
 */
const PREFETCH_NOT_BEFORE_MS = 2000

/** Loads a screen's chunk once the page is idle, ahead of its first opening (the likely next screen). */
export function prefetchScreen(path: string): void {
  if (prefetched.has(path)) return
  prefetched.add(path)
  const loader = screenLoader(path)
  const load = () => whenIdle(() => { loader().catch(() => prefetched.delete(path)) })
  const wait = PREFETCH_NOT_BEFORE_MS - performance.now()
  if (wait > 0) setTimeout(load, wait)
  else load()
}
