// Kinds of SMS code and of payment, as the back end numbers them.
import type { PayProvider } from '@/utils/device'

/** `codeType` of `sendCode` and `bind`; registration and forgotten password send none */
export const CODE_TYPE = {
  EMAIL: 1,
  LOGIN_PASSWORD: 2,
  PAY_PASSWORD: 3,
  LEASE_CONFIRM: 4,
} as const
export type CodeType = (typeof CODE_TYPE)[keyof typeof CODE_TYPE]

/** `payType` sent with the pay operations, and the payment provider each one pays with */
export const PAY_TYPE = {
  WECHAT: '1',
  ALIPAY: '2',
} as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export const PAY_PROVIDER: Record<PayType, PayProvider> = {
  [PAY_TYPE.WECHAT]: 'wxpay',
  [PAY_TYPE.ALIPAY]: 'alipay',
}

/** "2" pays with Alipay; any other value with WeChat Pay. */
export function payProvider(payType: unknown): PayProvider {
  return payType === PAY_TYPE.ALIPAY ? 'alipay' : 'wxpay'
}
