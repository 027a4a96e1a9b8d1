// Checks shared by the forms with pictures and a description (repairs, feedback, bills, registration).
import type { Params } from '../http'
import { ApiError } from '../envelope'

/** Picture addresses from a form: web addresses only, at most `max`. */
export function pictureList(p: Params, key: string, max: number): string {
  const list = (p[key] ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (list.length > max) throw new ApiError(`图片最多${max}张`)
  if (list.some((u) => !/^https?:\/\/[^\s"'<>]+$/i.test(u) || u.length > 500)) throw new ApiError('图片地址错误')
  return list.join(',')
}

/** up to 200 UTF-16 code units, as the client counts them */
export function checkDescription(text: string | undefined): string {
  const t = (text ?? '').trim()
  if (!t || t.length > 200) throw new ApiError('问题或建议不能为空，并且字数在200以内')
  return t
}
