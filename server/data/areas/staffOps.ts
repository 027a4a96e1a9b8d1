// Staff operations demo data: approvals at every step of the long flows, a lock with passwords in
// every state, and a house whose lock and meter are both offline.
import type { SeedExtender } from './index'
import type { ApprovalStep } from '../types'
import { addDays, dateText, notAfter, timeText } from '../lib/dates'

const contract = (n: number) => `/oss/bucket/images/demo-contract-${n}.svg`

/** `refused`: the step now due was refused, so the later ones are cancelled */
const EXTRA_APPROVALS: { type: number; status: number; plotId: number; content: string; accessory?: string[]; refused?: boolean }[] = [
  { type: 10, status: 1, plotId: 1, content: '新签合同区域审批' },
  { type: 10, status: 3, plotId: 2, content: '年度合同总经理审批', accessory: [contract(2), contract(3)] },
  { type: 12, status: 0, plotId: 3, content: '2栋公共区域翻新' },
  { type: 12, status: 1, plotId: 4, content: '样板间软装' },
  { type: 12, status: 2, plotId: 5, content: '外墙防水维修' },
  { type: 9, status: 0, plotId: 3, content: '租约变更为个人' },
  { type: 11, status: 0, plotId: 4, content: '更换空调压缩机费用' },
  { type: 10, status: 1, plotId: 2, content: '临时合同审批', refused: true },
]

/** state 7 is one the client has no word for; "guest-a" is an id that is not a number */
const LOCK_ENTRIES: [pwdId: string, state: number, name: string][] = [
  ['12', 1, '维修师傅'], ['1005', 3, '新租客'], ['1006', 5, '前租客'], ['1007', 4, '保洁'], ['1008', 7, '临时访客'], ['guest-a', 2, '物业'],
]

const NAMES = ['黄晓燕', '蔡俊杰', '杨美玲', '刘海峰', '吴秀英', '陈志强', '林丽华', '张建国']

export const staffOpsSeed: SeedExtender = (db) => {
  const today = db.today
  let id = Math.max(0, ...db.approvals.map((a) => a.id))
  EXTRA_APPROVALS.forEach((spec, i) => {
    const created = addDays(today, -(i + 2))
    // the same flow as the base items of the project
    const flow = db.approvals.find((a) => a.type === spec.type)?.steps ?? []
    if (flow.length <= spec.status) return
    const steps: ApprovalStep[] = flow.map(({ name, roleId, roleName }, n) => ({
      name, roleId, roleName,
      status: n < spec.status ? 1 : 0, auditDate: n < spec.status ? timeText(notAfter(addDays(created, n + 1), today)) : '', memo: n < spec.status ? '同意' : '',
    }))
    if (spec.refused) {
      Object.assign(steps[spec.status], { status: -1, auditDate: timeText(notAfter(addDays(created, spec.status + 1), today)), memo: '资料不全' })
      for (const later of steps.slice(spec.status + 1)) later.status = -2
    }
    id += 1
    db.approvals.push({
      id, type: spec.type, status: spec.status, result: spec.refused ? -1 : 0, plotId: spec.plotId, leaseId: null, originalName: NAMES[i % NAMES.length],
      content: spec.content, createTime: timeText(created), memo: i % 2 ? '' : '请尽快审批', accessory: (spec.accessory ?? []).join(','), steps,
      deciders: spec.status > 0 || spec.refused ? [1] : [],
    })
  })

  const lockHouse = db.houses.find((h) => h.houseId === 101)
  if (lockHouse?.lockUuid) {
    for (const [pwdId, pwd_state, name] of LOCK_ENTRIES) {
      db.lockPasswords.push({ pwdId, lockUuid: lockHouse.lockUuid, name, phone: '13700002222', endTime: dateText(addDays(today, 30)), pwd_state, send_time: timeText(addDays(today, -3)) })
    }
  }

  // both devices offline in the first estate
  const offline = db.houses.find((h) => h.houseId === 106)
  if (offline) {
    for (const lock of db.locks) if (lock.uuid === offline.lockUuid) lock.onoffLine = 0
    for (const meter of db.meters) if (meter.uuid === offline.eleMeterUuid) meter.onoffLine = 0
  }
}
