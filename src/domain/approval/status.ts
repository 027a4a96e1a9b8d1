// The decision states of an approval step, with their words and colours.
import { codeTable } from '@/utils/codeTable'

export const STEP_AGREED = 1

export const STEP_STATUSES = codeTable([
  { code: -2, staff: '取消' },
  { code: -1, staff: '拒绝' },
  { code: 0, staff: '待审核' },
  { code: STEP_AGREED, staff: '已同意' },
])

export const stepWord = (status: number | null): string => STEP_STATUSES.word('staff', status)

// the theme's blue and red, which read at 4.5:1 as text on white
export const STEP_BLUE = 'var(--qhj-blue)'
export const STEP_RED = 'var(--qhj-red)'

/** agreed is blue; every other value red */
export function stepWordColor(status: number | null): string {
  return status === STEP_AGREED ? STEP_BLUE : STEP_RED
}
