// Enter in a form's last text field runs what its send button runs (same checks, same requests);
// in a textarea, or on a field that opens a picker, it sends nothing.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import BillAdd from '@/admin/home/bill/add.vue'
import LeaseList from '@/admin/home/rent/index.vue'
import AddLockPwd from '@/admin/home/smart/addPwd.vue'
import Register from '@/admin/house/register.vue'
import ApprovalNext from '@/admin/personal/approval/next.vue'
import StaffPwd from '@/admin/personal/security/updatePwd.vue'
import { PROJECT_RENEWAL } from '@/domain/approval/projects'
import Book from '@/pages/house/book.vue'
import Reservation from '@/pages/house/reservation.vue'
import Feedback from '@/pages/personal/feedback.vue'
import CheckOut from '@/pages/personal/rentOrder/checkOut.vue'
import Repair from '@/pages/personal/repair/add.vue'
import LockPwd from '@/pages/personal/smart/pwd.vue'
import Profile from '@/pages/personal/userInfo.vue'
import { makeMocks, mountScreen, type LooseVm } from '@/test-support/mountScreen'

/**
 * Shared by reference between the viewing, booking and picker cases, so changing it in one case
 * would change the others.
 */
const house = { houseResourceModel: { plotName: '丰泽花园', detailAddr: '1栋101', rent: 1800, rentStatus: 0 }, reserveMoney: 500 }

/** every service op a screen reaches answers (ops a row sets keep their answer) */
function screenMocks(answers: Record<string, unknown> = {}) {
  const mocks = makeMocks({ token: 't', account: '13800000000', userInfo: { account: '13800000000' } })
  mocks.$util.formatDate = vi.fn(() => '2026-12-23')
  const groups = mocks.$api as Record<string, Record<string, ReturnType<typeof vi.fn>>>
  for (const [name, answer] of Object.entries(answers)) {
    // An answer's key is "group.operation": 'house.queryHouseDetail' becomes
    // groups.house.queryHouseDetail. A key without the dot would leave op undefined.
    const [group, op] = name.split('.')
    ;(groups[group] ??= {})[op] = vi.fn(() => Promise.resolve(answer))
  }
  // Two nested proxies create a group, then an operation, the first time it is read and store it
  // in `groups`. Later reads get the same mock back, so its calls add up in one place.
  mocks.$api = new Proxy(groups, {
    get(all, group: string) {
      all[group] ??= {}
      return new Proxy(all[group], {
        get(ops, op: string) {
          // A preset answer is already in place and stays, because ??= fills in only a missing
          // operation. The others resolve to an empty object.
          ops[op] ??= vi.fn(() => Promise.resolve({}))
          return ops[op]
        },
      })
    },
  })
  // `groups` is the plain object behind the proxy. Tests list its operations or replace one there,
  // and the proxy hands out the replacement on the next read.
  return { mocks, groups }
}

/** what the screen did: its toasts and the requests it made */
function trace(mocks: ReturnType<typeof makeMocks>, groups: Record<string, Record<string, ReturnType<typeof vi.fn>>>) {
  // Gives one pair per call: personal.updatePwd called with x becomes ['personal.updatePwd', [x]].
  // Pairs are ordered by operation and not by time, and an operation that was read but not called
  // adds nothing.
  const sent = Object.entries(groups).flatMap(([g, ops]) => Object.entries(ops).flatMap(([op, fn]) => fn.mock.calls.map((args) => [`${g}.${op}`, args])))
  return { toasts: mocks.$ui.showToast.mock.calls, sent }
}

/**
 * One form to compare. `screen`, `query` and `answers` say how to mount it, `press` sends it by
 * button, and `field` names the input that gets the Enter key.
 */
interface Row {
  name: string
  screen: Component
  query?: Record<string, string>
  answers?: Record<string, unknown>
  /** placeholder of the form's last text field */
  field: string
  /** what the send button does */
  press: (w: VueWrapper, page: LooseVm) => Promise<unknown> | unknown
  /** brings the fields on screen */
  before?: (w: VueWrapper, page: LooseVm) => Promise<unknown> | unknown
}

/**
 * The text must match exactly, inner blanks included: '确 定' and '确定' are different buttons. If
 * none matches, the call on undefined throws and the case fails.
 */
const tap = (text: string) => (w: VueWrapper) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')

/**
 * No row fills in a field, so the button run and the key run start from the same mounted state.
 * What they send or toast may differ from row to row, but must agree within one.
 */
