// Leases and bills as the tenant and staff screens read them.
import type { Db, House, Lease, LeaseBill, TenantUser } from '../data/seed'
import { addDays, dateText } from '../data/seed'
import { chinaTime } from '../data/lib/dates'
import { ApiError } from '../envelope'
import { houseById, plotOf, prefixedHouse } from './house'
import { absolute, firstPicture } from './url'

/** A lease is the tenant's when made for the account or for the tenant's phone number. */
export function ownsLease(user: TenantUser, lease: Lease): boolean {
  // Either match is enough: a lease made out to another userId still counts when its phone equals
  // the account text exactly, with no trimming or reformatting of either side.
  return lease.userId === user.userId || lease.phone === user.account
}

/**
 * A lease that exists but belongs to someone else raises the same error as an unknown id, so the
 * answer does not tell a tenant which lease ids are in use.
 */
export function tenantLease(db: Db, user: TenantUser, leaseId: number): Lease {
  const lease = db.leases.find((l) => l.leaseId === leaseId)
  if (!lease || !ownsLease(user, lease)) throw new ApiError('租约不存在')
  return lease
}

/**
 * Looks up by id alone, without asking whose lease it is; the caller has to settle who may see the
 * result.
 */
export function leaseById(db: Db, leaseId: number): Lease {
  const lease = db.leases.find((l) => l.leaseId === leaseId)
  if (!lease) throw new ApiError('租约不存在')
  return lease
}

/** signed and running: 正常, 快到期, 已到期, 需退房 */
export const LIVING = [1, 2, 3, 4]

export function leaseRow(db: Db, base: string, lease: Lease) {
  const house = houseById(db, lease.houseId)
  // houseRent comes after the spread, so the lease's agreed rent wins over a key of that name from
  // the house. Keys before the spread would lose to an equal one in it.
  return {
    leaseId: lease.leaseId, status: lease.status, startLeaseDate: lease.startLeaseDate, endLeaseDate: lease.endLeaseDate,
    buyerName: lease.buyerName, ...prefixedHouse(db, base, house, null), houseRent: lease.rent,
  }
}

export function leaseDetail(db: Db, base: string, lease: Lease) {
  const house = houseById(db, lease.houseId)
  const plot = plotOf(db, house)
  // The rent goes out under two names, rent and houseRent, with the same value. Each fee is
  // rebuilt from four named fields, so a field added to the stored fee does not reach the answer
  // until it is named here.
  return {
    leaseId: lease.leaseId, houseId: house.houseId, status: lease.status, housepics: firstPicture(base, house.housepics),
    plotName: plot.name, detailAddr: house.detailAddr, bedRoomCount: house.bedRoomCount, livingRoomCount: house.livingRoomCount,
    bathRoomCount: house.bathRoomCount, rent: lease.rent, houseRent: lease.rent, startLeaseDate: lease.startLeaseDate,
    endLeaseDate: lease.endLeaseDate, payModeDeposit: lease.payModeDeposit, payModePay: lease.payModePay, deposit: lease.deposit,
    leaseotherfees: lease.otherFees.map(({ leaseOtherFeeId, feeName, fee, feeType }) => ({ leaseOtherFeeId, feeName, fee, feeType })),
    userName: lease.buyerName, sex: lease.sex, phone: lease.phone, lesseNum: lease.lesseNum, createTime: lease.createTime,
  }
}

export function daysLeft(db: Db, bill: LeaseBill): number {
  const due = chinaTime(bill.arTime).getTime()
  const today = chinaTime(dateText(new Date())).getTime()
  // A difference of 259,200,000 ms gives 3 days. A due day already past gives 0 instead of a
  // negative number, so 0 alone does not tell "due today" from "overdue".
  return Math.max(0, Math.round((due - today) / 86_400_000))
}

export function billRow(db: Db, bill: LeaseBill) {
  return {
    leaseBillId: bill.leaseBillId, leaseId: bill.leaseId, billName: bill.billName, payAmount: bill.payAmount,
    totalAmount: bill.totalAmount, discountAmount: bill.discountAmount, startBillTime: bill.startBillTime,
    endBillTime: bill.endBillTime, arTime: bill.arTime, payStatus: bill.payStatus, payTime: bill.payTime,
    days: daysLeft(db, bill), memo: bill.memo,
  }
}

export function contractPages(base: string, lease: Lease): string[] {
  return lease.contractImgs.map((p) => absolute(base, p))
}

/** Lease status from its dates, for leases that are running. */
export function runningStatus(lease: Lease, now = new Date()): number {
  // The end date counts in full: the lease runs until the last second of that day. The ended case
  // has to be tested first, because an end in the past is also earlier than now plus 30 days. With
  // an end of 2026-01-31, 10 January gives 2, since 30 days on is 9 February, and 1 February gives
  // 3.
  const end = chinaTime(`${lease.endLeaseDate} 23:59:59`)
  if (end < now) return 3
  if (end < addDays(now, 30)) return 2
  return 1
}

export function houseOfLease(db: Db, lease: Lease): House {
  return houseById(db, lease.houseId)
}
