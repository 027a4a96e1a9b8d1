// The words and colours of an approval step's decision.
export const STEP_AGREED = 1

const WORDS: Record<number, string> = { [-2]: '取消', [-1]: '拒绝', 0: '待审核', 1: '已同意' }

export function stepWord(status: number | null): string {
  return status === null ? '' : WORDS[status] ?? ''
}

export const STEP_BLUE = '#1989fa'
export const STEP_RED = '#ee0a24'

/** agreed is blue; every other value red */
export function stepWordColor(status: number | null): string {
  return status === STEP_AGREED ? STEP_BLUE : STEP_RED
}
