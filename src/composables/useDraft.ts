// A form's draft (keepDraft) for a screen set up with composables: kept while typed, put back when
// the form opens again, and dropped by the form's own submit once it was sent.
import { keepDraft, type Draft, type DraftPlan } from '@/utils/draft'
import type { Page } from './usePage'
import type { Submit } from './useSubmit'

/** `submit`: the form's own submit, which drops the draft once sent (null for a widget that drops it itself) */
export function useDraft(page: Pick<Page, 'store' | 'ui'>, submit: Submit | null, plan: DraftPlan): Draft {
  const draft = keepDraft(page, plan)
  if (submit) submit.draft = draft
  return draft
}
