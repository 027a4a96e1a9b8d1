// Page path → screen file. Every screen is its own lazily loaded chunk; files under a
// components/ folder are parts of screens, not screens.
import type { Component } from 'vue'
import { whenIdle } from '../device/idle'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/admin/**/*.vue', '!**/components/**'])

/** screens whose chunk has arrived: opening one again (or after its prefetch) needs no wait for a task */
const loaded = new Map<string, Component>()

export function screenLoader(path: string): Loader | null {
  const load = modules['/src/' + path + '.vue'] as Loader | undefined
  if (!load) return null
  return () => load().then((m) => {
    loaded.set(path, m.default)
    return m
  })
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
  const loader = screenLoader(path)
  if (!loader || prefetched.has(path)) return
  prefetched.add(path)
  const load = () => whenIdle(() => { loader().catch(() => prefetched.delete(path)) })
  const wait = PREFETCH_NOT_BEFORE_MS - performance.now()
  if (wait > 0) setTimeout(load, wait)
  else load()
}
