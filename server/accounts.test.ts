// @vitest-environment node
// The account flows of both roles against the stand-in: codes with either token, binding kinds,
// profile edits, the notification switch and closing an account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startKit, type Kit } from './testkit'
import { ACCOUNT_DEMO } from './data/areas/account'

type Row = Record<string, unknown>
/**
 * Only a cast, with no check of the shape. Null or undefined becomes {}, so a missing part of an
 * answer shows up as a failed expectation on the field and not as a TypeError while reading it.
 */
const record = (data: unknown) => (data ?? {}) as Row

/**
 * One kit serves all the tests here: it is started once, and its data is put back before each
 * test.
 */
let kit: Kit
beforeAll(async () => { kit = await startKit() })
afterAll(() => kit.close())
// The tests change passwords, edit profiles and close an account on shared demo users, so without
// this reset the outcome would depend on their order.
beforeEach(async () => { await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} }) })

/**
 * The data is keyed by phone number, so a test picks the entry of the number it sent a code to.
 */
const lastSms = async () => record(JSON.parse((await kit.app.inject({ method: 'GET', url: '/__test/sms' })).body).data)

describe('account demo data', () => {
  it('profiles with and without e-mail, payment password, picture, nick and name; sex null, absent and set', async () => {
    const bare = record((await kit.get('/user/getUser', {}, await kit.login('tenant', ACCOUNT_DEMO.bareTenant))).data)
    expect(bare).toMatchObject({ nick: '', name: '', headPic: '', email: '', sex: null, hasPayPwd: 0 })
    const full = record((await kit.get('/user/getUser', {}, await kit.login('tenant', ACCOUNT_DEMO.fullTenant))).data)
    expect(full).toMatchObject({ nick: '阿海', name: '周海', email: 'zhouhai@example.com', hasPayPwd: 1 })
    // The full profile leaves the key out altogether, while the bare one above has it with null;
    // clients have to cope with both forms.
    expect(full).not.toHaveProperty('sex')
    expect(full.headPic).toMatch(/^http/)
    // The staff profile sits one level deeper, under user, hence the second record call; the
    // tenant profile is the data itself.
    const staff = record(record((await kit.get('/admin/sysUser/getUser', {}, await kit.login('staff', ACCOUNT_DEMO.bareStaff))).data).user)
    expect(staff).toMatchObject({ nick: '', name: '', headPic: '', isReceive: 0 })
  })

  it('the manager tenant logs in on the staff side with the same phone and gets estates', async () => {
    const tenant = record((await kit.get('/user/getUser', {}, await kit.login('tenant', '13800000001'))).data)
    expect(tenant.isManager).toBe(1)
    // Posts the login directly because the test needs the user in the answer, with its plots, and
    // not just a token.
    const answer = await kit.post('/admin/loginIn', { account: '13800000001', password: '123456', clientId: '' })
    expect((record(record(answer.data).user).plots as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('codes and binding', () => {
  it('the security forms of both roles send codes through /user/sendCode to the own phone', async () => {
    const staff = await kit.login('staff')
    expect((await kit.post('/user/sendCode', { phone: '13900000001', codeType: 2 }, staff)).code).toBe('999')
    // codeType was sent as the number 2 but is recorded as the string '2'.
    expect(record((await lastSms())['13900000001'])).toMatchObject({ codeType: '2' })
    const tenant = await kit.login('tenant')
    expect((await kit.post('/user/sendCode', { phone: '13800000001', codeType: 1 }, tenant)).code).toBe('999')
    // The same request without a token is answered with 3003, the code that an ended login also
    // gets in the closing test below.
    expect((await kit.post('/user/sendCode', { phone: '13800000001', codeType: 1 })).code).toBe('3003')
  })

  // Each row gives the role, its binding path and its profile path, so one body covers both roles;
  // as const keeps the role a literal type. The steps build on each other within one login.
  it.each([
    ['tenant', '/user/binding', '/user/getUser'],
    ['staff', '/admin/sysUser/binding', '/admin/sysUser/getUser'],
  ] as const)('%s: kinds 1–3 need the code; a new login password keeps the login valid', async (role, bind, profile) => {
    const token = await kit.login(role)
    // Fetches the profile afresh with the same token each time, so it shows both what was stored
    // and that the login still works.
    const read = async () => { const d = record((await kit.get(profile, {}, token)).data); return role === 'staff' ? record(d.user) : d }
    // applyBinding checks the data before the code, so the address must be well formed for this
    // wrong code to be what fails.
    expect((await kit.post(bind, { data: 'me@qhj.cn', code: '000000', codeType: 1 }, token)).msg).toBe('验证码错误')
    expect((await kit.post(bind, { data: 'me@qhj.cn', code: '123456', codeType: 1 }, token)).code).toBe('999')
    expect((await read()).email).toBe('me@qhj.cn')
    // Kinds 2 and 3 must repeat the value in password1, and a payment password must be six digits.
    expect((await kit.post(bind, { data: '135790', password1: '135790', code: '123456', codeType: 3 }, token)).code).toBe('999')
    expect((await read()).hasPayPwd).toBe(1)
    // applyBinding only replaces the hash, whereas resetPassword also closes the user's sessions;
    // that difference is what the next line checks.
    expect((await kit.post(bind, { data: 'newpass1', password1: 'newpass1', code: '123456', codeType: 2 }, token)).code).toBe('999')
    expect((await read()).email).toBe('me@qhj.cn') // still logged in
    const account = role === 'staff' ? '13900000001' : '13800000001'
    await kit.login(role, account, 'newpass1')
  })
})

describe('profile, notification switch, closing', () => {
  it('profile edits persist; a sex of "" clears it', async () => {
    const token = await kit.login('tenant', ACCOUNT_DEMO.bareTenant)
    await kit.post('/user/postUser', { nick: '小禾', sex: 1, headPic: '/oss/bucket/images/a.png', birthday: '1950-02-03' }, token)
    expect(record((await kit.get('/user/getUser', {}, token)).data)).toMatchObject({ nick: '小禾', sex: 1, birthday: '1950-02-03' })
    // Sends only sex, as fields left out are not changed. The empty string is stored as null, not
    // as the 0 that Number('') would give.
    await kit.post('/user/postUser', { sex: '' }, token)
    expect(record((await kit.get('/user/getUser', {}, token)).data).sex).toBeNull()
  })

  it('setIsReceive flips and the profile returns it', async () => {
    const token = await kit.login('staff', ACCOUNT_DEMO.bareStaff)
    expect((await kit.post('/admin/sysUser/setIsReceive', { isReceive: 1 }, token)).code).toBe('999')
    expect(record(record((await kit.get('/admin/sysUser/getUser', {}, token)).data).user).isReceive).toBe(1)
    // Only 0 and 1 are tried as valid values in this file; for 2 the test asks for a refusal
    // without fixing its code or text.
    expect((await kit.post('/admin/sysUser/setIsReceive', { isReceive: 2 }, token)).code).not.toBe('999')
  })

  it('closing an account ends its logins and the number can no longer log in', async () => {
    const token = await kit.login('tenant', ACCOUNT_DEMO.bareTenant)
    // A second login of the same account: closing goes through the first token, and this one must
    // then be refused too.
    const other = await kit.login('tenant', ACCOUNT_DEMO.bareTenant)
    expect((await kit.post('/user/closeAccount', {}, token)).code).toBe('999')
    expect((await kit.get('/user/getUser', {}, other)).code).toBe('3003')
    expect((await kit.post('/loginIn', { account: ACCOUNT_DEMO.bareTenant, password: '123456' })).code).not.toBe('999')
  })
})