const rows: Row[] = [
  { name: 'viewing appointment', screen: Reservation, query: { houseId: '9' }, answers: { 'house.queryHouseDetail': house }, field: '请填写预约备注', press: tap('马上预约') },
  { name: 'booking', screen: Book, query: { houseId: '9' }, answers: { 'house.queryHouseDetail': house }, field: '请输入预定电话', press: tap('立即支付') },
  { name: 'check-out', screen: CheckOut, field: '请填写银行卡号', press: tap('提交申请') },
  { name: 'lock password (tenant)', screen: LockPwd, field: '输入验证码', press: tap('确 定') },
  { name: 'profile, saved from the title bar', screen: Profile, field: '请填写兴趣爱好', press: (_w, page) => page.onNavigationBarButtonTap() },
  { name: 'staff password form', screen: StaffPwd, field: '输入验证码', press: tap('确 定') },
  { name: 'add bill', screen: BillAdd, query: { houseId: '3' }, field: '请输入折扣金额', press: tap('完成') },
  { name: 'add lock password (staff)', screen: AddLockPwd, field: '请输入被授权人电话', press: tap('新增') },
  { name: 'registration step 1', screen: Register, query: { houseId: '105' }, field: '请输入有效证件号', press: (w) => w.find('form').trigger('submit') }, // its button is the form's own submit button
  { name: 'approval next step', screen: ApprovalNext, query: { type: String(PROJECT_RENEWAL), id: '1' }, field: '请输入续约月数', press: tap('确定') },
  { name: 'lease filter sheet', screen: LeaseList, field: '请输入承租人电话', press: tap('完成'), before: tap('筛选') },
]

async function open(row: Row) {
  // Fresh mocks for each mount keep the button run's calls out of the key run's trace.
  const { mocks, groups } = screenMocks(row.answers)
  const { wrapper, page } = await mountScreen(row.screen, mocks, row.query ?? {}, false)
  // Runs before the flush, so that a sheet opened here, as in the lease filter row, is drawn
  // before the test looks for its field.
  await row.before?.(wrapper, page as LooseVm)
  await flushPromises()
  // Mounting may already have made requests. Clearing drops those records but keeps the mocks'
  // answers, so the trace holds just what the button or the key did.
  vi.clearAllMocks()
  // `done` lets pending promises settle before it reads the calls, so a request made after an
  // awaited step is counted too.
  return { wrapper, page: page as LooseVm, done: () => flushPromises().then(() => trace(mocks, groups)) }
}

/**
 * Sends both `key` and `keyCode`, whichever a handler reads. `init` is spread last, so a case can
 * add to the event or override it.
 */
const enter = (w: VueWrapper, selector: string, init: KeyboardEventInit = {}) => w.find(selector).trigger('keydown', { key: 'Enter', keyCode: 13, ...init })

describe('Enter in the last field', () => {
  it.each(rows)('$name: does what the send button does', async (row) => {
    // The button's run is the reference. The Enter run below happens on a second mount and must
    // leave the same toasts and the same requests with the same arguments.
    const byButton = await open(row)
    await row.press(byButton.wrapper, byButton.page)
    const expected = await byButton.done()
    // a check's toast or a request: the button did something to compare with
    expect(expected.toasts.length + expected.sent.length).toBeGreaterThan(0)

    const byKey = await open(row)
    await enter(byKey.wrapper, `input[placeholder="${row.field}"]`)
    expect(await byKey.done()).toEqual(expected)
  })

  it('while a send is in flight a second Enter sends nothing more', async () => {
    const { mocks, groups } = screenMocks()
    const { wrapper } = await mountScreen(LockPwd, mocks, {}, false)
    // This promise never settles, which keeps the first send in flight for the rest of the test.
    // It has to be in place before the first Enter.
    groups.personal.updatePwd = vi.fn(() => new Promise(() => {}))
    // Both passwords are equal and the code is filled in, so the form passes its checks and the
    // first Enter really sends. The missing toast at the end confirms it.
    for (const [placeholder, value] of [['请输入您的密码', '123456'], ['再次输入您的密码', '123456'], ['输入验证码', '654321']]) {
      await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    }
    await enter(wrapper, 'input[placeholder="输入验证码"]')
    await enter(wrapper, 'input[placeholder="输入验证码"]')
    await flushPromises()
    expect(groups.personal.updatePwd).toHaveBeenCalledTimes(1)
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
  })
})

describe('Enter that sends nothing', () => {
  // Each case presses Enter where the key has another job: a line break, opening a picker, or
  // confirming an input method's candidate, which the browser marks with isComposing.
  const cases: { name: string; screen: Component; query?: Record<string, string>; answers?: Record<string, unknown>; target: string; init?: KeyboardEventInit }[] = [
    { name: 'a new line in the feedback text', screen: Feedback, target: 'textarea' },
    { name: 'a new line in the repair description', screen: Repair, answers: { 'personal.queryRepairHouses': [{ leaseId: 1, houseId: 1, houseDetailAddr: '1栋101' }] }, target: 'textarea' },
    { name: 'the viewing-time field opens its picker', screen: Reservation, query: { houseId: '9' }, answers: { 'house.queryHouseDetail': house }, target: 'input[placeholder="请选择看房时间"]' },
    { name: 'an input method still composing', screen: CheckOut, target: 'input[placeholder="请填写银行卡号"]', init: { isComposing: true } },
  ]
  it.each(cases)('$name', async (c) => {
    const { mocks, groups } = screenMocks(c.answers)
    const { wrapper } = await mountScreen(c.screen, mocks, c.query ?? {}, false)
    await flushPromises()
    // The expected outcome is that nothing happens, so the field is first shown to be on screen.
    expect(wrapper.find(c.target).exists()).toBe(true)
    // Drops the requests made while loading; otherwise the empty trace expected below could not
    // hold.
    vi.clearAllMocks()
    await enter(wrapper, c.target, c.init)
    await flushPromises()
    expect(trace(mocks, groups)).toEqual({ toasts: [], sent: [] })
  })
})
