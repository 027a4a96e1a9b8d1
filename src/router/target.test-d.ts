// Checked by the type check only (never run): a misspelt route name must not pass it. An
// "@ts-expect-error" that meets no error fails the check itself.
import type { Router } from './index'
import type { Target } from './table'

type Opens = Parameters<typeof Router.navigateTo>[0]

export const opened: Opens[] = ['admin_rentDetail', 'admin_rentDetail?leaseId=1', 'houseDetail?houseId=7&from=map']

// @ts-expect-error: no route is named "admin_rentDetial"
export const misspelt: Opens = 'admin_rentDetial?leaseId=1'

// @ts-expect-error: a page path is no route name
export const byPath: Opens = 'pages/house/detail?houseId=7'

// @ts-expect-error: a route helper's template text is checked as well
export const built = (leaseId: string): Target => `admin_rentDetial?leaseId=${leaseId}`

// @ts-expect-error: switchTab opens a tab screen only
export const notATab: Parameters<typeof Router.switchTab>[0] = 'houseDetail'
