// A lock's passwords as staff manage them: the list the back end sends as JSON text, its order,
// and the new-password form's checks.
import { firstFailure } from '@/utils/checks'
import { asCode, asRecord, asText } from '@/utils/record'
import { pwdStateWord } from './status'

const FROZEN = '5'
/** the lock's own passwords, never frozen or deleted from here */
const SYSTEM_IDS = [999, 3000]

export interface LockPassword {
  id: string
  stateWord: string
  frozen: boolean
  system: boolean
  /** the holder, as the entry carries them ("" when it does not) */
  name: string
  phone: string
  endTime: string
}

export function isSystemPassword(id: string): boolean {
  return id.trim() !== '' && SYSTEM_IDS.includes(Number(id))
}

const WHOLE = /^\d+$/

/** whole-number ids first, rising; any other ids after them as received */
export function orderIds(ids: readonly string[]): string[] {
  const whole = ids.filter((id) => WHOLE.test(id)).sort((a, b) => {
    const [x, y] = [BigInt(a), BigInt(b)]
    return x < y ? -1 : x > y ? 1 : 0
  })
  return [...whole, ...ids.filter((id) => !WHOLE.test(id))]
}

/**
 * The entries of the back end's answer: JSON text of one object (an absent answer reads as "{}").
 * null when the text is not such JSON, so the screen keeps the list it has.
 */
export function readLockPasswords(answer: unknown): LockPassword[] | null {
  let value: unknown = answer
  if (answer === null || answer === undefined || answer === '') value = {}
  else if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer)
    } catch {
      return null
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const object = value as Record<string, unknown>
  return orderIds(Object.keys(object)).map((id) => {
    const entry = asRecord(object[id])
    const state = entry.pwd_state
    return {
      id, stateWord: pwdStateWord(state), frozen: asCode(state) === FROZEN, system: isSystemPassword(id),
      name: asText(entry.name).trim(), phone: asText(entry.phone).trim(), endTime: asText(entry.endTime).trim(),
    }
  })
}

export interface NewPasswordForm { name: string; phone: string; endTime: string }

export const emptyPasswordForm = (): NewPasswordForm => ({ name: '', phone: '', endTime: '' })

/** the shown hint date does not count as a choice; the phone's length is the back end's to judge */
export function newPasswordFailure(form: NewPasswordForm): string {
  return firstFailure([
    [asText(form.name).trim() !== '', '请输入被授权人'],
    [asText(form.phone).trim() !== '', '请输入被授权人电话'],
    [asText(form.endTime).trim() !== '', '请输入有效结束时间'],
  ])
}
