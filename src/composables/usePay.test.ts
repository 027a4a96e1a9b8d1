/*
 * Checks that paying makes the order first, then hands it to the device's payment, and reports
 * success as true or false. The payment composable runs on a real page and submit lock inside a
 * mounted setup, with only the services mocked, so the tests also see the lock being released.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountSetup } from '@/test-support/mountScreen'
import type { PayType } from '@/api/constants'
import { usePage } from './usePage'
import { usePay } from './usePay'
import { useSubmit } from './useSubmit'

async function payer() {
  const mocks = makeMocks()
  const { result } = await mountSetup(() => {
    const page = usePage()
    const submit = useSubmit(page)
    return { submit, pay: usePay(page, submit) }
  }, mocks)
  const vm = {
    payOrder: (t: string, p: Parameters<typeof result.pay.payOrder>[1]) => result.pay.payOrder(t as PayType, p),
    // A getter, so the lock is read at the moment of the check and not when the helper returned.
    get submitting() { return result.submit.submitting },
  }
  return { vm, mocks }
}

describe('usePay', () => {
  it('pays the order with the chosen way and ends as the screen names it', async () => {
    const { vm, mocks } = await payer()
    const order = { orderNo: 'N1' }
    expect(await vm.payOrder('2', { order: () => Promise.resolve(order), done: { toast: '支付成功' } })).toBe(true)
    expect(mocks.$device.payment).toHaveBeenCalledWith('alipay', order)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('支付成功')
  })

  // Only a failed payment toasts here; a refused order rejects before the payment call, so the
  // toast list is empty and the device is not asked.
  it.each([
    ['a refused payment toasts "支付失败"', () => Promise.resolve({ orderNo: 'N1' }), () => Promise.reject(new Error('cancel')), ['支付失败']],
    ['a refused order (toasted by the HTTP client) pays nothing', () => Promise.reject(new Error('x')), null, []],
  ])('%s, skips the ending and unlocks for another try', async (_name, order, payment, toasts) => {
    const { vm, mocks } = await payer()
    if (payment) mocks.$device.payment.mockImplementationOnce(payment)
    const done = vi.fn()
    expect(await vm.payOrder('1', { order, done })).toBe(false)
    expect(mocks.$ui.showToast.mock.calls.flat()).toEqual(toasts)
    expect(mocks.$device.payment).toHaveBeenCalledTimes(payment ? 1 : 0)
    expect(done).not.toHaveBeenCalled()
    expect(vm.submitting).toBe(false)
  })
})
