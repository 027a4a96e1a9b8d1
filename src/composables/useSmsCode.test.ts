import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { makeMocks, servicesOf } from '@/test-support/mountScreen'
import { SERVICES } from './services'
import { usePage } from './usePage'
import { useSmsCode, type SmsApi } from './useSmsCode'

describe('useSmsCode', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function screen(send = vi.fn(() => Promise.resolve()), own?: SmsApi) {
    const mocks = { ...makeMocks(), $api: { user: { sendCode: send } } }
    let vm!: ReturnType<typeof useSmsCode>
    const Form = defineComponent({ setup() { vm = useSmsCode(usePage(), { send: own }); return () => h('div') } })
    const wrapper = mount(Form, { global: { provide: { [SERVICES as symbol]: servicesOf(mocks as ReturnType<typeof makeMocks>) } } })
    return { vm, wrapper, mocks, send }
  }

  it('a 10-digit number is refused with a toast and nothing is sent', async () => {
    const { vm, mocks, send } = screen()
    await vm.sendCode('1380000000')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('手机号码必须是11位数字')
    expect(send).not.toHaveBeenCalled()
  })

  it('11 characters are sent even when not all digits, with the code kind', async () => {
    const { vm, send } = screen()
    await vm.sendCode('1380000000a', 2)
    expect(send).toHaveBeenCalledWith('1380000000a', 2)
  })

  it('counts down for 60 seconds after a successful send', async () => {
    const { vm } = screen()
    vm.showSendBtn('13800000001')
    expect(vm.cannotSendCode).toBe(false)
    await vm.sendCode('13800000001')
    expect(vm.cannotSendCode).toBe(true)
    expect(vm.codeText).toBe('发送验证码')
    vi.advanceTimersByTime(999)
    expect(vm.codeText).toBe('发送验证码')
    vi.advanceTimersByTime(1)
    expect(vm.codeText).toBe('59s')
    // editing the phone during the countdown keeps the button disabled, and no second code goes out
    vm.showSendBtn('13800000002')
    expect(vm.cannotSendCode).toBe(true)
    await vm.sendCode('13800000002')
    vi.advanceTimersByTime(1000)
    expect(vm.cannotSendCode).toBe(true)
    vi.advanceTimersByTime(57_000)
    expect(vm.codeText).toBe('1s')
    expect(vm.cannotSendCode).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(vm.codeText).toBe('发送验证码')
    expect(vm.cannotSendCode).toBe(false)
    expect(vm.countdownTime).toBe(60)
  })

  it('a double tap while the send is on its way sends one code', async () => {
    let answer = () => {}
    const { vm, send } = screen(vi.fn(() => new Promise<void>((r) => { answer = r })))
    const first = vm.sendCode('13800000001')
    void vm.sendCode('13800000001')
    await flushPromises()
    answer()
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failed send starts no countdown', async () => {
    const { vm } = screen(vi.fn(() => Promise.reject(new Error('x'))))
    vm.showSendBtn('13800000001')
    await vm.sendCode('13800000001')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(vm.cannotSendCode).toBe(false)
    expect(vm.codeText).toBe('发送验证码')
  })

  it('a send of its own is used, and the timer stops with the screen', async () => {
    const other = vi.fn(() => Promise.resolve())
    const { vm, wrapper, send } = screen(undefined, other)
    await vm.sendCode('13900000001')
    expect(other).toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('showSendBtn follows the length of the number', () => {
    const { vm } = screen()
    expect(vm.cannotSendCode).toBe(true)
    vm.showSendBtn('13800000001')
    expect(vm.cannotSendCode).toBe(false)
    vm.showSendBtn('1380000000')
    expect(vm.cannotSendCode).toBe(true)
  })

  it('counting: from the successful send (its first second unchanged in text) to the end; not after a failed send', async () => {
    const { vm } = screen()
    expect(vm.counting).toBe(false)
    await vm.sendCode('13800000001')
    expect([vm.counting, vm.codeText]).toEqual([true, '发送验证码'])
    vi.advanceTimersByTime(59_000)
    expect([vm.counting, vm.codeText]).toEqual([true, '1s'])
    vi.advanceTimersByTime(1000)
    expect(vm.counting).toBe(false)
    const failing = screen(vi.fn(() => Promise.reject(new Error('x'))))
    await failing.vm.sendCode('13800000001')
    await flushPromises()
    expect(failing.vm.counting).toBe(false)
  })
})
