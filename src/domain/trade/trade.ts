// Trade flow records: the month totals, the rows and a transaction's detail.
import { asRecord, asRecords, asText, asId, asCode } from '@/utils/record'

export interface TradeTotals {
  billing: string
  account: string
}

export interface TradeRow {
  tradeFlowId: string
  billName: string
  place: string
  enterOutTime: string
  signedAmount: string
}

export interface TradeDetail {
  billName: string
  payWord: string
  signedAmount: string
  detailAddr: string
  enterOutTime: string
  buyerName: string
  buyerPhone: string
  memo: string
}

const shown = (value: unknown) => asText(value) || '0'

/** money in (flag 1) with "+", anything else "-" */
export function signedAmount(enterOutFlag: unknown, amount: unknown): string {
  return (asCode(enterOutFlag) === '1' ? '+' : '-') + asText(amount)
}

/** the channel the record names: "1" WeChat Pay, "2" Alipay; any other (a bank transfer, a deduction) is not named */
export function payWord(payType: unknown): string {
  const code = asCode(payType)
  return code === '1' ? '微信支付' : code === '2' ? '支付宝' : ''
}

/** the first element of the totals answer; absent figures read "0" */
export function readTradeTotals(answer: unknown): TradeTotals {
  const first = Array.isArray(answer) ? asRecord(answer[0]) : {}
  return { billing: shown(first.Billing), account: shown(first.Account) }
}

export function readTradeRows(rows: unknown): TradeRow[] {
  return asRecords(rows).map((r) => ({
    tradeFlowId: asId(r.tradeFlowId),
    billName: asText(r.billName),
    place: `${asText(r.housePlotName)}-${asText(r.detailAddr)}`,
    enterOutTime: asText(r.enterOutTime),
    signedAmount: signedAmount(r.enterOutFlag, r.amount),
  }))
}

export function readTradeDetail(answer: unknown): TradeDetail {
  const r = asRecord(answer)
  const buyer = asRecord(r.buyer)
  return {
    billName: asText(r.billName),
    payWord: payWord(r.payType),
    signedAmount: signedAmount(r.enterOutFlag, r.amount),
    detailAddr: asText(r.detailAddr),
    enterOutTime: asText(r.enterOutTime),
    buyerName: asText(buyer.name),
    buyerPhone: asText(buyer.account),
    memo: asText(r.memo),
  }
}

export const tradeDetailRoute = (tradeFlowId: unknown) => `admin_tradeDetail?tradeFlowId=${asId(tradeFlowId)}`
