import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountSetup } from '@/test-support/mountScreen'
import { usePage } from './usePage'
import { useSmsCode } from './useSmsCode'

describe('the SMS code countdown flag', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('is on from the successful send to the end of the 60 seconds, and never for a failed send', async () => {
    const mocks = makeMocks()
    mocks.$api.user.sendCode.mockImplementationOnce(() => Promise.reject(new Error('500')))
    const { result: sms } = await mountSetup(() => useSmsCode(usePage()), mocks)
    await sms.sendCode('13800000001')
    expect(sms.counting).toBe(false)
    await sms.sendCode('13800000001')
    // the first second still reads "发送验证码", yet a countdown runs
    expect([sms.counting, sms.codeText]).toEqual([true, '发送验证码'])
    vi.advanceTimersByTime(59_000)
    expect([sms.counting, sms.codeText]).toEqual([true, '1s'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect([sms.counting, sms.codeText]).toEqual([false, '发送验证码'])
  })
})
