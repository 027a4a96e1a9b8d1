// What both roles' complaint screens do: check, send, empty the form, confirm,
// then leave the role's way.
import { reactive, type Ref } from 'vue'
import type { FeedbackForm as FeedbackFields } from '@/api/page/personal'
import type { Page } from '@/composables/usePage'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { FEEDBACK_DONE, feedbackProblem, resetFeedback } from './checks'

export interface FeedbackOptions {
  /** the form widget, emptied after a send */
  widget: Readonly<Ref<unknown>>
  /** the role's complaint operation */
  send: (form: FeedbackFields) => Promise<unknown>
  /** where the screen goes once the confirmation was read */
  leave: () => void
}

export interface Feedback {
  submit: Submit
  send(form: FeedbackFields): void
}

export function useFeedback(page: Page, options: FeedbackOptions): Feedback {
  const submit = useSubmit(page)
  return reactive({
    submit,
    send(form: FeedbackFields) {
      void submit.submitForm({
        check: () => feedbackProblem(form),
        send: () => options.send(form),
        // sent: the form empties (a back key on the dialog keeps the screen, not the complaint)
        done: () => {
          resetFeedback(options.widget.value)
          return page.ui.showModal(FEEDBACK_DONE).then(() => options.leave(), () => {})
        },
      })
    },
  }) as Feedback
}
