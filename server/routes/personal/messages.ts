// Messages of both roles, complaints and feedback, invoices and the push switch.
import type { FastifyInstance } from 'fastify'
import { ApiError, EXPIRED } from '../../envelope'
import { op, sessionOf, staffOf, tenantOf, type Ctx, type Params } from '../../http'
import { nextId, timeText } from '../../data/seed'
import { isPhone } from '../../sms'
import { checkDescription, pictureList } from '../../views/forms'
import { messageOps } from '../../views/messages'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * The keys that may be stored. Anything else in the request is dropped, so a new form field has to
 * be added here to be kept.
 */
const INVOICE_KEYS = ['content', 'isPublic', 'isCompany', 'code', 'money', 'name', 'email', 'address', 'phone', 'bank', 'bankAccount', 'bankAddr', 'express', 'userName', 'userPhone']

/**
 * Throws at the first problem, so the order of the checks decides which message the tenant sees.
 * On success it returns the trimmed fields ready to store.
 */
function checkInvoice(p: Params): Record<string, string> {
  const v = (key: string) => (p[key] ?? '').trim()
  const type = v('isPublic')
  if (type !== '1' && type !== '2') throw new ApiError('请选择发票类型')
  if (v('isCompany') !== '0' && v('isCompany') !== '1') throw new ApiError('请选发票抬头')
  // The list is built in the order in which missing fields are reported. Type 1 adds the email,
  // type 2 adds the address, phone, bank and delivery fields, and the contact comes last for both.
  const needs: [string, string][] = [['code', '请填写纳税人识别号'], ['money', '请填写发票金额'], ['name', '请填写公司名称']]
  if (type === '1') needs.push(['email', '请填写邮箱地址'])
  else needs.push(['address', '请填写公司地址'], ['phone', '请填写公司电话'], ['bank', '请填写开户行'], ['bankAccount', '请填写开户账号'], ['bankAddr', '请填写开户地址'], ['express', '请填写寄送地址'])
  needs.push(['userName', '请填写联系人'], ['userPhone', '请填写手机号'])
  for (const [key, msg] of needs) if (!v(key)) throw new ApiError(msg)
  // Written as a negated comparison so that NaN is refused too: "abc" becomes NaN, and NaN > 0 is
  // false.
  if (!(Number(v('money')) > 0)) throw new ApiError('发票金额错误')
  if (type === '1' && !EMAIL.test(v('email'))) throw new ApiError('请输入正确的邮箱地址')
  const fields: Record<string, string> = {}
  // Keys that were not sent stay absent instead of being stored as empty text, and each value is
  // cut to 100 characters.
  for (const key of INVOICE_KEYS) if (p[key] !== undefined) fields[key] = v(key).slice(0, 100)
  return fields
}

export async function messageRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // Binds the message operations to the tenant role. They are handed to op as they are, so they
  // receive the same arguments as the inline handlers.
  const tenantMessages = messageOps(ctx, 'tenant')
  op(app, 'GET', '/user/messagesList', tenantMessages.types)
  op(app, 'GET', '/user/getMessages', tenantMessages.list)
  op(app, 'GET', '/user/allRead', tenantMessages.readAll)
  op(app, 'GET', '/user/allDelete', tenantMessages.clear)

  // both roles send feedback here, each with its own token
  op(app, 'POST', '/user/complaintFeedback', (p, req) => {
    // The role in the session decides which lookup is used below. Without a session the EXPIRED
    // code is sent along with the message.
    const session = sessionOf(ctx, req)
    if (!session) throw new ApiError('登录信息过期，请重新登录', EXPIRED)
    const user = session.role === 'tenant' ? tenantOf(ctx, req) : staffOf(ctx, req)
    const content = checkDescription(p.content)
    const pic = pictureList(p, 'pic', 4)
    // The role is stored next to the userId, because the id alone does not tell a tenant from a
    // member of staff.
    db.feedback.push({ feedbackId: nextId(db), role: session.role, userId: user.userId, content, pic, createTime: timeText(new Date()) })
    return null
  })

  op(app, 'GET', '/user/getNewInvoice', (_p, req) => {
    const user = tenantOf(ctx, req)
    // postInvoice appends, so the last match is the tenant's newest invoice. With none the answer
    // is null, not an error.
    const latest = db.invoices.filter((i) => i.userId === user.userId).at(-1)
    return latest ? { invoiceId: latest.invoiceId, createTime: latest.createTime, ...latest.fields } : null
  })

  op(app, 'POST', '/user/postInvoice', (p, req) => {
    const user = tenantOf(ctx, req)
    const fields = checkInvoice(p)
    // checkInvoice makes sure that the phone is filled in, and its format is tested here, still
    // before anything is stored.
    if (!isPhone(fields.userPhone ?? '')) throw new ApiError('请输入正确的手机号码')
    db.invoices.push({ invoiceId: nextId(db), userId: user.userId, createTime: timeText(new Date()), fields })
    return null
  })

  op(app, 'POST', '/user/pushOff', (p, req) => {
    const user = tenantOf(ctx, req)
    const flag = (p.isReceive ?? '').trim()
    // After this test the text is exactly "0" or "1", so Number below can only store 0 or 1.
    if (flag !== '0' && flag !== '1') throw new ApiError('参数错误')
    user.isReceive = Number(flag)
    return null
  })
}
