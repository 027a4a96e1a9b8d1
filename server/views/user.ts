// Profiles as the screens read them: never a password hash.
import { randomBytes } from 'node:crypto'
import type { Db, Role, StaffUser, TenantUser } from '../data/seed'
import { ROLE_NAMES } from '../data/seed'
import { absolute } from './url'

/**
 * The payment password leaves only as a 1 or 0 flag, and a missing picture stays '' instead of
 * becoming the bare base address.
 */
export function tenantProfile(base: string, u: TenantUser) {
  return {
    userId: u.userId, account: u.account, nick: u.nick, name: u.name, headPic: u.headPic ? absolute(base, u.headPic) : '',
    sex: u.sex, birthday: u.birthday, hobby: u.hobby, occupation: u.occupation, email: u.email,
    isManager: u.isManager, isReceive: u.isReceive, hasPayPwd: u.payPasswordHash ? 1 : 0,
  }
}

/**
 * Gives null for an unknown estate, which staffProfile filters out of its list.
 */
export function estateOption(db: Db, plotId: number) {
  const plot = db.plots.find((p) => p.plotId === plotId)
  return plot ? { plotId: plot.plotId, name: plot.name, plotName: plot.name, areaName: plot.areaName, addr: plot.addr } : null
}

export function staffProfile(db: Db, base: string, u: StaffUser) {
  return {
    userId: u.userId, account: u.account, name: u.name, nick: u.nick, headPic: u.headPic ? absolute(base, u.headPic) : '',
    sex: u.sex, birthday: u.birthday, hobby: u.hobby, email: u.email, isReceive: u.isReceive,
    hasPayPwd: u.payPasswordHash ? 1 : 0,
    roles: u.roles.map((roleId) => ({ roleId, roleName: ROLE_NAMES[roleId] ?? '' })),
    plots: u.plotIds.map((id) => estateOption(db, id)).filter((p) => p !== null),
  }
}

/**
 * 30 days in milliseconds, 2,592,000,000.
 */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000

/**
 * The token is 48 hex characters from 24 random bytes and serves as the map key. Expiry is set
 * once here, and the user's earlier sessions stay open.
 */
export function openSession(db: Db, role: Role, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { role, userId, expires: Date.now() + SESSION_TTL_MS })
  return token
}

/**
 * Role and userId must both match, so a user of the other role with the same number stays signed
 * in. Deleting the current entry does not disturb iteration over a Map.
 */
export function closeSessions(db: Db, role: Role, userId: number): void {
  for (const [token, s] of db.sessions) if (s.role === role && s.userId === userId) db.sessions.delete(token)
}
