// One security form screen: the code goes to the user's own phone with the
// form's kind; "确 定" checks, binds, reloads the profile and replaces the form with the security screen.
import { computed, reactive, ref, watch } from 'vue'
import type { Page } from '@/composables/usePage'
import { useSmsCode, type SmsCode } from '@/composables/useSmsCode'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { asText } from '@/utils/record'
import { bindRecord, canSendEmailCode, securityFailure, securityRoute, SECURITY_FORMS, type Role, type SecurityForm, type SecurityKind } from './security'

/** everything the fields widget takes, for <SecurityFields v-bind="security.fields" …> */
export interface SecurityFieldsProps {
  kind: SecurityKind; role: Role; account: string; codeText: string; cannotSendCode: boolean; submitting: boolean
}

export interface SecurityFormScreen {
  kind: SecurityKind
  role: Role
  form: SecurityForm
  /** the logged-in user's phone number: the code goes there */
  readonly account: string
  readonly fields: SecurityFieldsProps
  sms: SmsCode
  submit: Submit
  /** the screen's data load: the password forms may send from the start; the e-mail form waits for an "@" */
  load(): void
  sendSecurityCode(): void
  bind(): void
}

export function useSecurityForm(page: Page, kind: SecurityKind, role: Role): SecurityFormScreen {
  const { api, store, ui } = page
  const form = ref<SecurityForm>({ data: '', password1: '', code: '' })
  const sms = useSmsCode(page)
  const submit = useSubmit(page)
  const account = computed(() => asText(page.user.value.account))
  const fields = computed<SecurityFieldsProps>(() => ({
    kind, role, account: account.value, codeText: sms.codeText, cannotSendCode: sms.cannotSendCode, submitting: submit.submitting,
  }))

  // the countdown's end turns the button on; the e-mail form still needs its "@"
  watch(() => sms.cannotSendCode, (off) => {
    if (!off && kind === 'email' && !canSendEmailCode(form.value.data)) sms.cannotSendCode = true
  })
  watch(() => form.value.data, (value) => {
    // a running countdown keeps the button off
    if (kind === 'email' && !sms.counting) sms.cannotSendCode = !canSendEmailCode(value)
  })

  const screen = reactive({
    kind,
    role,
    form,
    account,
    fields,
    sms,
    submit,
    load() {
      if (kind !== 'email' && !sms.counting) sms.cannotSendCode = false
    },
    sendSecurityCode() {
      void sms.sendCode(account.value, SECURITY_FORMS[kind].codeType)
    },
    bind() {
      const group = role === 'staff' ? api.adminUser : api.user
      void submit.submitForm({
        check: () => securityFailure(kind, form.value),
        send: () => group.bind(bindRecord(kind, form.value)),
        done: async () => {
          ui.showToast(SECURITY_FORMS[kind].success)
          try {
            await store.dispatch('GetUserInfo')
          } catch {
            // the change is made; an expired login has restarted the app already
            if (!store.getters.token) return
          }
          return { redirect: securityRoute(role) }
        },
      })
    },
  })
  return screen
}
