// Account demo data: a staff login on the manager tenant's own phone, and accounts with and
// without e-mail, payment password, picture, nickname, name and sex (null, absent, set).
import type { SeedExtender } from './index'
import type { StaffUser, TenantUser } from '../types'
import { hashPassword } from '../../passwords'
import { DEMO_TENANT, nextId, pic, timeText } from '../seed'

/** tenants and staff added here; the password of each is the demo one */
export const ACCOUNT_DEMO = {
  /** no picture, nickname, name or e-mail; sex null */
  bareTenant: '13800000003',
  /** e-mail and payment password set; sex absent */
  fullTenant: '13800000004',
  /** no nickname, name or picture; notifications off */
  bareStaff: '13900000006',
} as const

export const accountSeed: SeedExtender = (db) => {
  const model = db.tenants.find((u) => u.account === DEMO_TENANT)
  if (!model) return
  const hash = model.passwordHash
  const now = timeText(new Date())
  const tenant = (over: Partial<TenantUser>): TenantUser => ({
    userId: nextId(db), account: '', passwordHash: hash, payPasswordHash: '', nick: '', name: '', headPic: '',
    sex: null, birthday: '', hobby: '', occupation: '', email: '', isManager: 0, isReceive: 1, createTime: now, ...over,
  })
  const full = tenant({
    account: ACCOUNT_DEMO.fullTenant, nick: '阿海', name: '周海', headPic: pic.avatar(4), email: 'zhouhai@example.com',
    payPasswordHash: hashPassword('246810'), birthday: '1985-11-02', hobby: '钓鱼', occupation: '工程师',
  })
  delete (full as { sex?: unknown }).sex
  db.tenants.push(tenant({ account: ACCOUNT_DEMO.bareTenant }), full)

  const staff = (over: Partial<StaffUser>): StaffUser => ({
    userId: nextId(db), account: '', passwordHash: hash, payPasswordHash: '', name: '', nick: '', headPic: '',
    sex: null, birthday: '', hobby: '', email: '', roles: [4], plotIds: db.plots.slice(0, 3).map((p) => p.plotId),
    isReceive: 1, clientId: '', ...over,
  })
  const bare = staff({ account: ACCOUNT_DEMO.bareStaff, isReceive: 0 })
  delete (bare as { sex?: unknown }).sex
  // the manager tenant works on the staff side with the same phone
  db.staff.push(staff({ account: DEMO_TENANT, name: model.name, headPic: model.headPic, sex: 2, birthday: '1993-04-12', email: 'xiaohe@example.com' }), bare)
}
