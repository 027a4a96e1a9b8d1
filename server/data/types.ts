// Records the stand-in keeps in memory. Answers are built from them by the route groups.

export type Role = 'tenant' | 'staff'

export interface Plot {
  plotId: number
  name: string
  addr: string
  areaId: string
  areaName: string
  latitude: number
  longitude: number
  waterFee: string
  energyFee: string
  servicePhone: string
}

/** rentStatus: 0 未出租, 1 已预定, 2 已出租, 3 装修中, 6 换房中 */
export interface House {
  houseId: number
  plotId: number
  flatBuild: string
  flatUnit: string
  floor: string
  roomNum: string
  detailAddr: string
  /** Chinese numerals, as the filters send them */
  bedRoomCount: string
  livingRoomCount: string
  bathRoomCount: string
  rent: number
  discountRent: number
  deposit: number
  reserveMoney: number
  payModeDeposit: number
  payModePay: number
  rentDay: number
  bulidArea: number
  housepics: string
  tags: string
  roomDesc: string
  configs: string[]
  latitude: number
  longitude: number
  rentStatus: number
  isElevatorRoom: number
  lockUuid: string
  eleMeterUuid: string
  /** day the house became empty, for "房源已空置 n 天" */
  vacantSince: string
}

export interface TenantUser {
  userId: number
  account: string
  passwordHash: string
  payPasswordHash: string
  nick: string
  name: string
  headPic: string
  sex: number | null
  birthday: string
  hobby: string
  occupation: string
  email: string
  isManager: number
  isReceive: number
  createTime: string
}

export interface StaffUser {
  userId: number
  account: string
  passwordHash: string
  payPasswordHash: string
  name: string
  nick: string
  headPic: string
  sex: number | null
  birthday: string
  hobby: string
  email: string
  roles: number[]
  plotIds: number[]
  isReceive: number
  clientId: string
}

/** expires: epoch ms after which the token answers 3003 */
export interface Session { role: Role; userId: number; expires: number }

export interface Mark { userId: number; houseId: number; time: string }

/** status: 1 submitted, 2 arranged, 0 void, 3 cancelled */
export interface Appointment {
  appointHouseId: number
  userId: number
  houseId: number
  name: string
  phone: string
  appointTime: string
  memo: string
  status: number
  createTime: string
}

/** status: 0 待支付, 1 待签约, 2 已失效, 3 已签约, 4 已撤销, 5 已过期 */
export interface Reservation {
  reserveHouseId: number
  userId: number
  houseId: number
  reserveName: string
  reservePhone: string
  reserveMoney: number
  payType: string
  status: number
  orderNo: string
  createTime: string
  lastSignDate: string
  memo: string
}

export interface OtherFee { leaseOtherFeeId: number; feeType: string; feeName: string; fee: string }

/** status: 0 待确认, 1 正常, 2 快到期, 3 已到期, 4 需退房, 5 已退房, 6 换房作废 */
export interface Lease {
  leaseId: number
  lesseNum: string
  houseId: number
  userId: number | null
  buyerName: string
  phone: string
  sex: number | null
  idCardType: string
  idCardNo: string
  idCardPic: string
  bankCard: string
  realType: string
  startLeaseDate: string
  endLeaseDate: string
  leaseMonth: number
  rent: number
  discountRent: number
  deposit: number
  payModeDeposit: number
  payModePay: number
  rentDayMode: number
  rentDay: number
  status: number
  createTime: string
  otherFees: OtherFee[]
  contractImgs: string[]
  staffId: number | null
}

/** payStatus: 0 待收款, 1 已收款, 2 退房结款 */
export interface LeaseBill {
  leaseBillId: number
  leaseId: number
  billIndex: number
  billName: string
  payAmount: string
  totalAmount: string
  discountAmount: string
  startBillTime: string
  endBillTime: string
  arTime: string
  payStatus: number
  payTime: string
  billpics: string
  memo: string
}

/** status: 0 待处理, 1 处理中, 2 完成, 3 租客确认, 4 已撤销, 5 已拒绝 */
export interface Repair {
  repairId: number
  userId: number
  houseId: number
  name: string
  tel: string
  community: string
  doorTime: string
  desContent: string
  pictures: string
  status: number
  refuse: string
  createTime: string
  phases: { phases: string; time: string }[]
}

export interface Message {
  messageId: number
  role: Role
  userId: number
  type: number
  title: string
  content: string
  createtime: string
  isRead: number
}

export interface Feedback { feedbackId: number; role: Role; userId: number; content: string; pic: string; createTime: string }

export interface Invoice {
  invoiceId: number
  userId: number
  createTime: string
  fields: Record<string, string>
}

export type OrderKind = 'reserve' | 'bills' | 'energy'

export interface Order {
  orderNo: string
  kind: OrderKind
  userId: number
  /** reservation id, bill ids or house id, by kind */
  refs: number[]
  amount: string
  subject: string
  payType: string
  paid: boolean
  createTime: string
}

export interface Lock {
  uuid: string
  houseId: number
  onoffLine: number
  power: number
  /** the tenant's own door password; kept hashed */
  tenantPwdHash: string
}

/** pwd_state: 1 初始, 2 已生效, 3 即将生效, 4 已过期, 5 已冻结 */
export interface LockPassword {
  pwdId: string
  lockUuid: string
  name: string
  phone: string
  endTime: string
  pwd_state: number
  send_time: string
}

export interface Meter {
  uuid: string
  houseId: number
  enableState: number
  onoffLine: number
  powerTotal: number
  consumeAmount: number
  consumeAmountTime: string
  history: { consume_amount: string; time: string }[]
}

/** energyType: 1 water, 2 electricity */
export interface EnergyReading {
  energyId: number
  houseId: number
  energyType: number
  lastNum: number
  thisNum: number
  hasLeasebill: number
  recorderId: number
  createTime: string
}

export interface TradeFlow {
  tradeFlowId: number
  houseId: number
  billName: string
  enterOutTime: string
  enterOutFlag: number
  amount: string
  payType: string
  memo: string
  /** the tenant the money came from or went to, as it was then ("" for none) */
  payerName: string
  payerPhone: string
}

/** one step of an approval; status -2 cancelled, -1 refused, 0 waiting, 1 agreed */
export interface ApprovalStep { name: string; roleId: number; roleName: string; status: number; auditDate: string; memo: string }

export interface Approval {
  id: number
  /** project number */
  type: number
  /** index of the step now due; equals steps.length when decided */
  status: number
  /** 0 running, 1 agreed, -1 refused */
  result: number
  plotId: number
  leaseId: number | null
  originalName: string
  content: string
  createTime: string
  memo: string
  accessory: string
  steps: ApprovalStep[]
  /** staff who have decided a step */
  deciders: number[]
}

export interface Banner { bannerId: number; picPath: string; goType: number; url: string; houseId: number | null }

export interface SmsRecord { phone: string; code: string; codeType: string; time: string }
