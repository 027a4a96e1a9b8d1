/*
 * Drives the invoice form from the latest application the server returns to the saved request. The
 * type decides which fields are shown, checked and sent, so the same record gives different
 * results as special or ordinary. Typed text is kept as a draft in localStorage, which outlives a
 * mounted screen; the draft test therefore opens, leaves and opens again, and the storage is
 * emptied before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen, buttonNamed, inputNamed } from '@/test-support/mountScreen'
import { DRAFT_RESTORED } from '@/utils/draft'
import Invoice from './invoice.vue'

const SPECIAL = {
  isPublic: 2, isCompany: 1, code: '91350500', content: '房租', money: '1800', name: '栖禾科技', email: 'a@b.cn',
  address: '泉州市丰泽区', phone: '0595-2288', bank: '工商银行', bankAccount: '6222', bankAddr: '丰泽支行', express: '泉州市', userName: '林小禾', userPhone: '13800000001',
}

/**
 * An argument replaces the whole answer and is not merged into SPECIAL, so { isPublic: 1 } opens a
 * nearly blank ordinary form.
 */
async function open(latest: unknown = SPECIAL) {
  const mocks = makeMocks({ userInfo: { account: '13800000001' } })
  mocks.$api.personal = { queryInvoice: vi.fn(() => Promise.resolve(latest)), saveInvoice: vi.fn(() => Promise.resolve(null)) }
  const screen = await mountScreen(Invoice, mocks, {}, false)
  return { ...screen, mocks, api: mocks.$api.personal }
}
/**
 * Texts of the checked radios in document order; the invoice type is the first group, hence
 * chosen(o)[0].
 */
const chosen = (o: Awaited<ReturnType<typeof open>>) => o.wrapper.findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())
const apply = async (o: Awaited<ReturnType<typeof open>>) => { await buttonNamed(o.wrapper, '申请发票').trigger('click'); await flushPromises() }

beforeEach(() => localStorage.clear())

describe('invoice application', () => {
  it('opens with the latest special application; sends its own type\'s fields and returns to the centre', async () => {
    const o = await open()
    expect(chosen(o)[0]).toContain('专用发票')
    expect((inputNamed(o.wrapper, '请填写开户行').element as HTMLInputElement).value).toBe('工商银行')
    expect(inputNamed(o.wrapper, '请填写邮箱地址').exists()).toBe(false)
    await apply(o)
    const sent = o.api.saveInvoice.mock.calls[0][0] as Record<string, string>
    expect(sent).toMatchObject({ isPublic: '2', isCompany: '1', bank: '工商银行', express: '泉州市' })
    // SPECIAL does hold an e-mail, so its absence shows that the request is built from the fields
    // of the chosen type and not from the whole record.
    expect(sent).not.toHaveProperty('email')
    expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('发票申请提交成功')
    expect(o.mocks.$Router.switchTab).toHaveBeenCalledWith('personal')
  })

  it('an ordinary invoice stops at the e-mail, whatever the bank fields hold', async () => {
    // E-mail and bank are both blank; the toast names the e-mail, so the bank is not asked for
    // with isPublic 1.
    const o = await open({ ...SPECIAL, isPublic: 1, email: '', bank: '' })
    await apply(o)
    expect(o.mocks.$ui.showToast).toHaveBeenLastCalledWith('请填写邮箱地址')
    expect(o.api.saveInvoice).not.toHaveBeenCalled()
  })

  it('what was typed comes back when the form opens again, and is gone once applied', async () => {
    const first = await open({ isPublic: 1 })
    await inputNamed(first.wrapper, '请填写发票内容').setValue('草稿内容')
    // Without this unmount the draft could still be waiting to be written when the second screen
    // looks for it.
    first.wrapper.unmount() // the waiting write goes out as the screen goes
    const again = await open({ isPublic: 1 })
    expect(again.mocks.$ui.showToast).toHaveBeenCalledWith(DRAFT_RESTORED)
    expect((inputNamed(again.wrapper, '请填写发票内容').element as HTMLInputElement).value).toBe('草稿内容')
    for (const [placeholder, value] of [['请填写公司纳税人识别号', '9135'], ['请填写发票金额', '100'], ['请填写公司名称', '栖禾'], ['请填写邮箱地址', 'a@b.cn'], ['请填写联系人', '林'], ['请填写手机号', '13800000001']]) {
      await inputNamed(again.wrapper, placeholder).setValue(value)
    }
    // The answer held no isCompany, so the kind is picked by hand; the text is compared whole to
    // hit just this radio.
    await again.wrapper.findAll('[role="radio"]').find((r) => r.text() === '企业')!.trigger('click')
    await apply(again)
    expect(again.api.saveInvoice).toHaveBeenCalledTimes(1)
    // Leaving is what wrote the draft earlier, so the storage is read after a second unmount: a
    // successful application must not be followed by a late write.
    again.wrapper.unmount()
    expect(localStorage.getItem('qhj:drafts')).toBeNull()
  })
})
