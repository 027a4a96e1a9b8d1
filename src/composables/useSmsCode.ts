// The verification-code button (SmsCodeMixin) of every screen that sends an SMS code: the send,
// and the 60-second countdown during which the button stays disabled.
import { onBeforeUnmount, reactive } from 'vue'
import type { CodeType } from '@/api/constants'
import type { Maybe } from '@/api/fields'
import type { Page } from './usePage'

export const SEND_CODE_TEXT = '发送验证码'
export const COUNTDOWN_SECONDS = 60
export const PHONE_LENGTH_TOAST = '手机号码必须是11位数字'

// Declared as a method so that operations ignoring their arguments can be assigned too.
type SmsApiShape = { send(phone: string, codeType?: Maybe<CodeType>): Promise<unknown> }
export type SmsApi = SmsApiShape['send']

function isPhoneLength(phone: unknown): boolean {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).length === 11 : false
}

export interface SmsCodeOptions {
  /** the send; by default the tenant's code operation (staff login and lock passwords have their own) */
  send?: SmsApi
}

export interface SmsCode {
  cannotSendCode: boolean
  codeText: string
  countdownTime: number
  /** a send is on its way: a second tap sends nothing */
  smsInFlight: boolean
  /** the countdown runs (from the successful send to the end of its 60 seconds): no other code now,
   *  whatever is typed (a form with its own enabling rule asks) */
  counting: boolean
  /** sends when the number is 11 characters long; the countdown starts once the send succeeded */
  sendCode(phone: string, codeType?: Maybe<CodeType>): Promise<void>
  countDown(): void
  /** the button follows the phone typed, except during a countdown */
  showSendBtn(phone: string): void
}

export function useSmsCode(page: Page, options: SmsCodeOptions = {}): SmsCode {
  const send: SmsApi = options.send ?? ((phone, codeType) => page.api.user.sendCode(phone, codeType))
  let timer: ReturnType<typeof setTimeout> | null = null
  const sms: SmsCode = reactive({
    cannotSendCode: true,
    codeText: SEND_CODE_TEXT,
    countdownTime: COUNTDOWN_SECONDS,
    smsInFlight: false,
    counting: false,
    sendCode(phone: string, codeType?: Maybe<CodeType>): Promise<void> {
      if (sms.smsInFlight || timer !== null) return Promise.resolve()
      if (!isPhoneLength(phone)) {
        page.ui.showToast(PHONE_LENGTH_TOAST)
        return Promise.resolve()
      }
      sms.smsInFlight = true
      return Promise.resolve()
        .then(() => send(String(phone), codeType))
        .then(
          () => sms.countDown(),
          () => {}, // the HTTP client has shown why; the button stays as it was
        )
        .finally(() => { sms.smsInFlight = false })
    },
    countDown() {
      if (timer !== null) clearTimeout(timer)
      // disabled again at every tick, even if a phone change enabled it in between
      sms.cannotSendCode = true
      sms.counting = true
      timer = setTimeout(() => {
        timer = null
        sms.countdownTime -= 1
        sms.codeText = `${sms.countdownTime}s`
        if (sms.countdownTime <= 0) {
          sms.cannotSendCode = false
          sms.codeText = SEND_CODE_TEXT
          sms.countdownTime = COUNTDOWN_SECONDS
          sms.counting = false
        } else {
          sms.countDown()
        }
      }, 1000)
    },
    showSendBtn(phone: string) {
      // an edited phone does not cut the countdown short: one code per 60 seconds
      if (timer !== null) return
      sms.cannotSendCode = !isPhoneLength(phone)
    },
  }) as SmsCode
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  return sms
}
