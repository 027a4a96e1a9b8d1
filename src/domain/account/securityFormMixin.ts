// The behaviour of one security form screen: the code goes to the user's own phone with the form's
// kind; "确 定" checks, binds, reloads the profile and replaces the form with the security screen.
import { defineComponent } from 'vue'
import FormMixin from '@/mixins/FormMixin'
import SmsCodeMixin from '@/mixins/SmsCodeMixin'
import { asText } from '@/utils/record'
import { bindRecord, canSendEmailCode, securityFailure, securityRoute, SECURITY_FORMS, type Role, type SecurityForm, type SecurityKind } from './security'

interface FieldsProps {
  kind: SecurityKind; role: Role; account: string; codeText: string; cannotSendCode: boolean; submitting: boolean
}

export function securityFormMixin(kind: SecurityKind, role: Role) {
  return defineComponent({
    mixins: [FormMixin, SmsCodeMixin],
    data() {
      return {
        kind,
        role,
        form: { data: '', password1: '', code: '' } as SecurityForm,
      }
    },
    computed: {
      account(): string {
        return asText(this.user.account)
      },
      // everything the fields widget takes, for <SecurityFields v-bind="securityFields" …>
      securityFields(): FieldsProps {
        return {
          kind, role, account: this.account, codeText: this.codeText,
          cannotSendCode: this.cannotSendCode, submitting: this.submitting,
        }
      },
    },
    watch: {
      // the countdown's end turns the button on; the e-mail form still needs its "@"
      cannotSendCode(off: boolean) {
        if (!off && kind === 'email' && !canSendEmailCode(this.form.data)) this.cannotSendCode = true
      },
      'form.data'(value: string) {
        // a running countdown keeps the button off
        if (kind === 'email' && this.countdownTimer === null) this.cannotSendCode = !canSendEmailCode(value)
      },
    },
    methods: {
      initData() {
        // the password forms may send from the start; the e-mail form waits for an "@"
        if (kind !== 'email' && this.countdownTimer === null) this.cannotSendCode = false
      },
      sendSecurityCode() {
        void this.sendCode(this.account, SECURITY_FORMS[kind].codeType)
      },
      submit() {
        const group = role === 'staff' ? this.$api.adminUser : this.$api.user
        void this.submitForm({
          check: () => securityFailure(kind, this.form),
          send: () => group.bind(bindRecord(kind, this.form)),
          done: async () => {
            this.$ui.showToast(SECURITY_FORMS[kind].success)
            try {
              await this.$store.dispatch('GetUserInfo')
            } catch {
              // the change is made; an expired login has restarted the app already
              if (!this.$store.getters.token) return
            }
            return { redirect: securityRoute(role) }
          },
        })
      },
    },
  })
}
