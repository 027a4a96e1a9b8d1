import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountSetup } from '@/test-support/mountScreen'
import { usePage } from './usePage'
import { SEND_CODE_TEXT, useSmsCode } from './useSmsCode'

afterEach(() => vi.useRealTimers())

describe('useSmsCode: countingDown', () => {
  it('is true from the successful send, through the first second whose text is unchanged, to the end', async () => {
    vi.useFakeTimers()
    const { result: sms, wrapper } = await mountSetup(() => useSmsCode(usePage()))
    expect(sms.countingDown()).toBe(false)
    await sms.sendCode('13800000001')
    await flushPromises()
    expect([sms.countingDown(), sms.codeText]).toEqual([true, SEND_CODE_TEXT])
    await vi.advanceTimersByTimeAsync(59_000)
    expect([sms.countingDown(), sms.codeText]).toEqual([true, '1s'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.countingDown(), sms.codeText, sms.cannotSendCode]).toEqual([false, SEND_CODE_TEXT, false])
    wrapper.unmount()
  })

  it('a failed send starts no countdown', async () => {
    const { result: sms, wrapper } = await mountSetup(() => useSmsCode(usePage(), { send: () => Promise.reject(new Error('x')) }))
    await sms.sendCode('13800000001')
    await flushPromises()
    expect(sms.countingDown()).toBe(false)
    wrapper.unmount()
  })
})
