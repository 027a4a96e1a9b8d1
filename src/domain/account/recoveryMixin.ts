// The behaviour of both roles' password recovery screens: the code button follows the number typed,
// "确定" checks and resets the password with the role's service, then the role's login follows.
import { defineComponent } from 'vue'
import FormMixin, { type SubmitEnd } from '@/mixins/FormMixin'
import SmsCodeMixin, { type SmsApi } from '@/mixins/SmsCodeMixin'
import { recoveryFailure, type AccountForm } from './loginChecks'
import type { Role } from './security'

export function recoveryMixin(role: Role) {
  return defineComponent({
    mixins: [FormMixin, SmsCodeMixin],
    data() {
      return {
        form: { account: '', password: '', password1: '', code: '' } as Required<AccountForm>,
      }
    },
    watch: {
      'form.account'(phone: string) {
        this.showSendBtn(phone)
      },
    },
    created() {
      // staff recovery codes come from the staff service
      if (role === 'staff') this.smsApi = ((phone) => this.$api.adminUser.sendCode(phone)) as SmsApi
    },
    methods: {
      submit() {
        const account = this.form.account.trim()
        const group = role === 'staff' ? this.$api.adminUser : this.$api.user
        void this.submitForm({
          check: () => recoveryFailure(this.form),
          send: () => group.registOrchangePwd({ ...this.form }),
          done: (): SubmitEnd => {
            if (role === 'staff') return { toast: '密码修改成功', redirect: 'admin_login' }
            // the login fills in the recovered number
            this.$store.commit('SET_ACCOUNT', account)
            return { toast: '密码修改成功', redirect: 'login' }
          },
        })
      },
    },
  })
}
