// What both roles' complaint screens do: check, send, empty the form, confirm, then leave the role's way.
import { defineComponent } from 'vue'
import FormMixin from '@/mixins/FormMixin'
import type { FeedbackForm as FeedbackFields } from '@/api/page/personal'
import { FEEDBACK_DONE, feedbackProblem, resetFeedback } from './checks'

export default defineComponent({
  mixins: [FormMixin],
  methods: {
    /** the role's complaint operation */
    sendFeedback(form: FeedbackFields): Promise<unknown> {
      return this.$api.personal.complaintFeedback(form)
    },
    /** where the screen goes once the confirmation was read */
    leaveFeedback(): void {},
    send(form: FeedbackFields) {
      void this.submitForm({
        check: () => feedbackProblem(form),
        send: () => this.sendFeedback(form),
        // sent: the form empties (a back key on the dialog keeps the screen, not the complaint)
        done: () => {
          resetFeedback(this.$refs.form)
          return this.$ui.showModal(FEEDBACK_DONE).then(() => this.leaveFeedback(), () => {})
        },
      })
    },
  },
})
