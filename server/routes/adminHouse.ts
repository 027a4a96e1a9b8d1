// House state chart, staff house detail and tenant registration (lease creation with its bill plan).
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { idOf, numberOf, op, page, required, staffOf, type Ctx, type Params } from '../http'
import type { Db, Lease, OtherFee, StaffUser } from '../data/seed'
import { addDays, addMonths, dateText, makeBillPlan, nextId, OTHER_FEE_NAMES, planPeriods, timeText } from '../data/seed'
import { chinaTime } from '../data/lib/dates'
import { notify } from '../orders'
import { checkPhone } from '../sms'
import { plotOf } from '../views/house'
import { plotScope, staffHouse } from '../views/staff'
import { absoluteList, baseOf } from '../views/url'
import { pictureList } from '../views/forms'
import { currentLease, debtsOf } from '../figures'

/**
 * One-digit months and days are allowed, but nothing may follow the day. This checks the shape
 * only; leaseFromForm also tests the parsed date.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

/** numeric texts by value, others after them as text */
function byNumber(a: string, b: string): number {
  const x = Number(a)
  const y = Number(b)
  // "2" comes before "10" here, where plain text order would reverse them. Equal values written
  // differently, such as "1" and "01", fall back to text order so the result does not depend on
  // the input order.
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y || a.localeCompare(b)
  return Number.isFinite(x) ? -1 : Number.isFinite(y) ? 1 : a.localeCompare(b)
}

// the form numbers the kinds 0 other deposit, 1 every period, 2 once; stored leases use 1, 2, 3
const FEE_KIND: Record<string, { stored: string; names: { name: string }[] }> = {
  0: { stored: '1', names: OTHER_FEE_NAMES.rests },
  1: { stored: '2', names: OTHER_FEE_NAMES.period },
  2: { stored: '3', names: OTHER_FEE_NAMES.once },
}

/**
 * Turns the form's JSON text into stored fees. Missing or blank text means no fees, while anything
 * malformed refuses the whole registration, so no row is dropped silently.
 */
function otherFees(text: string | undefined): OtherFee[] {
  if (!text?.trim()) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new ApiError('其他费用格式错误')
  }
  if (!Array.isArray(value) || value.length > 20) throw new ApiError('其他费用格式错误')
  return value.map((row, i) => {
    // A row that is null or not an object becomes an empty record, which then fails the name check
    // with a proper message; reading a field of null would throw a TypeError.
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
    const amount = String(r.fee ?? '').trim()
    const kind = FEE_KIND[String(r.feeType ?? '').trim()]
    const feeName = String(r.feeName ?? '').trim()
    // The name must belong to the chosen kind, so a name listed only for every-period fees is
    // refused under the one-off kind.
    if (!kind || !kind.names.some((n) => n.name === feeName)) throw new ApiError('其他费用名称错误')
    // Signs, exponents and a third decimal are refused. "12.5" passes and is stored as "12.50".
    if (!/^\d+(\.\d{1,2})?$/.test(amount)) throw new ApiError(`${feeName}金额错误`)
    // The ID is the row's position counted from 1, so it is unique within one lease only.
    return { leaseOtherFeeId: i + 1, feeType: kind.stored, feeName, fee: Number(amount).toFixed(2) }
  })
}

