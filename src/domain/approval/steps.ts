// The words and colours of an approval step's decision.
export const STEP_AGREED = 1

const WORDS: Record<number, string> = { [-2]: '取消', [-1]: '拒绝', 0: '待审核', 1: '已同意' }

export function stepWord(status: number | null): string {
  return status === null ? '' : WORDS[status] ?? ''
}

// the theme's blue and red, which read at 4.5:1 as text on white
export const STEP_BLUE = 'var(--qhj-blue)'
export const STEP_RED = 'var(--qhj-red)'

/** agreed is blue; every other value red */
export function stepWordColor(status: number | null): string {
  return status === STEP_AGREED ? STEP_BLUE : STEP_RED
}
