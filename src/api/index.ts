// The API root: the eight operation groups by name, as screens reach them through this.$api.
import { user } from './page/user'
import { home } from './page/home'
import { house } from './page/house'
import { personal } from './page/personal'
import { adminUser } from './admin/user'
import { adminHome } from './admin/home'
import { adminHouse } from './admin/house'
import { adminPersonal } from './admin/personal'

export const api = { user, home, house, personal, adminUser, adminHome, adminHouse, adminPersonal }
export type Api = typeof api

export * from './types'
export * from './constants'
