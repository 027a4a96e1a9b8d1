// Both roles' password recovery screens: the code button follows the number
// typed, "确 定" checks and resets the password with the role's service, then the role's login follows.
import { reactive, ref, watch } from 'vue'
import type { Page } from '@/composables/usePage'
import { useSmsCode, type SmsCode } from '@/composables/useSmsCode'
import { useSubmit, type Submit, type SubmitEnd } from '@/composables/useSubmit'
import { recoveryFailure, type AccountForm } from './checks'
import type { Role } from './security'

export interface RecoveryFormScreen {
  form: Required<AccountForm>
  sms: SmsCode
  submit: Submit
  /** the code for the number typed */
  sendCode(): void
  recover(): void
}

export function useRecoveryForm(page: Page, role: Role): RecoveryFormScreen {
  const { api, store } = page
  const form = ref<Required<AccountForm>>({ account: '', password: '', password1: '', code: '' })
  // staff recovery codes come from the staff service, without a kind
  const sms = useSmsCode(page, role === 'staff' ? { send: (phone) => api.adminUser.sendCode(phone) } : {})
  const submit = useSubmit(page)

  watch(() => form.value.account, (phone) => sms.showSendBtn(phone))

  const screen = reactive({
    form,
    sms,
    submit,
    sendCode() {
      void sms.sendCode(form.value.account)
    },
    recover() {
      const account = form.value.account.trim()
      const group = role === 'staff' ? api.adminUser : api.user
      void submit.submitForm({
        check: () => recoveryFailure(form.value),
        send: () => group.registOrchangePwd({ ...form.value }),
        done: (): SubmitEnd => {
          if (role === 'staff') return { toast: '密码修改成功', redirect: 'admin_login' }
          // the login fills in the recovered number
          store.commit('SET_ACCOUNT', account)
          return { toast: '密码修改成功', redirect: 'login' }
        },
      })
    },
  })
  return screen
}
