// The next-step form that finishes a renewal, change of house or check-out with its figures.
import type { ApprovalDecision } from '@/api/admin/personal'
import { firstFailure } from '@/utils/checks'
import { parseAmount } from '@/utils/decimal'
import { asId, asRecord, asText } from '@/utils/record'
import type { LeaseRequestKind } from './projects'

export interface NextForm { month: string; strDate: string; deduFee: string; money: string }

export const emptyNextForm = (): NextForm => ({ month: '0', strDate: '', deduFee: '0', money: '0' })

export const MAX_RENEWAL_MONTHS = 120

export const CONFIRM_TEXTS: Record<LeaseRequestKind, string> = {
  renewal: '请确认续约信息后，在提交',
  change: '请确认换房信息后，在提交',
  checkout: '请确认退房信息后，在提交',
}

function wholeMonths(text: string): boolean {
  const t = text.trim()
  if (!/^\d{1,3}$/.test(t)) return false
  const n = Number(t)
  return n >= 1 && n <= MAX_RENEWAL_MONTHS
}

/** the first failing check's text, "" when the form may be sent */
export function nextFormFailure(kind: LeaseRequestKind, form: NextForm, house: unknown): string {
  if (kind === 'renewal') return firstFailure([[wholeMonths(form.month), '请输入续约月数']])
  if (kind === 'change') {
    return firstFailure([
      [asId(asRecord(house).houseId) !== '', '请选择要更换的房间'],
      [form.strDate.trim() !== '', '请选择要换房的时间'],
      [parseAmount(form.deduFee) !== null, '其他扣费金额不能为空，并且大于等于0'],
    ])
  }
  return firstFailure([[parseAmount(form.money) !== null, '请输入退还金额，并且大于等于0']])
}

/** the agreement with the kind's figures */
export function nextDecision(kind: LeaseRequestKind, id: string, type: string, form: NextForm, house: unknown): ApprovalDecision {
  const base: ApprovalDecision = { pid: id, type, status: 1 }
  if (kind === 'renewal') return { ...base, month: form.month.trim() }
  if (kind === 'change') {
    return { ...base, houseId: asId(asRecord(house).houseId), strDate: form.strDate, deduFee: parseAmount(form.deduFee) ?? '' }
  }
  return { ...base, money: parseAmount(form.money) ?? '' }
}

/** the chosen house as its line reads: estate and address, or the prompt */
export function chosenHouseText(house: unknown): string {
  const h = asRecord(house)
  if (asId(h.houseId) === '') return '请选择更换的房源'
  return asText(h.plotName) + asText(h.detailAddr)
}
