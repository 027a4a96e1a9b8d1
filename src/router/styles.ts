// Window styles by route: the first screens' come with the entry, the rest load with the first
// navigation to another screen (or when the app is idle after the first screen).
import { loadOnce } from '@/platform/device/loadOnce'
import type { WindowStyle } from '@/platform/stack/types'
import { FIRST_STYLES } from './firstStyles'

let all: Record<string, WindowStyle> | null = null
const loadStyles = loadOnce(() => import('./routeStyles').then((m) => { all = m.ROUTE_STYLES }))

/** never fails: offline, the next navigation tries again */
export function preloadStyles(): Promise<unknown> {
  return loadStyles().catch((e: unknown) => console.warn('route styles not loaded', e))
}

/** the style of a route, when it is at hand */
export function styleOf(name: string): WindowStyle | undefined {
  return all?.[name] ?? FIRST_STYLES[name]
}

/** resolves once the route's style is at hand (or could not be loaded: the screen then has a plain bar) */
export function styleReady(name: string): Promise<unknown> {
  return styleOf(name) ? Promise.resolve() : preloadStyles()
}
