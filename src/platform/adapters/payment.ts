// Payment on the web: a sandbox sheet stands in for the provider's app. On pay it tells the
// operator (payUrl) what the provider would tell it; the client itself reports nothing.
import 'vant/es/popup/style/index'
import 'vant/es/button/style/index'
import { mountPopup } from '../feedback/popup'
import PaymentSheet, { type PaySheetAnswer } from './PaymentSheet.vue'
import { isWebAddress } from '@/utils/url'

export type PayProvider = 'alipay' | 'wxpay'
export interface OrderInfo { orderNo: string; subject: string; amount: string; payUrl: string }
export interface PayFailure { errMsg: string }

export const PAY_CANCEL: PayFailure = { errMsg: 'requestPayment:fail cancel' }

export function readOrder(orderInfo: unknown): OrderInfo | null {
  let value = orderInfo
  if (typeof value === 'string') {
    try { value = JSON.parse(value) } catch { return null }
  }
  if (!value || typeof value !== 'object') return null
  const o = value as Record<string, unknown>
  const text = (v: unknown) => (v == null ? '' : String(v))
  if (!o.orderNo || !isWebAddress(o.payUrl)) return null
  return { orderNo: text(o.orderNo), subject: text(o.subject), amount: text(o.amount), payUrl: text(o.payUrl) }
}

/**
 * What the provider posts to the operator when the payment went through. Paid only when the
 * operator's envelope says so for this order: a 200 that refuses (house already booked),
 * an expired login or a page that is no envelope all leave it unpaid.
 */
export async function notifyOperator(order: OrderInfo, provider: PayProvider): Promise<void> {
  const body = new URLSearchParams({ orderNo: order.orderNo, provider, result: 'success' })
  const answer = await fetch(order.payUrl, { method: 'POST', body })
  if (answer.status !== 200) throw new Error('payUrl answered ' + answer.status)
  let envelope: unknown
  try {
    envelope = await answer.json()
  } catch {
    throw new Error('payUrl answer is not an envelope')
  }
  const e = (envelope && typeof envelope === 'object' ? envelope : {}) as { code?: unknown; data?: unknown }
  const data = (e.data && typeof e.data === 'object' ? e.data : {}) as { paid?: unknown; orderNo?: unknown }
  // the code compares as text, as every envelope: a number 999 is no success
  const refused = e.code !== undefined && e.code !== '999'
  if (refused || data.paid !== true || data.orderNo !== order.orderNo) throw new Error('payment refused')
}

export function payment(provider: PayProvider, orderInfo: unknown): Promise<{ errMsg: string; orderNo: string }> {
  const order = readOrder(orderInfo)
  if (!order) return Promise.reject({ errMsg: 'requestPayment:fail invalid orderInfo' } satisfies PayFailure)
  const which: PayProvider = provider === 'alipay' ? 'alipay' : 'wxpay'
  return new Promise((resolve, reject) => {
    const close = mountPopup(PaymentSheet, {
      provider: which,
      subject: order.subject,
      amount: order.amount,
      onPay: () => notifyOperator(order, which),
      onAnswer(answer: PaySheetAnswer, error?: unknown) {
        close()
        if (answer === 'pay') resolve({ errMsg: 'requestPayment:ok', orderNo: order.orderNo })
        else if (error) reject({ errMsg: 'requestPayment:fail' } satisfies PayFailure)
        else reject(PAY_CANCEL)
      },
    })
  })
}
