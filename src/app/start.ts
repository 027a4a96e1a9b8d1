// Opens the first screen: the address the browser stands on (reload, pasted link) through the
// login guard, else the entry page. Never leaves the page blank.
import { openAddress, Router, styleOf } from '@/router'
import { ROUTE_TABLE as ROUTES, ENTRY_ROUTE } from '@/router/table'
import { screenStack } from '@/platform/stack/stack'
import { loadedFromHistory, pageLocation, type PageLocation } from '@/platform/stack/page'
import { store } from '@/store'
import { decodeQueryText, parseAddress } from '@/platform/stack/query'
import { TAB_PATHS } from './config'

/** screens a side starts on: a reloaded or pasted one has no back arrow */
const STAFF_ROOTS = ['admin/home/index', 'admin/house/index', 'admin/info/index', 'admin/personal/index', 'admin/login/login']

/** where a lone screen's back arrow leads: its side's home; nowhere from a root */
export function homeOf(path: string): string | null {
  if (TAB_PATHS.includes(path) || STAFF_ROOTS.includes(path)) return null
  return path.startsWith('admin/') ? STAFF_ROOTS[0] : TAB_PATHS[0]
}

/** the staff screens live under admin/, the tenant screens under pages/ */
export function sameSide(a: string, b: string): boolean {
  return a.startsWith('admin/') === b.startsWith('admin/')
}

export function configureScreens(): void {
  const names = new Map(ROUTES.map((r) => [r.path, r.name]))
  screenStack.configure({
    tabPaths: TAB_PATHS,
    styleFor: (path) => styleOf(names.get(path) ?? '') ?? { title: '' },
    openAddress: (path, queryText) => void openFirst(path, queryText),
    homeOf,
    sameSide,
  })
}

async function openFirst(path: string, queryText: string): Promise<void> {
  const opened = await openAddress(path, queryText, ENTRY_ROUTE)
  // a guarded screen whose profile could not load: show the entry page rather than nothing
  if (!opened && screenStack.state.stack.length === 0) await Router.reLaunch(ENTRY_ROUTE)
}

export function openInitialScreen(location: PageLocation = pageLocation(), byHistory = loadedFromHistory()): Promise<void> {
  const { path, queryText } = parseAddress(location.pathname + location.search)
  const known = path !== '' && path !== 'index.html' && ROUTES.some((r) => r.path === path)
  const entry = ROUTES.find((r) => r.name === ENTRY_ROUTE)!.path
  // the back key onto an entry of the other role (from an earlier page load) does not switch the
  // role: the current role's home opens in its place
  const home = store.getters.isAdmin ? STAFF_ROOTS[0] : entry
  if (known && byHistory && !sameSide(path, home)) return openFirst(home, '')
  return openFirst(known ? path : entry, known ? decodeQueryText(queryText) : '')
}

/** whether the first screen is one of the screens whose operations load on use (staff, personal centre) */
export function startsWithLaterOperations(location: PageLocation = pageLocation()): boolean {
  const { path } = parseAddress(location.pathname + location.search)
  return path.startsWith('admin/') || path.startsWith('pages/personal/')
}