/** The registration form as a lease record; checks every field the way the form does, and more. */
function leaseFromForm(db: Db, user: StaffUser, p: Params): Lease {
  // Nothing in db is changed by this function, which lets the preview and the final registration
  // share it. The lease it returns has ID 0 and an empty number, and the caller fills both in
  // before storing it.
  const house = staffHouse(db, user, idOf(p, 'house.houseId', '房屋ID'))
  if (house.rentStatus !== 0 && house.rentStatus !== 1) throw new ApiError('该房源当前不能登记')
  // Checked on both calls, so a house that was let between the preview and the completion is
  // refused at the second one.
  if (currentLease(db, house)) throw new ApiError('该房源已有租约')
  const account = checkPhone(p.account)
  const name = required(p, 'name', '租客姓名')
  if (name.length > 10) throw new ApiError('租客姓名不能超过10个字')
  const realType = (p.realType ?? '0').trim()
  if (realType !== '0' && realType !== '1') throw new ApiError('实名类型错误')
  const bankCard = (p.bankCard ?? '').trim().slice(0, 20)
  if (realType === '1' && !bankCard) throw new ApiError('银行卡号不能为空')
  const idCardNo = required(p, 'idCardNo', '证件号码').slice(0, 18)
  const idCardPic = pictureList(p, 'idCardPic', 2)
  if (!idCardPic) throw new ApiError('证件照片不能为空')
  const start = (p.startLeaseDate ?? '').trim()
  const startDate = chinaTime(start)
  // The pattern covers the shape, and the NaN test catches text of the right shape that still
  // gives no date.
  if (!DATE.test(start) || Number.isNaN(startDate.getTime())) throw new ApiError('请选择租约起止日')
  const leaseMonth = numberOf(p, 'leaseMonth')
  if (leaseMonth === undefined || !Number.isInteger(leaseMonth) || leaseMonth < 1 || leaseMonth > 120) throw new ApiError('请选择租约截止日')
  const payModeDeposit = numberOf(p, 'payModeDeposit')
  const payModePay = numberOf(p, 'payModePay')
  if (payModeDeposit === undefined || !Number.isInteger(payModeDeposit) || payModeDeposit < 0) throw new ApiError('请选择付款方式')
  // a bill must cover at least one month, or the plan never ends
  if (payModePay === undefined || !Number.isInteger(payModePay) || payModePay < 1) throw new ApiError('每期付款月数必须大于0')
  // Zero is accepted, for example for a house without a deposit; a missing or negative amount is
  // refused with the field's label in the message.
  const amount = (key: string, label: string) => {
    const v = numberOf(p, key)
    if (v === undefined || v < 0) throw new ApiError(`${label}错误`)
    return v
  }
  const rent = amount('rent', '房屋租金')
  // A missing discount rent means the full rent. A negative one is not refused but replaced by the
  // rent when the record is built.
  const discountRent = numberOf(p, 'discountRent') ?? rent
  const deposit = amount('deposit', '房屋押金')
  const rentDay = numberOf(p, 'rentDay') ?? 7
  if (!Number.isInteger(rentDay) || rentDay < 0 || rentDay > 31) throw new ApiError('收租日错误')
  // The phone may have no account yet. The lease then keeps userId null and identifies the tenant
  // by name and phone.
  const tenant = db.tenants.find((u) => u.account === account)
  // The last day is one day before the same date leaseMonth months on: a start of 2030-03-01 with
  // 12 months ends on 2031-02-28.
  return {
    leaseId: 0, lesseNum: '', houseId: house.houseId, userId: tenant?.userId ?? null, buyerName: name, phone: account, sex: null,
    idCardType: (p.idCardType ?? '1').trim() || '1', idCardNo, idCardPic, bankCard, realType, startLeaseDate: dateText(startDate),
    endLeaseDate: dateText(addDays(addMonths(startDate, leaseMonth), -1)), leaseMonth, rent, discountRent: discountRent >= 0 ? discountRent : rent,
    deposit, payModeDeposit, payModePay, rentDayMode: Number(p.rentDayMode) || 0, rentDay, status: 0, createTime: timeText(new Date()),
    otherFees: otherFees(p.jsonOtherFee), contractImgs: [], staffId: user.userId,
  }
}

/**
 * Works from the lease alone, so it can price one that has not been stored. Period totals are
 * texts and must be converted, or the sum would join them as strings.
 */
function planOf(lease: Lease) {
  const periods = planPeriods(lease)
  return { billPlanPeriods: periods, totalAmount: periods.reduce((s, x) => s + Number(x.periodTotalAmount), 0).toFixed(2) }
}

/**
 * Registers the house chart, the house detail and the two-step registration. addLease checks the
 * form and answers only a plan; accomplishLease checks the same form again, stores the lease and
 * updates the house and its bookings.
 */
