// Code fields keep the digits of what is typed or pasted, then the first six; the account forms
// tell the browser what each field holds, so the phone's code suggestion and password managers help.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, buttonNamed } from '@/test-support/mountScreen'
import Login from '@/pages/login/login.vue'
import LeaseDetail from '@/pages/personal/rentOrder/detail.vue'
import CodeField from './CodeField.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const PASTES: Array<[string, string]> = [
  [' 123 456 ', '123456'],
  ['【栖禾居】您的验证码是123456，5分钟内有效，请勿泄露。', '123456'],
  ['12a3456789', '123456'],
  ['验证码', ''],
]

describe('SMS code field', () => {
  it.each(PASTES)('a paste of %j keeps %j', async (pasted, code) => {
    wrapper = mount(CodeField, { props: { modelValue: '' } })
    const input = wrapper.find('input')
    expect(input.attributes('autocomplete')).toBe('one-time-code')
    // no native length cap: the browser would cut the message before its digits are taken
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue(pasted)
    expect((input.element as HTMLInputElement).value).toBe(code)
    expect(wrapper.emitted('update:modelValue')?.at(-1) ?? ['']).toEqual([code])
  })

  it('the lease confirmation code takes a pasted message the same way', async () => {
    const mocks = makeMocks({ token: 't', account: '13800000001' })
    mocks.$api.personal.queryLeaseDetail = vi.fn(() => Promise.resolve({ leaseId: 7, status: 0, phone: '13800000001' }))
    wrapper = (await mountScreen(LeaseDetail, mocks, { leaseId: '7' })).wrapper
    const open = buttonNamed(wrapper, '确认合同')
    if (open) await open.trigger('click')
    const input = wrapper.find('input[placeholder="请输入输入验证码"]')
    expect(input.attributes('autocomplete')).toBe('one-time-code')
    await input.setValue(PASTES[1][0])
    expect((input.element as HTMLInputElement).value).toBe('123456')
  })
})

describe('account fields: autocomplete hints', () => {
  const hints = (w: VueWrapper) => w.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('autocomplete')])

  it('login: phone and the current password; registration: a new password and the one-time code', async () => {
    wrapper = (await mountScreen(Login, makeMocks())).wrapper
    expect(hints(wrapper)).toEqual([['请输入您的手机号', 'tel'], ['请输入您的密码', 'current-password']])
    await buttonNamed(wrapper, '注册').trigger('click')
    expect(hints(wrapper)).toEqual([['请输入您的手机号', 'tel'], ['请输入您的密码', 'new-password'], ['输入验证码', 'one-time-code']])
  })
})
