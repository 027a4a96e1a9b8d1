import type { WindowStyle } from '@/platform/types'

/** One named route; the table is also the application's page list. */
export interface RouteEntry {
  name: string
  /** page path, no leading "/" */
  path: string
  isLogin?: boolean
  style: WindowStyle
}
