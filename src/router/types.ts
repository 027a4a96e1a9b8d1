import type { WindowStyle } from '@/platform/stack/types'

/** A route as navigation needs it: name, page path and login need. */
export interface RouteTarget<N extends string = string> {
  name: N
  /** page path, no leading "/" */
  path: string
  isLogin?: boolean
}

/** One named route; the table is also the application's page list. */
export interface RouteEntry extends RouteTarget {
  style: WindowStyle
}
