// Page path → screen file. Every screen is its own lazily loaded chunk; files under a
// components/ folder are parts of screens, not screens.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/admin/**/*.vue', '!**/components/**'])

export function screenLoader(path: string): Loader | null {
  return (modules['/src/' + path + '.vue'] as Loader | undefined) ?? null
}

const prefetched = new Set<string>()

/** Loads a screen's chunk once the page is idle, ahead of its first opening (the likely next screen). */
export function prefetchScreen(path: string): void {
  const loader = screenLoader(path)
  if (!loader || prefetched.has(path)) return
  prefetched.add(path)
  const load = () => { loader().catch(() => prefetched.delete(path)) }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 })
  else setTimeout(load, 200)
}
