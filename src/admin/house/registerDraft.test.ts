/*
 * Mounts the registration screen on mocked services and checks what its draft in localStorage
 * brings back. The first case fills the form, submits it, unmounts the screen and mounts another,
 * which must reopen on the bill plan and complete with the payload already submitted. The second
 * writes a draft by hand under the same owner and house and checks which values the form accepts.
 * Storage is emptied before each case, because the mounts inside one case share it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import { writeDraft } from '@/platform/device/drafts'
import { DRAFT_RESTORED } from '@/utils/draft'
import Register from './register.vue'

const INFO = { areaName: '晋江市', plotName: '万达华府', detailAddr: '1栋101室', discountRent: 1900, rent: 2000, deposit: 2000, rests: [{ name: '钥匙押金' }], period: [{ name: '物业费' }], once: [] }
/**
 * The 5700.00 equals three times the discountRent of 1900, in line with the three months from
 * 2030-03-01 to 2030-05-31.
 */
const PLAN = { totalAmount: '6080.00', billPlanPeriods: [
  { billIndex: 1, periodTotalAmount: '6080.00', startBillTime: '2030-03-01', endBillTime: '2030-05-31', arTime: '2030-02-22', leaseBills: [{ payAmount: '5700.00' }] },
] }
/**
 * Must carry the account that open() puts in userInfo, just as the 105 in the draft name must
 * match its houseId; otherwise the hand-written draft would not be found on mounting.
 */
const OWNER = 'staff:13900000001'

async function open() {
  const mocks = makeMocks({ isAdmin: true, userInfo: { account: '13900000001' } })
  mocks.$api.adminHome = { queryBookDetail: vi.fn() }
  const api = {
    houseRegisterInfo: vi.fn(() => Promise.resolve(INFO)),
    houseRegisterSubmit: vi.fn(() => Promise.resolve(PLAN)),
    houseCompleteRegister: vi.fn(() => Promise.resolve(null)),
  }
  mocks.$api.adminHouse = api
  const screen = await mountScreen(Register, mocks, { houseId: '105' })
  await flushPromises()
  type Vm = { form: Record<string, unknown>; upload: { imgList: string[]; tmpImgList: string[] }; pageFlag: number; chooseDate(d: string): void; chooseMonth(i: number): void; choosePay(d: unknown, p: unknown): void; addFee(t: number, n: unknown): void }
  return { ...screen, mocks, api, vm: screen.wrapper.vm as unknown as Vm }
}

beforeEach(() => localStorage.clear())

describe('tenant registration draft', () => {
  it('a registration closed on the bill plan opens there again, and "完成" sends what "下一步" sent', async () => {
    const first = await open()
    Object.assign(first.vm.form, { account: '13800000001', name: '林小禾', idCardNo: '350582199506180011' })
    first.vm.upload.imgList.push('https://oss.test/images/a.png')
    first.vm.upload.tmpImgList.push('blob:a')
    first.vm.chooseDate('2030-03-01')
    first.vm.chooseMonth(2)
    first.vm.choosePay(1, 3)
    first.vm.addFee(1, '物业费')
    await first.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(first.vm.pageFlag).toBe(3)
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast before the first argument can be read.
    const sent = (first.api.houseRegisterSubmit.mock.calls as unknown[][])[0][0]
    first.wrapper.unmount() // a crash or a closed tab: the waiting write goes out as the screen goes

    const again = await open()
    expect(again.mocks.$ui.showToast).toHaveBeenCalledWith(DRAFT_RESTORED)
    expect(again.vm.pageFlag).toBe(3)
    expect(again.wrapper.text()).toContain('账单总额：￥6080.00')
    // A blob address dies with the document that made it, so the restored preview has to show the
    // uploaded address instead of 'blob:a'.
    expect(again.vm.upload.tmpImgList).toEqual(['https://oss.test/images/a.png'])
    await again.wrapper.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
    await flushPromises()
    expect(again.api.houseCompleteRegister).toHaveBeenCalledWith(sent)
    // completed: nothing is kept
    expect(localStorage.getItem('qhj:drafts')).toBeNull()
  })

  it('a tampered draft puts back only what the form could hold', async () => {
    writeDraft(OWNER, 'houseRegister:105', {
      form: { realType: 'X', account: 13800000001, name: '林小禾', leaseMonth: 500, payModeDeposit: 2, payModePay: 3,
        jsonOtherFee: [{ feeType: 1, feeName: '物业费', fee: '80' }, { feeType: 1, feeName: '物业费', fee: '90' }, { feeType: 0, feeName: '<b>x</b>' }, null] },
      pictures: ['javascript:alert(1)', 'https://oss.test/images/a.png'],
      step: 3, plan: { billPlanPeriods: 'none' },
    })
    const { vm } = await open()
    // Fields are judged one by one: a numeric account and a leaseMonth of 500 fall back to their
    // defaults, while the name and payModePay 3 beside them survive.
    expect(vm.form).toMatchObject({ realType: 'C', account: '', name: '林小禾', leaseMonth: -1, payModeDeposit: -1, payModePay: 3 })
    // Of the two 物业费 entries the first, with fee 80, stays. The name INFO does not offer and the
    // null entry are dropped without losing the rest of the list.
    expect(vm.form.jsonOtherFee).toEqual([{ feeType: 1, feeName: '物业费', fee: '80' }])
    expect(vm.upload.imgList).toEqual(['https://oss.test/images/a.png'])
    expect(vm.pageFlag).toBe(1) // no plan to complete: the form
  })
})
