// A form's draft (keepDraft) for a screen set up with composables: kept while typed, put back when
// the form opens again, and dropped by the form's own submit once it was sent.
import { getCurrentInstance, getCurrentScope, watch, type ComponentPublicInstance } from 'vue'
import { keepDraft, type Draft, type DraftPlan } from '@/utils/draft'
import type { Page } from './usePage'
import type { Submit } from './useSubmit'

export function useDraft(page: Page, submit: Submit, plan: DraftPlan): Draft {
  const instance = getCurrentInstance()
  const scope = getCurrentScope()
  if (!instance || !scope) throw new Error('useDraft runs in the setup of a screen')
  // what the draft watches stops with the screen, even when it starts watching after a load
  const $watch = ((source: () => unknown, cb: (now: unknown) => void, options?: { flush?: 'pre' | 'post' | 'sync' }) =>
    scope.run(() => watch(source, cb, options))) as unknown as ComponentPublicInstance['$watch']
  const draft = keepDraft({ $: instance, $watch, $store: page.store, $ui: page.ui }, plan)
  submit.draft = draft
  return draft
}
