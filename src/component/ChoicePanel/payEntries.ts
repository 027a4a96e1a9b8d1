import { PAY_TYPE, type PayType } from '@/api/constants'

export interface PayEntry {
  name: string
  src: string
  payType: PayType
}

/** The payment panel's entries, side by side in this order. */
export const PAY_ENTRIES: readonly PayEntry[] = [
  { name: '微信', src: '/static/house/wechat.png', payType: PAY_TYPE.WECHAT },
  { name: '支付宝', src: '/static/house/alipay.png', payType: PAY_TYPE.ALIPAY },
]