export async function adminHouseRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'POST', '/admin/house/getHouseStatusList', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const plotName = (p.plotName ?? '').trim()
    const rentStatus = (p.rentStatus ?? '').trim()
    const houseStatus = (p.houseStatus ?? '').trim()
    // Going through the date text drops the time of day, so the vacancy count below compares whole
    // dates.
    const today = chinaTime(dateText(new Date()))
    const rows = db.houses.filter((h) => scope.includes(h.plotId) && (!plotName || plotOf(db, h).name.includes(plotName)))
      .filter((h) => !rentStatus || Number(rentStatus) === h.rentStatus)
      .map((h) => {
        const plot = plotOf(db, h)
        const lease = currentLease(db, h)
        const debts = debtsOf(db, h)
        // A booking in status 0 or 1 is reported by its ID, but only status 1 sets waitRegister,
        // which filter 7 looks for.
        const booking = db.reservations.find((r) => r.houseId === h.houseId && (r.status === 1 || r.status === 0))
        // Counted for houses with rentStatus 0 only. A vacantSince three days back gives 3, and
        // one in the future gives 0, not a negative number.
        const dayNumNon = h.rentStatus === 0 ? Math.max(0, Math.round((today.getTime() - chinaTime(h.vacantSince).getTime()) / 86_400_000)) : 0
        return {
          houseId: h.houseId, plotId: plot.plotId, plotName: plot.name, areaName: plot.areaName, flatBuild: h.flatBuild,
          flatUnit: h.flatUnit, floor: h.floor, roomNum: h.roomNum, rent: h.rent, rentStatus: h.rentStatus,
          collection: debts.collection.toFixed(2), debt: debts.debt.toFixed(2), energyDebt: debts.energyDebt.toFixed(2),
          leaseStatus: lease?.status ?? null, dayNumNon, userName: lease?.buyerName ?? '',
          reservehouseId: booking?.reserveHouseId ?? null, leaseId: lease?.leaseId ?? null,
          waitRegister: booking?.status === 1 ? 1 : 0,
        }
      })
      .filter((r) => {
        // This runs on the finished rows because most cases need the lease or the debts worked out
        // above. The debts are texts by now, hence Number. An unknown code matches nothing, while
        // an empty one keeps every row.
        switch (houseStatus) {
          case '': return true
          case '1': return r.rentStatus === 1
          case '2': return Number(r.debt) > 0
          case '3': return r.leaseStatus === 3
          case '4': return Number(r.collection) > 0
          case '5': return r.leaseStatus === 2
          case '6': return Number(r.energyDebt) > 0
          case '7': return r.waitRegister === 1
          default: return false
        }
      })
      // estate, building (numeric), unit, floor (numeric), room: a floor heading never repeats
      .sort((a, b) => a.plotId - b.plotId || byNumber(a.flatBuild, b.flatBuild) || a.flatUnit.localeCompare(b.flatUnit)
        || byNumber(a.floor, b.floor) || a.roomNum.localeCompare(b.roomNum, undefined, { numeric: true }))
    // Paging comes last, after filtering and sorting, so pages are cut from the final order.
    return page(p, rows)
  })

  op(app, 'GET', '/admin/house/get', (p, req) => {
    const house = staffHouse(db, staffOf(ctx, req), idOf(p, 'pid', '房屋ID'))
    const plot = plotOf(db, house)
    return {
      houseId: house.houseId, housepics: absoluteList(baseOf(ctx, req), house.housepics),
      plot: { plotId: plot.plotId, name: plot.name, addr: plot.addr, areaName: plot.areaName }, detailAddr: house.detailAddr,
      rentStatus: house.rentStatus, bedRoomCount: house.bedRoomCount, livingRoomCount: house.livingRoomCount,
      bathRoomCount: house.bathRoomCount, isElevatorRoom: house.isElevatorRoom, reserveMoney: house.reserveMoney,
      payModeDeposit: house.payModeDeposit, payModePay: house.payModePay, rentDay: house.rentDay, rent: house.rent,
      deposit: house.deposit, bulidArea: house.bulidArea, floor: house.floor, roomNum: house.roomNum, tags: house.tags,
    }
  })

  // Spreading OTHER_FEE_NAMES sends the form the same name lists that otherFees checks against, so
  // a name added there is offered and accepted together.
  op(app, 'GET', '/admin/lease/getRegisterInfo', (p, req) => {
    const house = staffHouse(db, staffOf(ctx, req), idOf(p, 'houseId', '房屋ID'))
    const plot = plotOf(db, house)
    return {
      houseId: house.houseId, areaName: plot.areaName, plotName: plot.name, detailAddr: house.detailAddr,
      discountRent: house.discountRent, rent: house.rent, deposit: house.deposit, ...OTHER_FEE_NAMES,
    }
  })

  // the plan only: nothing is stored until the registration is completed, so going back and changing the form is safe
  op(app, 'POST', '/admin/lease/addLease', (p, req) => planOf(leaseFromForm(db, staffOf(ctx, req), p)))

  op(app, 'POST', '/admin/lease/accomplishLease', (p, req) => {
    const lease = leaseFromForm(db, staffOf(ctx, req), p)
    // The ID is taken only after the form has passed. It must be set before the number, the stored
    // lease and the bill plan, since all of them would otherwise carry the 0 from leaseFromForm.
    lease.leaseId = nextId(db)
    // A lease with ID 512 that starts on 2030-03-01 gets the number ZY20300301512.
    lease.lesseNum = `ZY${lease.startLeaseDate.replace(/-/g, '')}${lease.leaseId}`
    db.leases.push(lease)
    makeBillPlan(db, lease)
    const house = db.houses.find((h) => h.houseId === lease.houseId)
    if (house && house.rentStatus === 0) house.rentStatus = 1
    // the booking that waited for this lease is signed now
    for (const r of db.reservations) if (r.houseId === lease.houseId && r.status === 1) r.status = 3
    // Without an account for the phone there is nobody to notify, and the registration still
    // completes.
    if (lease.userId !== null) {
      notify(db, 'tenant', lease.userId, 1, '租约待确认', `您有一份${house ? plotOf(db, house).name + house.detailAddr : ''}的新租约待确认，请在租约管理中查看并确认。`)
    }
    return { leaseId: lease.leaseId, ...planOf(lease) }
  })
}
