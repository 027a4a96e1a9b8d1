// The whole route table in page-list order: name, page path, login need and window style of every
// screen. Start-up and navigation read the lighter table.ts; this one is for tests and tools.
import { ROUTE_TABLE } from './table'
import { ROUTE_STYLES } from './routeStyles'
import type { RouteEntry } from './types'

export const ROUTES: readonly RouteEntry[] = ROUTE_TABLE.map((r) => ({ ...r, style: ROUTE_STYLES[r.name] }))

export { TAB_ROUTES, ENTRY_ROUTE, LOGIN_ROUTE, ADMIN_LOGIN_ROUTE, FALLBACK_LOGIN_PATH } from './table'
