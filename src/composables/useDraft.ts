// A form's draft (keepDraft) for a screen set up with composables: kept while typed, put back when
// the form opens again, and dropped by the form's own submit once it was sent.
import { getCurrentInstance, getCurrentScope, watch, type ComponentPublicInstance } from 'vue'
import { keepDraft, type Draft, type DraftPlan } from '@/utils/draft'
import type { Page } from './usePage'
import type { Submit } from './useSubmit'

/** `submit`: the form's own submit, which drops the draft once sent (null for a widget that drops it itself) */
export function useDraft(page: Pick<Page, 'store' | 'ui'>, submit: Submit | null, plan: DraftPlan): Draft {
  const instance = getCurrentInstance()
  const scope = getCurrentScope()
  if (!instance || !scope) throw new Error('useDraft runs in the setup of a component')
  // what the draft watches stops with the screen, even when it starts watching after a load
  const $watch = ((source: () => unknown, cb: (now: unknown) => void, options?: { flush?: 'pre' | 'post' | 'sync' }) =>
    // a screen already closed watches nothing
    scope.run(() => watch(source, cb, options)) ?? (() => {})) as unknown as ComponentPublicInstance['$watch']
  const draft = keepDraft({ $: instance, $watch, $store: page.store, $ui: page.ui }, plan)
  if (submit) submit.draft = draft
  return draft
}
