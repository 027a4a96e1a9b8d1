// SMS codes are never sent anywhere: they are logged and the configured code is accepted.
import { ApiError } from './envelope'
import type { Ctx } from './http'
import { timeText } from './data/seed'

const PHONE = /^1\d{10}$/

export function isPhone(text: string): boolean {
  return PHONE.test(text)
}

export function mask(phone: string): string {
  return isPhone(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone.replace(/^(.).*(@.*)?$/, '$1***$2')
}

/** "Sends" a code: remembers it for the test control and logs it. */
export function sendSms(ctx: Ctx, phone: string, codeType = ''): void {
  const code = ctx.settings.smsCode
  ctx.db.sms.push({ phone, code, codeType, time: timeText(new Date()) })
  if (ctx.db.sms.length > 200) ctx.db.sms.splice(0, ctx.db.sms.length - 200)
  ctx.log(`SMS code ${code} for ${mask(phone)}${codeType ? ` (kind ${codeType})` : ''}`)
}

export function checkCode(ctx: Ctx, code: string | undefined): void {
  if ((code ?? '').trim() !== ctx.settings.smsCode) throw new ApiError('验证码错误')
}

export function checkPassword(password: string | undefined): string {
  const p = password ?? ''
  if (p.length < 6 || p.length > 20) throw new ApiError('密码必须在6-20位之间')
  return p
}

export function checkPhone(phone: string | undefined): string {
  const p = (phone ?? '').trim()
  if (!isPhone(p)) throw new ApiError('请输入正确的手机号码')
  return p
}
