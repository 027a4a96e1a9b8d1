// One way to send a form or any state-changing button (FormMixin): the checks run in order and
// the first failure toasts; a second tap while the request is in flight does nothing; a failure
// (whose toast the HTTP client has shown) keeps everything typed; success ends as the screen names it.
import { reactive } from 'vue'
import { isScreenOf } from '@/router'
import type { Draft } from '@/utils/draft'
import type { ModalOptions } from '@/utils/ui'
import type { Target } from '@/router/table'
import type { Page } from './usePage'

/** What follows a successful send, in this order: toast, dialog without cancel, refresh mark, leave. */
export interface SubmitEnd {
  toast?: string
  modal?: ModalOptions
  /** marks the screen below (true or 1) or the two below (2) for reload */
  refresh?: boolean | 1 | 2
  /** goes back one screen (true) or n screens */
  back?: boolean | number
  /** replaces this screen with a route target; goes back to it when it is the screen right below */
  redirect?: Target
}

export interface SubmitPlan<T> {
  /** the first failing check's text ("" sends); see firstFailure */
  check?: () => string
  /** a dialog with cancel asked after the checks; cancelling sends nothing */
  confirm?: ModalOptions
  /** the request; it rejects after the HTTP client showed its toast */
  send: () => Promise<T>
  /** the form's draft stays after this send (a step of a longer form); else success removes it */
  keepsDraft?: boolean
  /** the ending, or a function that runs after success (and may return an ending) */
  done?: SubmitEnd | ((result: T) => SubmitEnd | void | Promise<SubmitEnd | void>)
}

export interface SubmitOptions {
  /** what keeps the form from being sent now ("" when nothing does): a picture form's running uploads */
  busy?: () => string
}

export interface Submit {
  /** a send is on its way (buttons show it and ignore taps) */
  submitting: boolean
  /** the confirmation dialog is open: taps are ignored, but nothing is on its way yet */
  confirming: boolean
  /** what the form keeps while it is typed (`keepDraft`), if it keeps any */
  draft: Draft | null
  /** true once sent and ended; false when a check failed, a send was running, or it failed */
  submitForm<T>(plan: SubmitPlan<T>): Promise<boolean>
  /** true when the ending leaves this screen */
  endSubmit(end: SubmitEnd): Promise<boolean>
}

export function useSubmit(page: Page, options: SubmitOptions = {}): Submit {
  const { ui, router } = page
  const submit: Submit = reactive({
    submitting: false,
    confirming: false,
    draft: null as Draft | null,
    async submitForm<T>(plan: SubmitPlan<T>): Promise<boolean> {
      if (submit.submitting || submit.confirming) return false
      // a picture form whose uploads still run would send without those pictures
      const failure = options.busy?.() || (plan.check?.() ?? '')
      if (failure) {
        ui.showToast(failure)
        return false
      }
      // the button's spinner waits for "确定": until then nothing has been sent
      if (plan.confirm) {
        submit.confirming = true
        const agreed = await ui.showModal({ ...plan.confirm }).then(() => true, () => false)
        submit.confirming = false
        if (!agreed) return false
      }
      submit.submitting = true
      let result: T
      try {
        result = await plan.send()
      } catch {
        submit.submitting = false
        return false
      }
      if (!plan.keepsDraft) submit.draft?.drop()
      try {
        const end = typeof plan.done === 'function' ? await plan.done(result) : plan.done
        // a screen on its way out stays locked, so a tap before it has gone sends nothing twice
        if (await submit.endSubmit(end ?? {})) return true
      } catch (err) {
        // sent already: stay locked rather than offer the same request again
        console.error('[form] after a successful send', err)
        return true
      }
      submit.submitting = false
      return true
    },
    async endSubmit(end: SubmitEnd): Promise<boolean> {
      if (end.toast) ui.showToast(end.toast)
      if (end.modal) await ui.showModal({ showCancel: false, ...end.modal }).catch(() => undefined)
      if (end.refresh) page.backRefresh(end.refresh === 2 ? 2 : 1)
      if (end.redirect) {
        // the target is the screen right below: back to it, refreshed, instead of a second copy over it
        const pages = router.getCurrentPages()
        const below = pages[pages.length - 2]
        if (below && isScreenOf(below, end.redirect)) {
          page.backRefresh(1)
          router.navigateBack(1)
          return true
        }
        return (await router.redirectTo(end.redirect)) !== false
      }
      if (end.back) {
        router.navigateBack(end.back === true ? 1 : end.back)
        return true
      }
      return false
    },
  }) as Submit
  return submit
}
