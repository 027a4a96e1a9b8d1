/*
 * Checks the invoice form's rules from load to submit: reading the last application, choosing the
 * lines per type, finding the first problem, building the payload and merging a late answer under
 * typed input. The cases start from emptyInvoiceForm, that is type 1 with no head chosen, and
 * override only what they are about. Expected toasts and payloads are written out literally, so a
 * change of wording or of check order fails here.
 */
import { describe, expect, it } from 'vitest'
import { chooseType, emptyInvoiceForm, fieldsOf, invoicePayload, invoiceProblem, readInvoice, underTyped, type InvoiceForm } from './records'

/**
 * The required fields common to both types; email and content are left out on purpose of the cases
 * below, which add them where needed.
 */
const both = { code: '91350', money: '1000', name: '禾居公司', userName: '林', userPhone: '13800000001' }
const special = { address: '泉州', phone: '0595', bank: '工行', bankAccount: '6222', bankAddr: '丰泽', express: '泉州丰泽' }
/**
 * The merge is shallow: a detail passed in replaces the whole detail, so cases spread `both` and
 * `special` themselves.
 */
const form = (f: Partial<InvoiceForm>): InvoiceForm => ({ ...emptyInvoiceForm(), ...f })

describe('reading the latest application', () => {
  // Codes count as number or text alike. An unknown type reads as "", while any head other than 1
  // reads as "D", so a loaded form never has the unchosen head "A".
  it.each([
    [{ isPublic: 2, isCompany: 1, bank: '工行' }, 2, 'C'],
    [{ isPublic: '1', isCompany: '1' }, 1, 'C'],
    [{ isPublic: 1, isCompany: '0' }, 1, 'D'],
    [{ code: '9' }, '', 'D'],
    [null, '', 'D'],
  ])('%j opens with type %j and head %j', (answer, type, head) => {
    const read = readInvoice(answer)
    expect([read.invoiceType, read.radio]).toEqual([type, head])
  })
  it('the form lines follow the type', () => {
    expect(fieldsOf(1).map((f) => f.key)).toEqual(['code', 'content', 'money', 'name', 'email', 'userName', 'userPhone'])
    expect(fieldsOf(2).map((f) => f.key)).toEqual(['code', 'content', 'money', 'name', 'address', 'phone', 'bank', 'bankAccount', 'bankAddr', 'express', 'userName', 'userPhone'])
    expect(fieldsOf('')).toEqual([])
    // The label is spaced with non-breaking spaces; ordinary ones would not match.
    expect(fieldsOf(2).find((f) => f.key === 'bank')?.label).toBe('开\u00a0\u00a0户\u00a0\u00a0行')
  })
})

describe('check order', () => {
  // Only the first failing check is reported: the first case also lacks a tax code, yet the toast
  // asks for the type. "" means the form may be sent.
  it.each([
    [form({ invoiceType: '', radio: 'C' }), '请选择发票类型'],
    [form({ radio: 'A', detail: both }), '请选发票抬头'],
    [form({ radio: 'C' }), '请填写纳税人识别号'],
    [form({ radio: 'C', detail: { ...both, money: '' } }), '请填写发票金额'],
    [form({ radio: 'C', detail: { ...both, name: '' } }), '请填写公司名称'],
    // type 1 asks for the e-mail, not the bank fields
    [form({ radio: 'C', detail: both }), '请填写邮箱地址'],
    [form({ radio: 'C', detail: { ...both, email: 'a@b.cn' } }), ''],
    // type 2 asks for the bank fields in order, not the e-mail
    [form({ invoiceType: 2, radio: 'C', detail: both }), '请填写公司地址'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, phone: '' } }), '请填写公司电话'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, bank: '' } }), '请填写开户行'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, bankAccount: '' } }), '请填写开户账号'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, bankAddr: '' } }), '请填写开户地址'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, express: '' } }), '请填写寄送地址'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, userName: '' } }), '请填写联系人'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special, userPhone: '' } }), '请填写手机号'],
    [form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special } }), ''],
  ])('%#: %j', (f, toast) => {
    expect(invoiceProblem(f)).toBe(toast)
  })
})

describe('what is sent', () => {
  // Every field is filled, so the exact comparison below shows which ones a type leaves out: type
  // 1 drops the bank fields, type 2 the e-mail.
  const record = { ...both, ...special, email: 'a@b.cn', content: '房租' }
  it.each([
    [1, 'C', { content: '房租', isPublic: '1', isCompany: '1', ...both, email: 'a@b.cn' }],
    [1, 'D', { content: '房租', isPublic: '1', isCompany: '0', ...both, email: 'a@b.cn' }],
    [2, 'C', { content: '房租', isPublic: '2', isCompany: '1', ...both, ...special }],
  ] as const)('type %s head %s sends only its fields', (type, radio, sent) => {
    expect(invoicePayload(form({ invoiceType: type, radio, detail: record }))).toEqual(sent)
  })
  // A valid amount is trimmed but keeps its trailing zero; one that cannot be parsed goes as
  // typed.
  it.each([[' 1000.50 ', '1000.50'], ['12abc', '12abc']])('the amount %j goes as %j', (money, sent) => {
    expect(invoicePayload(form({ radio: 'C', detail: { ...both, money } })).money).toBe(sent)
  })
  // Content is the one field that is omitted when blank; other absent fields of the type are sent
  // as "".
  it('an absent content stays out', () => {
    expect(invoicePayload(form({ radio: 'C', detail: both }))).not.toHaveProperty('content')
  })
  it('a special invoice cannot go to a person: "专用发票" over "个人" makes the head "企业"', () => {
    expect(chooseType(form({ radio: 'D' }), 2)).toEqual({ invoiceType: 2, radio: 'C' })
    // Only "D" is turned into "C"; an unchosen head stays "A", so the form check still asks for
    // it.
    expect(chooseType(form({ radio: 'A' }), 2)).toEqual({ invoiceType: 2, radio: 'A' })
    expect(chooseType(form({ invoiceType: 2, radio: 'C' }), 1)).toEqual({ invoiceType: 1, radio: 'C' })
  })
  it('the last application arriving late fills only what was not typed or chosen meanwhile', () => {
    const loaded = form({ invoiceType: 2, radio: 'C', detail: { ...both, ...special } })
    // Type 1 and head "A" equal the blank form, so the loaded 2 and "C" replace them, while the
    // typed code "123" stays over the loaded "91350".
    expect(underTyped(form({ detail: { code: '123' } }), loaded)).toEqual({ ...loaded, detail: { ...both, ...special, code: '123' } })
    expect(underTyped(form({ radio: 'D' }), form({ invoiceType: 1, radio: 'C' }))).toMatchObject({ invoiceType: 1, radio: 'D' })
    // a special invoice still cannot go to a person
    expect(underTyped(form({ radio: 'D' }), loaded)).toMatchObject({ invoiceType: 2, radio: 'C' })
  })
})
