// Paying through the payment panel: the panel's state and entries, and one way to make an order
// and pay it. A refused or abandoned payment toasts and keeps the panel, so that another way can be
// chosen; what a payment that went through leads to is the screen's.
import { defineComponent } from 'vue'
import { payProvider, type PayType } from '@/api/constants'
import { PAY_ENTRIES } from '@/component/ChoicePanel/payEntries'
import FormMixin, { type SubmitEnd } from './FormMixin'

export const PAY_FAILED = '支付失败'

export interface PayPlan {
  /** the first failing check's text ("" pays) */
  check?: () => string
  /** makes the order for the chosen way; it rejects after the HTTP client showed its toast */
  order: () => Promise<unknown>
  /** after the payment went through */
  done: SubmitEnd | (() => SubmitEnd | void)
}

export default defineComponent({
  mixins: [FormMixin],
  data() {
    return {
      showPay: false,
      payEntries: PAY_ENTRIES,
    }
  },
  methods: {
    /** true once paid and ended; one payment at a time */
    payOrder(payType: PayType, plan: PayPlan): Promise<boolean> {
      return this.submitForm({
        check: plan.check,
        send: async () => {
          const order = await plan.order()
          try {
            await this.$device.payment(payProvider(payType), order)
          } catch (e) {
            this.$ui.showToast(PAY_FAILED)
            throw e
          }
        },
        done: plan.done,
      })
    },
  },
})
