// The demo data set: generated from a fixed seed, held in memory; reset() restores it.
import { hashPassword } from '../passwords'
import { SEED_EXTENDERS } from './areas'
import type { Db } from './db'
import { makeBillPlan } from './lib/billPlan'
import { addDays, addMonths, atHour, dateText, notAfter, pad, timeText } from './lib/dates'
import { seededRandom } from './lib/ids'
import type { ApprovalStep, House, Lease, Plot, StaffUser, TenantUser } from './types'

export type * from './types'
export type { Db } from './db'
// the stand-in's small library, where the routes have always found it
export { addDays, addMonths, dateText, timeText } from './lib/dates'
export { nextId } from './lib/ids'
export { makeBillPlan, planPeriods, type PlanPart, type PlanPeriod } from './lib/billPlan'

export const SEED = 20240601
export const DEMO_PASSWORD = '123456'
export const DEMO_TENANT = '13800000001'
export const DEMO_STAFF = '13900000001'
export const SERVICE_PHONE = '0595-22880000'

export const REGIONS: Record<string, string> = {
  '350502': '鲤城区', '350503': '丰泽区', '350505': '泉港区', '350582': '晋江市', '350583': '南安市',
}

/** Approval projects: key and name. 2, 4 and 6 are the lease requests. */
export const PROJECTS: Record<number, string> = {
  2: '续租申请', 4: '换房申请', 6: '退房申请', 7: '采购申请', 8: '费用报销', 9: '租约变更',
  10: '合同审批', 11: '维修费用', 12: '装修申请', 13: '请假申请',
}

export const ROLE_NAMES: Record<number, string> = {
  1: '超级管理员', 2: '总经理', 4: '店长', 5: '租务专员', 6: '财务', 7: '区域经理',
}

/** Which role decides which step of a project. */
export const APPROVAL_FLOW: Record<number, number[]> = {
  2: [4], 4: [4], 6: [4], 9: [4], 11: [4], 8: [6], 13: [6], 7: [4, 6], 10: [4, 7, 6, 2], 12: [4, 7, 6, 2],
}

export const ROOM_CONFIG: { key: string; name: string }[] = [
  { key: 'aircon', name: '空调' }, { key: 'bed', name: '床' }, { key: 'wardrobe', name: '衣柜' },
  { key: 'washer', name: '洗衣机' }, { key: 'fridge', name: '冰箱' }, { key: 'heater', name: '热水器' },
  { key: 'wifi', name: '宽带' }, { key: 'tv', name: '电视' }, { key: 'sofa', name: '沙发' }, { key: 'stove', name: '燃气灶' },
]

export const OTHER_FEE_NAMES = {
  rests: [{ name: '门禁卡押金' }, { name: '钥匙押金' }, { name: '家具押金' }],
  period: [{ name: '物业费' }, { name: '网络费' }, { name: '卫生费' }],
  once: [{ name: '服务费' }, { name: '保洁费' }, { name: '搬家费' }],
}

/** Pictures the stand-in draws itself (see routes/oss.ts). */
export const pic = {
  house: (n: number) => `/oss/bucket/images/demo-house-${n}.svg`,
  banner: (n: number) => `/oss/bucket/images/demo-banner-${n}.svg`,
  icon: (key: string) => `/oss/bucket/images/demo-icon-${key}.svg`,
  avatar: (n: number) => `/oss/bucket/images/demo-avatar-${n}.svg`,
  contract: (n: number) => `/oss/bucket/images/demo-contract-${n}.svg`,
  repair: (n: number) => `/oss/bucket/images/demo-repair-${n}.svg`,
}

// ---- the fixed parts ----

const PLOTS: Omit<Plot, 'plotId' | 'areaName' | 'waterFee' | 'energyFee' | 'servicePhone'>[] = [
  { name: '宝龙城市广场公寓', addr: '晋江市青阳街道世纪大道1号', areaId: '350582', latitude: 24.8030, longitude: 118.5950 },
  { name: '万达华府', addr: '晋江市青阳街道万达广场北侧', areaId: '350582', latitude: 24.8100, longitude: 118.6010 },
  { name: '阳光城翡丽湾', addr: '晋江市梅岭街道长兴路88号', areaId: '350582', latitude: 24.7800, longitude: 118.5700 },
  { name: '东海泰禾广场', addr: '泉州市丰泽区东海大街699号', areaId: '350503', latitude: 24.8720, longitude: 118.6620 },
  { name: '丰泽花园', addr: '泉州市丰泽区丰泽街366号', areaId: '350503', latitude: 24.9010, longitude: 118.6080 },
  { name: '古城里', addr: '泉州市鲤城区中山中路128号', areaId: '350502', latitude: 24.9060, longitude: 118.5870 },
  { name: '江南新苑', addr: '泉州市鲤城区江滨南路666号', areaId: '350502', latitude: 24.8760, longitude: 118.5580 },
  { name: '山腰新城', addr: '泉州市泉港区驿峰中路88号', areaId: '350505', latitude: 25.1230, longitude: 118.8950 },
  { name: '成功大厦公寓', addr: '南安市溪美街道成功街168号', areaId: '350583', latitude: 24.9600, longitude: 118.3860 },
]

