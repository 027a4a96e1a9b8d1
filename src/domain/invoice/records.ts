// The invoice application: its fields per invoice type, the latest application read back into the
// form, the check order and what is sent.
import { firstFailure, isFilled } from '@/utils/checks'
import { parseAmount } from '@/utils/decimal'
import { asCode, asRecord, asText } from '@/utils/record'

export type InvoiceType = 1 | 2
/** "A" none chosen, "C" company, "D" person */
export type Head = 'A' | 'C' | 'D'

export type InvoiceKey =
  | 'code' | 'content' | 'money' | 'name' | 'email' | 'address' | 'phone'
  | 'bank' | 'bankAccount' | 'bankAddr' | 'express' | 'userName' | 'userPhone'

export interface InvoiceField {
  key: InvoiceKey; label: string; placeholder: string; types: readonly InvoiceType[]
  /** the keyboard the line asks for */
  inputmode?: 'decimal' | 'tel' | 'email'
  /** what the browser may fill in */
  autocomplete?: 'email' | 'name' | 'tel'
}

const BOTH: readonly InvoiceType[] = [1, 2]
const NB = '\u00a0\u00a0'

/** the form's lines, in the order shown */
export const INVOICE_FIELDS: readonly InvoiceField[] = [
  { key: 'code', label: '纳税人识别号', placeholder: '请填写公司纳税人识别号', types: BOTH },
  { key: 'content', label: '发票内容', placeholder: '请填写发票内容', types: BOTH },
  { key: 'money', label: '发票金额', placeholder: '请填写发票金额', types: BOTH, inputmode: 'decimal' },
  { key: 'name', label: '公司名称', placeholder: '请填写公司名称', types: BOTH },
  { key: 'email', label: '邮箱地址', placeholder: '请填写邮箱地址', types: [1], inputmode: 'email', autocomplete: 'email' },
  { key: 'address', label: '公司地址', placeholder: '请填写公司地址', types: [2] },
  { key: 'phone', label: '公司电话', placeholder: '请填写公司电话', types: [2] },
  { key: 'bank', label: `开${NB}户${NB}行`, placeholder: '请填写开户行', types: [2] },
  { key: 'bankAccount', label: '开户账号', placeholder: '请填写开户账号', types: [2] },
  { key: 'bankAddr', label: '开户地址', placeholder: '请填写开户地址', types: [2] },
  { key: 'express', label: '寄送地址', placeholder: '请填写寄送地址', types: [2] },
  { key: 'userName', label: `联${NB}系${NB}人`, placeholder: '请填写联系人', types: BOTH, autocomplete: 'name' },
  { key: 'userPhone', label: `手${NB}机${NB}号`, placeholder: '请填写手机号', types: BOTH, inputmode: 'tel', autocomplete: 'tel' },
]

export const fieldsOf = (type: InvoiceType | '') => INVOICE_FIELDS.filter((f) => type !== '' && f.types.includes(type))

export const INVOICE_TYPES = [
  { type: 1 as InvoiceType, name: '普通发票', note: '预计5天内送达' },
  { type: 2 as InvoiceType, name: '专用发票', note: '预计5天内送达' },
] as const

export type InvoiceDetail = Partial<Record<InvoiceKey, string>>

export interface InvoiceForm { detail: InvoiceDetail; invoiceType: InvoiceType | ''; radio: Head }

/** before the load and after a failed one: type 1, no head */
export const emptyInvoiceForm = (): InvoiceForm => ({ detail: {}, invoiceType: 1, radio: 'A' })

/** the latest application as the form opens with it */
export function readInvoice(value: unknown): InvoiceForm {
  const r = asRecord(value)
  const detail: InvoiceDetail = {}
  for (const f of INVOICE_FIELDS) if (r[f.key] != null) detail[f.key] = asText(r[f.key])
  const type = asCode(r.isPublic)
  return {
    detail,
    invoiceType: type === '1' ? 1 : type === '2' ? 2 : '',
    radio: asCode(r.isCompany) === '1' ? 'C' : 'D',
  }
}

/** the latest application under what was typed while it loaded: typed fields and a chosen type or head stay */
export function underTyped(typed: InvoiceForm, loaded: InvoiceForm): InvoiceForm {
  const blank = emptyInvoiceForm()
  const detail: InvoiceDetail = { ...loaded.detail }
  for (const [key, value] of Object.entries(typed.detail) as [InvoiceKey, string | undefined][]) if (value) detail[key] = value
  const invoiceType = typed.invoiceType !== blank.invoiceType ? typed.invoiceType : loaded.invoiceType
  const radio = typed.radio !== blank.radio ? typed.radio : loaded.radio
  return { detail, ...(invoiceType === '' ? { invoiceType, radio } : chooseType({ ...typed, radio }, invoiceType)) }
}

/** a special invoice cannot go to a person: choosing it while "个人" is chosen makes the head "企业" */
export function chooseType(form: InvoiceForm, type: InvoiceType): Pick<InvoiceForm, 'invoiceType' | 'radio'> {
  return { invoiceType: type, radio: type === 2 && form.radio === 'D' ? 'C' : form.radio }
}

export function invoiceProblem(form: InvoiceForm): string {
  const d = form.detail
  const t = form.invoiceType
  return firstFailure([
    [t !== '', '请选择发票类型'],
    [form.radio !== 'A', '请选发票抬头'],
    [isFilled(d.code), '请填写纳税人识别号'],
    [isFilled(d.money), '请填写发票金额'],
    [isFilled(d.name), '请填写公司名称'],
    [t !== 1 || isFilled(d.email), '请填写邮箱地址'],
    [t !== 2 || isFilled(d.address), '请填写公司地址'],
    [t !== 2 || isFilled(d.phone), '请填写公司电话'],
    [t !== 2 || isFilled(d.bank), '请填写开户行'],
    [t !== 2 || isFilled(d.bankAccount), '请填写开户账号'],
    [t !== 2 || isFilled(d.bankAddr), '请填写开户地址'],
    [t !== 2 || isFilled(d.express), '请填写寄送地址'],
    [isFilled(d.userName), '请填写联系人'],
    [isFilled(d.userPhone), '请填写手机号'],
  ])
}

/** what is sent: the fields of the chosen type only; an absent content stays out */
export function invoicePayload(form: InvoiceForm): Record<string, string> {
  const out: Record<string, string> = {}
  if (form.detail.content) out.content = form.detail.content
  out.isPublic = String(form.invoiceType)
  out.isCompany = form.radio === 'C' ? '1' : '0'
  for (const f of fieldsOf(form.invoiceType)) if (f.key !== 'content') out[f.key] = form.detail[f.key] ?? ''
  // a well-formed amount goes normalised; anything else as typed, for the back end to refuse
  out.money = parseAmount(out.money) ?? out.money
  return out
}

export const INVOICE_SENT = '发票申请提交成功'
