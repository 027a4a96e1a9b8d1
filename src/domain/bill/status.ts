// Payment states of a rent bill, with the words of the staff bill screens; the list's tabs are
// these words in this order, and a tab's position is the state it asks for.
import { asCode } from '@/utils/record'

export interface PayStatusEntry {
  code: number
  word: string
}

export const PAY_STATUSES: readonly PayStatusEntry[] = [
  { code: 0, word: '待收款' },
  { code: 1, word: '已收款' },
  { code: 2, word: '退房结款' },
]

/** the word for a state; unknown states show nothing */
export function payStatusWord(payStatus: unknown): string {
  const code = asCode(payStatus)
  return PAY_STATUSES.find((s) => String(s.code) === code)?.word ?? ''
}

/** still to collect: the only state a reminder may be sent for */
export function isUnpaid(payStatus: unknown): boolean {
  return asCode(payStatus) === '0'
}
