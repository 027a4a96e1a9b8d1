/*
 * Mounts the password recovery screen on mocked services, fills its four fields and presses the
 * confirm button, then reads the mocks to see what the user was told and what was sent. The table
 * fixes which complaint wins when several fields are bad. The remaining tests follow a valid form
 * through a successful and a rejected request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Forget from './forget.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function fillAndSubmit(values: { account: string; password: string; password1: string; code: string }) {
  const mocks = makeMocks()
  const w = (wrapper = (await mountScreen(Forget, mocks)).wrapper)
  await w.find('input[placeholder="请输入您的手机号"]').setValue(values.account)
  await w.find('input[placeholder="请输入您的密码"]').setValue(values.password)
  await w.find('input[placeholder="再次输入您的密码"]').setValue(values.password1)
  await w.find('input[placeholder="输入验证码"]').setValue(values.code)
  await w.findAll('button').find((b) => b.text() === '确 定')!.trigger('click')
  await flushPromises()
  return { w, mocks }
}

/**
 * A form that passes the checks; each table row spreads it and spoils some fields. It is also
 * compared with the request itself, so its keys must stay exactly the ones the screen sends.
 */
const ok = { account: '13800000001', password: '123456', password1: '123456', code: '123456' }

describe('password recovery: check order', () => {
  // The first row is bad twice, a ten-digit phone and a one-character password, and must name the
  // phone. ' abcde' has six characters but five once trimmed, so it fails the lower limit of 6.
  it.each([
    ['short phone', { ...ok, account: '1380000000', password: '1' }, '请输入正确的手机号码'],
    ['password of 5', { ...ok, password: '12345', password1: '12345' }, '密码必须在6-20位之间'],
    ['password of 21', { ...ok, password: 'b'.repeat(21), password1: 'b'.repeat(21) }, '密码必须在6-20位之间'],
    ['5 characters once trimmed, as the HTTP client sends it', { ...ok, password: ' abcde', password1: ' abcde' }, '密码必须在6-20位之间'],
    ['mismatching repeat before a missing code', { ...ok, password1: '1234567', code: '' }, '两次输入的密码不一致'],
    ['missing code', { ...ok, code: '' }, '请输入正确的验证码'],
  ])('%s', async (_name, values, toast) => {
    const { mocks } = await fillAndSubmit(values)
    // Comparing the whole call list also proves that a single toast appeared.
    expect(mocks.$ui.showToast.mock.calls).toEqual([[toast]])
    expect(mocks.$api.user.registOrchangePwd).not.toHaveBeenCalled()
  })

  it('opened on its own: sends the four fields, says so, remembers the number and replaces itself with the login', async () => {
    const { mocks } = await fillAndSubmit(ok)
    expect(mocks.$api.user.registOrchangePwd).toHaveBeenCalledWith(ok)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('密码修改成功')
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_ACCOUNT', ok.account)
    expect(mocks.$Router.redirectTo).toHaveBeenCalledWith('login')
  })


  // The steps are written out because fillAndSubmit makes its own mocks and submits at once,
  // leaving no moment to install the rejection.
  it('a failed change keeps what was typed and stays', async () => {
    const mocks = makeMocks()
    mocks.$api.user.registOrchangePwd.mockImplementation(() => Promise.reject(new Error('验证码错误')))
    const w = (wrapper = (await mountScreen(Forget, mocks)).wrapper)
    await w.find('input[placeholder="请输入您的手机号"]').setValue(ok.account)
    await w.find('input[placeholder="请输入您的密码"]').setValue(ok.password)
    await w.find('input[placeholder="再次输入您的密码"]').setValue(ok.password1)
    await w.find('input[placeholder="输入验证码"]').setValue(ok.code)
    await w.findAll('button').find((b) => b.text() === '确 定')!.trigger('click')
    await flushPromises()
    expect(mocks.$Router.redirectTo).not.toHaveBeenCalled()
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
    expect((w.find('input[placeholder="输入验证码"]').element as HTMLInputElement).value).toBe(ok.code)
  })
})