const LAYOUTS: [string, string, string][] = [
  ['一', '一', '一'], ['一', '一', '一'], ['二', '一', '一'], ['二', '一', '二'], ['二', '二', '一'], ['三', '二', '二'], ['一', '零', '一'],
]

const TAGS = ['近地铁', '精装修', '拎包入住', '南北通透', '有电梯', '独立卫浴', '可短租', '朝南', '带阳台', '新上房源']

const DESCS = [
  '房间采光好，家电齐全，楼下就是公交站，上班通勤方便。',
  '小区环境安静，物业管理规范，周边商超、菜市场一应俱全。',
  '全新装修，拎包入住，适合年轻白领或小家庭居住。',
  '',
]

const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '杨']
const GIVEN = ['小雨', '志强', '丽华', '建国', '晓燕', '海峰', '美玲', '俊杰', '秀英', '家豪']

let passwordHashCache = ''
function demoHash(): string {
  // hashing is the slow part of a reset; the demo password has one hash for all accounts
  if (!passwordHashCache) passwordHashCache = hashPassword(DEMO_PASSWORD)
  return passwordHashCache
}

export function createDb(now = new Date()): Db {
  const rand = seededRandom(SEED)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]
  const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1))
  // 10:00 today in China; what has happened is dated before `now`, never later
  const today = atHour(now, 10)
  const ago = (days: number, hour = 10) => notAfter(atHour(addDays(today, -days), hour), now)
  const happened = (d: Date) => timeText(notAfter(d, now))
  const personName = () => pick(SURNAMES) + pick(GIVEN)

  const db: Db = {
    today: now, plots: [], houses: [], tenants: [], staff: [], sessions: new Map(), collects: [], footprints: [],
    appointments: [], reservations: [], leases: [], bills: [], repairs: [], messages: [], feedback: [], invoices: [],
    orders: [], locks: [], lockPasswords: [], meters: [], readings: [], flows: [], approvals: [], banners: [],
    homeHouses: [], warmHouses: [], sms: [], seq: 1000,
  }

  db.plots = PLOTS.map((p, i) => ({
    ...p, plotId: i + 1, areaName: REGIONS[p.areaId], waterFee: (4 + (i % 3) * 0.5).toFixed(2),
    energyFee: (0.8 + (i % 4) * 0.1).toFixed(2), servicePhone: SERVICE_PHONE,
  }))

  // ---- houses: about 60, every letting state ----
  let houseNo = 0
  for (const plot of db.plots) {
    const count = plot.plotId <= 3 ? 8 : 6
    for (let k = 0; k < count; k++) {
      houseNo++
      const houseId = 100 + houseNo
      const [bed, living, bath] = pick(LAYOUTS)
      const flatBuild = String(1 + (k % 3))
      const floor = String(2 + Math.floor(k / 2) * 3 + int(0, 2))
      const roomNum = `${floor}${pad(1 + (k % 4))}`
      const rent = Math.round((600 + rand() * 4600) / 50) * 50
      const tagCount = int(0, 3)
      const tags = Array.from(new Set(Array.from({ length: tagCount }, () => pick(TAGS)))).join(',')
      const picCount = houseNo % 11 === 0 ? 0 : int(2, 4)
      const housepics = Array.from({ length: picCount }, (_, n) => pic.house(((houseNo + n * 7) % 24) + 1)).join(',')
      const configs = ROOM_CONFIG.filter(() => rand() < 0.65).map((c) => c.key)
      // 0 vacant about half, then booked, let; a few renovating or changing for the staff chart
      const roll = houseNo % 20
      const rentStatus = roll === 7 ? 3 : roll === 13 ? 6 : roll % 5 === 1 ? 1 : roll % 3 === 0 ? 2 : 0
      db.houses.push({
        houseId, plotId: plot.plotId, flatBuild, flatUnit: k % 2 === 0 ? '1' : '', floor, roomNum,
        detailAddr: `${flatBuild}栋${roomNum}室`, bedRoomCount: bed, livingRoomCount: living, bathRoomCount: bath,
        rent, discountRent: rent - (rent >= 2000 ? 100 : 0), deposit: rent, reserveMoney: rent >= 3000 ? 1000 : 500,
        payModeDeposit: houseNo % 9 === 0 ? 2 : 1, payModePay: 1 + (houseNo % 4), rentDay: 7,
        bulidArea: bed === '三' ? int(95, 130) : bed === '二' ? int(65, 90) : int(28, 55),
        housepics, tags, roomDesc: pick(DESCS), configs,
        latitude: +(plot.latitude + (rand() - 0.5) * 0.003).toFixed(6),
        longitude: +(plot.longitude + (rand() - 0.5) * 0.003).toFixed(6),
        rentStatus, isElevatorRoom: Number(floor) > 6 ? 1 : 0,
        lockUuid: houseNo % 4 === 3 ? '' : `lock-${houseId}`, eleMeterUuid: houseNo % 5 === 4 ? '' : `meter-${houseId}`,
        vacantSince: dateText(ago(int(3, 120))),
      })
    }
  }

  // ---- accounts ----
  const hash = demoHash()
  const tenant = (userId: number, account: string, nick: string, name: string, isManager: number): TenantUser => ({
    userId, account, passwordHash: hash, payPasswordHash: '', nick, name, headPic: pic.avatar(userId % 6 + 1),
    sex: 1, birthday: '1995-06-18', hobby: '旅行', occupation: '设计师', email: '', isManager, isReceive: 1,
    createTime: timeText(ago(200)),
  })
  db.tenants = [
    tenant(1, DEMO_TENANT, '小禾', '林小禾', 1),
    { ...tenant(2, '13800000002', '', '陈海峰', 0), sex: 2, nick: '' },
  ]
  const allPlots = db.plots.map((p) => p.plotId)
  const staff = (userId: number, account: string, name: string, roles: number[], plotIds: number[]): StaffUser => ({
    userId, account, passwordHash: hash, payPasswordHash: '', name, nick: name, headPic: pic.avatar(userId % 6 + 1),
    sex: 1, birthday: '1988-03-02', hobby: '', email: '', roles, plotIds, isReceive: 1, clientId: '',
  })
  db.staff = [
    staff(1, DEMO_STAFF, '王经理', [1, 4, 5], allPlots),
    staff(2, '13900000002', '李店长', [4], [1, 2, 3, 4]),
    staff(3, '13900000003', '蔡财务', [6], allPlots),
    staff(4, '13900000004', '张总', [7, 2], allPlots),
    staff(5, '13900000005', '吴专员', [4, 5], [5, 6, 7]),
  ]

  // ---- leases of the demo tenant in every state, and of other tenants on let houses ----
  const letHouses = db.houses.filter((h) => h.rentStatus === 2)
  const demoLeaseStates = [0, 1, 2, 3, 4, 5, 6]
  const leaseFor = (house: House, status: number, userId: number | null, buyerName: string, phone: string, startAgo: number, months: number) => {
    const start = ago(startAgo)
    const lease: Lease = {
      leaseId: db.leases.length + 1, lesseNum: `ZY${dateText(start).replace(/-/g, '')}${pad(db.leases.length + 1)}`,
      houseId: house.houseId, userId, buyerName, phone, sex: userId === 2 ? 2 : 1, idCardType: '1',
      idCardNo: '350582199506180011', idCardPic: '', bankCard: '', realType: '0',
      startLeaseDate: dateText(start), endLeaseDate: dateText(addDays(addMonths(start, months), -1)), leaseMonth: months,
      rent: house.rent, discountRent: house.discountRent, deposit: house.deposit, payModeDeposit: house.payModeDeposit,
      payModePay: house.payModePay, rentDayMode: 0, rentDay: 7, status, createTime: timeText(ago(startAgo + 2)),
      otherFees: [{ leaseOtherFeeId: db.leases.length * 10 + 1, feeType: '2', feeName: '物业费', fee: '80' }],
      contractImgs: [pic.contract(1), pic.contract(2), pic.contract(3)], staffId: 1,
    }
    db.leases.push(lease)
    return lease
  }
  demoLeaseStates.forEach((status, i) => {
    const house = letHouses[i]
    const startAgo = [3, 90, 330, 400, 200, 700, 500][i]
    const months = [12, 12, 12, 12, 12, 12, 6][i]
    leaseFor(house, status, 1, '林小禾', DEMO_TENANT, startAgo, months)
    if (status >= 5) house.rentStatus = 0
    // the demo tenant's homes have a lock and a meter to try the smart home with
    if (status >= 1 && status <= 4) {
      house.lockUuid = `lock-${house.houseId}`
      house.eleMeterUuid = `meter-${house.houseId}`
    }
  })
  letHouses.slice(demoLeaseStates.length).forEach((house, i) => {
    const second = i === 0
    leaseFor(house, 1, second ? 2 : null, second ? '陈海峰' : personName(), second ? '13800000002' : `1370000${pad(i)}${int(10, 99)}`, int(30, 250), 12)
  })

  // ---- bill plans: one bill per pay period ----
  for (const lease of db.leases) makeBillPlan(db, lease, true)

  // ---- bookings, appointments ----
  const booked = db.houses.filter((h) => h.rentStatus === 1)
  booked.forEach((house, i) => {
    const status = [1, 1, 3, 4, 5, 2, 0][i % 7]
    db.reservations.push({
      reserveHouseId: i + 1, userId: i === 0 ? 1 : 2, houseId: house.houseId, reserveName: i === 0 ? '林小禾' : personName(),
      reservePhone: i === 0 ? DEMO_TENANT : '13800000002', reserveMoney: house.reserveMoney, payType: '2', status,
      orderNo: '', createTime: timeText(ago(i + 1)), lastSignDate: dateText(addDays(today, 7 - i)), memo: i % 2 ? '周末看房后签约' : '',
    })
  })
  const vacant = db.houses.filter((h) => h.rentStatus === 0)
  ;[1, 2, 0, 3, 1, 2].forEach((status, i) => {
    const house = vacant[i * 2]
    db.appointments.push({
      appointHouseId: i + 1, userId: i < 4 ? 1 : 2, houseId: house.houseId, name: i < 4 ? '林小禾' : '陈海峰',
      phone: i < 4 ? DEMO_TENANT : '13800000002', appointTime: timeText(addDays(today, 2 - i)).slice(0, 16),
      memo: i % 2 ? '下班后看房' : '', status, createTime: timeText(ago(i + 1)),
    })
  })

  // ---- favourites and footprints of the demo tenant ----
  vacant.slice(0, 3).forEach((h, i) => db.collects.push({ userId: 1, houseId: h.houseId, time: timeText(ago(i + 1)) }))
  vacant.slice(2, 7).forEach((h, i) => db.footprints.push({ userId: 1, houseId: h.houseId, time: timeText(ago(i)) }))

  // ---- repairs in every state ----
  const demoLeased = db.leases.filter((l) => l.userId === 1 && l.status >= 1 && l.status <= 4)
  const repairTexts = ['卫生间水龙头漏水', '空调不制冷，需要检修', '门锁电池没电了', '厨房下水道堵塞', '热水器打不着火', '窗户玻璃裂了']
  ;[0, 1, 2, 3, 4, 5].forEach((status, i) => {
    const lease = demoLeased[i % demoLeased.length]
    const created = ago(12 - i * 2, 9 + i)
    const phases = [{ phases: '租客提交报修', time: timeText(created) }]
    if (status >= 1 && status !== 4 && status !== 5) phases.push({ phases: '管理员开始处理', time: happened(addDays(created, 1)) })
    if (status === 2 || status === 3) phases.push({ phases: '维修完成', time: happened(addDays(created, 2)) })
    if (status === 5) phases.push({ phases: '管理员拒绝报修：非房屋设施问题', time: happened(addDays(created, 1)) })
    db.repairs.push({
      repairId: i + 1, userId: 1, houseId: lease.houseId, name: '林小禾', tel: DEMO_TENANT, community: 'vado',
      doorTime: timeText(addDays(created, 1)).slice(0, 16), desContent: repairTexts[i],
      pictures: i % 2 ? '' : [pic.repair(i + 1), pic.repair(i + 2)].join(','), status,
      refuse: status === 5 ? '非房屋设施问题' : '', createTime: timeText(created), phases,
    })
  })

  // ---- messages of every kind, both roles ----
  const MESSAGE_TEXTS: Record<number, [string, string][]> = {
    1: [['租约待确认', '您有一份新的租约待确认，请在租约管理中查看并确认。'], ['租约即将到期', '您的租约将在30天后到期，如需续租请联系管家。']],
    2: [['新房源上线', '丰泽花园新上线3套精装房源，欢迎预约看房。'], ['房源价格调整', '您收藏的房源租金已调整。']],
    3: [['报修已受理', '您的报修已受理，维修师傅将按约定时间上门。'], ['看房预约成功', '您的看房预约已安排，请准时到达。']],
    4: [['系统升级通知', '栖禾居将于本周日凌晨进行系统升级，届时部分功能暂停使用。']],
    5: [['账单提醒', '您有一笔房租账单即将到期，请及时支付。'], ['支付成功', '您的房租已支付成功，感谢您的配合。']],
  }
  for (const role of ['tenant', 'staff'] as const) {
    for (const [type, list] of Object.entries(MESSAGE_TEXTS)) {
      list.forEach(([title, content], i) => {
        for (const userId of role === 'tenant' ? [1, 2] : [1, 2, 3, 4, 5]) {
          db.messages.push({
            messageId: db.messages.length + 1, role, userId, type: Number(type), title, content,
            createtime: timeText(ago(i * 3 + Number(type), 9 + i)), isRead: i === 0 ? 1 : 0,
          })
        }
      })
    }
  }

  db.invoices.push({
    invoiceId: 1, userId: 1, createTime: timeText(ago(20)),
    fields: {
      isPublic: '2', isCompany: '1', code: '91350582MA2XYZ1234', content: '房租', money: '3000', name: '泉州栖禾科技有限公司',
      email: '', address: '晋江市世纪大道1号', phone: '0595-88886666', bank: '中国银行晋江支行', bankAccount: '4056 7788 9900 1122',
      bankAddr: '晋江市青阳街道', express: '晋江市世纪大道1号8楼', userName: '林小禾', userPhone: DEMO_TENANT,
    },
  })

  // ---- smart devices ----
  for (const house of db.houses) {
    if (house.lockUuid) {
      db.locks.push({ uuid: house.lockUuid, houseId: house.houseId, onoffLine: house.houseId % 7 === 0 ? 0 : 1, power: int(15, 100), tenantPwdHash: '' })
      db.lockPasswords.push(
        { pwdId: '999', lockUuid: house.lockUuid, name: '管理员', phone: '', endTime: '', pwd_state: 2, send_time: timeText(ago(300)) },
        { pwdId: '3000', lockUuid: house.lockUuid, name: '系统', phone: '', endTime: '', pwd_state: 2, send_time: timeText(ago(300)) },
      )
      if (house.rentStatus === 2) {
        db.lockPasswords.push(
          { pwdId: String(1000 + house.houseId), lockUuid: house.lockUuid, name: '租客', phone: DEMO_TENANT, endTime: dateText(addDays(today, 200)), pwd_state: 2, send_time: timeText(ago(60)) },
          { pwdId: String(2000 + house.houseId), lockUuid: house.lockUuid, name: '保洁', phone: '13700001111', endTime: dateText(ago(5)), pwd_state: 4, send_time: timeText(ago(40)) },
        )
      }
    }
    if (house.eleMeterUuid) {
      const powerTotal = int(100, 600)
      const history = Array.from({ length: 10 }, (_, n) => ({ consume_amount: (int(20, 90) / 10 + 1).toFixed(1), time: timeText(ago(n * 3 + 1, 8)) }))
      db.meters.push({
        uuid: house.eleMeterUuid, houseId: house.houseId, enableState: house.houseId % 6 === 0 ? 0 : 1, onoffLine: house.houseId % 9 === 0 ? 0 : 1,
        powerTotal, consumeAmount: +(powerTotal * (0.3 + rand() * 0.6)).toFixed(1), consumeAmountTime: timeText(ago(0, 8)), history,
      })
    }
  }

  // ---- meter readings: last month's, some billed ----
  for (const house of db.houses.filter((h) => h.rentStatus === 2)) {
    for (const energyType of [1, 2]) {
      const lastNum = int(100, 900)
      db.readings.push({
        energyId: db.readings.length + 1, houseId: house.houseId, energyType, lastNum, thisNum: lastNum + int(5, 120),
        hasLeasebill: house.houseId % 2, recorderId: 1, createTime: timeText(ago(int(1, 20))),
      })
    }
  }

  // ---- trade flows: paid bills in, refunds and repairs out ----
  for (const bill of db.bills.filter((b) => b.payStatus === 1)) {
    const lease = db.leases.find((l) => l.leaseId === bill.leaseId)
    if (!lease) continue
    db.flows.push({
      tradeFlowId: db.flows.length + 1, houseId: lease.houseId, billName: bill.billName, enterOutTime: bill.payTime,
      enterOutFlag: 1, amount: bill.payAmount, payType: '支付宝', memo: '', payerName: lease.buyerName, payerPhone: lease.phone,
    })
  }
  db.houses.slice(0, 8).forEach((house, i) => {
    // a deposit goes back to the house's last tenant; a repair is paid to no tenant
    const refunded = i % 2 ? undefined : db.leases.filter((l) => l.houseId === house.houseId).sort((a, b) => b.leaseId - a.leaseId)[0]
    db.flows.push({
      tradeFlowId: db.flows.length + 1, houseId: house.houseId, billName: i % 2 ? '维修费用' : '押金退还',
      enterOutTime: timeText(ago(int(1, 60))), enterOutFlag: 0, amount: String(int(1, 20) * 50), payType: '银行转账', memo: '',
      payerName: refunded?.buyerName ?? '', payerPhone: refunded?.phone ?? '',
    })
  })

  // ---- approvals: lease requests and other projects, with steps ----
  const approvalLease = db.leases.find((l) => l.userId === 1 && l.status === 2) ?? db.leases[0]
  const approvalSpecs: [number, number, string][] = [
    [2, 0, '续租12个月'], [4, 0, '申请换到同小区两室一厅'], [6, 0, '工作调动，申请退房'], [7, 0, '采购空调2台'], [7, 1, '采购床垫5张'],
    [8, 0, '报销维修材料费320元'], [10, 0, '新签合同审批'], [10, 2, '续签合同审批'], [12, 3, '3栋整层翻新'], [13, 0, '事假一天'],
    [9, 1, '租约变更为企业'], [11, 1, '更换热水器费用'],
  ]
  approvalSpecs.forEach(([type, status, content], i) => {
    const flow = APPROVAL_FLOW[type]
    const created = ago(i + 1, 9 + (i % 8))
    const decidedAll = status >= flow.length
    const steps: ApprovalStep[] = flow.map((roleId, n) => ({
      name: n === 0 ? '发起审批' : `第${n + 1}级审批`, roleId, roleName: ROLE_NAMES[roleId],
      status: n < status ? 1 : 0, auditDate: n < status ? happened(addDays(created, n + 1)) : '', memo: n < status ? '同意' : '',
    }))
    const lease = type === 2 || type === 4 || type === 6 || type === 9 ? approvalLease : null
    const plotId = lease ? db.houses.find((h) => h.houseId === lease.houseId)?.plotId ?? 1 : 1 + (i % db.plots.length)
    db.approvals.push({
      id: i + 1, type, status: Math.min(status, flow.length), result: decidedAll ? 1 : 0, plotId, leaseId: lease?.leaseId ?? null,
      originalName: lease ? lease.buyerName : personName(), content, createTime: timeText(created),
      memo: i % 3 === 0 ? '请尽快处理' : '', accessory: i % 4 === 0 ? pic.contract(1) : '', steps,
      deciders: status > 0 ? [1] : [],
    })
  })

  // ---- home feed ----
  const shown = db.houses.filter((h) => h.rentStatus === 0 && h.housepics)
  db.banners = [
    { bannerId: 1, picPath: pic.banner(1), goType: 0, url: '/yinsibaohu.html', houseId: null },
    { bannerId: 2, picPath: pic.banner(2), goType: 1, url: '', houseId: shown[0].houseId },
    { bannerId: 3, picPath: pic.banner(3), goType: 0, url: '', houseId: shown[1].houseId },
  ]
  db.homeHouses = shown.slice(0, 6).map((h, i) => ({ homeHouseId: 500 + i, houseId: h.houseId }))
  db.warmHouses = shown.slice(6, 14).map((h, i) => ({ warmHouseId: 700 + i, houseId: h.houseId }))

  for (const extend of SEED_EXTENDERS) extend(db, rand)

  db.seq = 10000
  return db
}

/** Back to the seeded state. Logins survive so a test's phone stays logged in. */
export function reset(target: Db): Db {
  const fresh = createDb()
  const sessions = target.sessions
  Object.assign(target, fresh)
  target.sessions = sessions
  for (const [token, s] of sessions) {
    const users = s.role === 'tenant' ? target.tenants : target.staff
    if (!users.some((u) => u.userId === s.userId)) sessions.delete(token)
  }
  return target
}
