// The verification-code button shared by every screen that sends an SMS code: the send, and the
// 60-second countdown during which the button stays disabled.
import { defineComponent } from 'vue'
import type { CodeType } from '@/api/constants'
import type { Maybe } from '@/api/fields'

export const SEND_CODE_TEXT = '发送验证码'
export const COUNTDOWN_SECONDS = 60
export const PHONE_LENGTH_TOAST = '手机号码必须是11位数字'

// Declared as a method so that operations ignoring their arguments can be assigned too.
type SmsApiShape = { send(phone: string, codeType?: Maybe<CodeType>): Promise<unknown> }
export type SmsApi = SmsApiShape['send']

function isPhoneLength(phone: unknown): boolean {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).length === 11 : false
}

export default defineComponent({
  data() {
    return {
      cannotSendCode: true,
      codeText: SEND_CODE_TEXT,
      countdownTime: COUNTDOWN_SECONDS,
      /** screens replace it (staff login, lock passwords) */
      smsApi: ((phone, codeType) => this.$api.user.sendCode(phone, codeType)) as SmsApi,
      countdownTimer: null as ReturnType<typeof setTimeout> | null,
      /** a send is on its way: a second tap sends nothing */
      smsInFlight: false,
    }
  },
  beforeUnmount() {
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer)
    this.countdownTimer = null
  },
  methods: {
    /** sends when the number is 11 characters long; the countdown starts once the send succeeded */
    sendCode(phone: string, codeType?: Maybe<CodeType>): Promise<void> {
      if (this.smsInFlight || this.countdownTimer !== null) return Promise.resolve()
      if (!isPhoneLength(phone)) {
        this.$ui.showToast(PHONE_LENGTH_TOAST)
        return Promise.resolve()
      }
      this.smsInFlight = true
      return Promise.resolve()
        .then(() => this.smsApi(String(phone), codeType))
        .then(
          () => this.countDown(),
          () => {}, // the HTTP client has shown why; the button stays as it was
        )
        .finally(() => { this.smsInFlight = false })
    },
    countDown() {
      if (this.countdownTimer !== null) clearTimeout(this.countdownTimer)
      // disabled again at every tick, even if a phone change enabled it in between
      this.cannotSendCode = true
      this.countdownTimer = setTimeout(() => {
        this.countdownTimer = null
        this.countdownTime -= 1
        this.codeText = `${this.countdownTime}s`
        if (this.countdownTime <= 0) {
          this.cannotSendCode = false
          this.codeText = SEND_CODE_TEXT
          this.countdownTime = COUNTDOWN_SECONDS
        } else {
          this.countDown()
        }
      }, 1000)
    },
    showSendBtn(phone: string) {
      // an edited phone does not cut the countdown short: one code per 60 seconds
      if (this.countdownTimer !== null) return
      this.cannotSendCode = !isPhoneLength(phone)
    },
  },
})
