// The states of a lock password (`pwd_state`) with the words of the staff lock screens.
import { codeTable } from '@/utils/codeTable'

export const LOCK_PASSWORD_STATUSES = codeTable([
  { code: 1, staff: '初始状态' },
  { code: 2, staff: '已生效' },
  { code: 3, staff: '即将生效' },
  { code: 4, staff: '已过期' },
  { code: 5, staff: '已冻结' },
])

export const pwdStateWord = (state: unknown): string => LOCK_PASSWORD_STATUSES.word('staff', state)
