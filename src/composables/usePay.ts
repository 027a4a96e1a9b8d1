// Paying through the payment panel (PayMixin): the panel's state and entries, and one way to make
// an order and pay it. A refused or abandoned payment toasts and keeps the panel, so that another
// way can be chosen; what a payment that went through leads to is the screen's.
import { reactive } from 'vue'
import { payProvider, type PayType } from '@/api/constants'
import { PAY_ENTRIES } from '@/component/ChoicePanel/payEntries'
import type { Page } from './usePage'
import type { Submit, SubmitEnd } from './useSubmit'

export const PAY_FAILED = '支付失败'

export interface PayPlan {
  /** the first failing check's text ("" pays) */
  check?: () => string
  /** makes the order for the chosen way; it rejects after the HTTP client showed its toast */
  order: () => Promise<unknown>
  /** after the payment went through */
  done: SubmitEnd | (() => SubmitEnd | void)
}

export interface Pay {
  showPay: boolean
  payEntries: typeof PAY_ENTRIES
  /** true once paid and ended; one payment at a time (the form's submit lock) */
  payOrder(payType: PayType, plan: PayPlan): Promise<boolean>
}

export function usePay(page: Page, submit: Submit): Pay {
  return reactive({
    showPay: false,
    payEntries: PAY_ENTRIES,
    payOrder(payType: PayType, plan: PayPlan): Promise<boolean> {
      return submit.submitForm({
        check: plan.check,
        send: async () => {
          const order = await plan.order()
          try {
            await page.device.payment(payProvider(payType), order)
          } catch (e) {
            page.ui.showToast(PAY_FAILED)
            throw e
          }
        },
        done: plan.done,
      })
    },
  }) as Pay
}
