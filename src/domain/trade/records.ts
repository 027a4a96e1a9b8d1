// Trade flow records: the month totals, the rows and a transaction's detail.
import { chinaClock, dayText, parseChinaTime, toDate } from '@/utils/date'
import { asCode, asId, asRecord, asRecords, asText } from '@/utils/record'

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
  /** money received (flag 1); any other flag is money paid out */
  income: boolean
  /** the China day the money moved, "yyyy-MM-dd"; "" when the time is unreadable */
  day: string
  /** "1月2日 周六" of that day; "日期不详" without one, so such a row never stands under another day */
  dayHeading: string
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

export const UNKNOWN_DAY = '日期不详'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** the China day of a time the back end sends: zone-less texts are China time, others say their zone */
export function tradeDay(time: unknown): { day: string; heading: string } {
  const text = asText(time).trim()
  const at = text ? parseChinaTime(text) ?? (/^\d{4}-\d\d-\d\dT.+(Z|[+-]\d\d:?\d\d)$/.test(text) ? toDate(text)?.getTime() ?? null : null) : null
  if (at === null) return { day: '', heading: UNKNOWN_DAY }
  const { year, month, day } = chinaClock(at)
  // the weekday of a calendar day, which no zone moves
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]
  return { day: dayText({ year, month, day }), heading: `${month}月${day}日 ${weekday}` }
}

export function readTradeRows(rows: unknown): TradeRow[] {
  return asRecords(rows).map((r) => {
    const { day, heading } = tradeDay(r.enterOutTime)
    return {
      tradeFlowId: asId(r.tradeFlowId),
      billName: asText(r.billName),
      place: `${asText(r.housePlotName)}-${asText(r.detailAddr)}`,
      enterOutTime: asText(r.enterOutTime),
      signedAmount: signedAmount(r.enterOutFlag, r.amount),
      income: asCode(r.enterOutFlag) === '1',
      day,
      dayHeading: heading,
    }
  })
}

/** per row, the day heading drawn above it where a new day starts, "" within a day */
export function dayHeadings(rows: readonly Pick<TradeRow, 'day' | 'dayHeading'>[]): string[] {
  return rows.map((row, i) => (i === 0 || row.day !== rows[i - 1].day ? row.dayHeading : ''))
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

