// The complaint / suggestion form of both roles: its check and its confirmation.
import { firstFailure } from '@/utils/checks'

export const FEEDBACK_LIMIT = 200
export const FEEDBACK_PICTURES = 4
export const FEEDBACK_INVALID = '问题或建议不能为空，并且字数在200以内'
export const FEEDBACK_DONE = { title: '提交成功', content: '您的问题我们已经收纳，我们将尽快为您处理，请耐心等待', showCancel: false }

/** empties the form widget (given by its ref) after a successful send */
export function resetFeedback(form: unknown): void {
  const widget = form as { reset?: () => void } | null | undefined
  widget?.reset?.()
}

/** the limit counts UTF-16 code units, as the back end does; the HTTP client trims every text, so the trimmed one counts */
export function feedbackProblem(form: { content?: string }): string {
  const content = (form.content ?? '').trim()
  return firstFailure([[content !== '' && content.length <= FEEDBACK_LIMIT, FEEDBACK_INVALID]])
}
