// What a long form keeps while the user types: a draft per account, put back with a toast when the
// form opens again (after a reload, a closed tab, an expired login), removed on success, "清空",
// logout or another account's login. A draft is never written once the login it was made under ended.
import { getCurrentInstance, getCurrentScope, onBeforeUnmount, reactive, watch, type WatchOptions } from 'vue'
import type { AppStore } from '@/store'
import { draftOwner, dropDraft, readDraft, scheduleDraft, settleDraft } from '@/platform/device/drafts'
import { asRecord, asText } from '@/utils/record'
import { isWebAddress } from '@/utils/url'
import type { UiFeedbackService } from '@/utils/ui'

export const DRAFT_RESTORED = '已恢复未填写完的内容'
export const CLEAR_CONFIRM = { title: '清空', content: '确定清空已填写的内容吗？' } as const

export interface DraftPlan {
  /** the form, with the record it is for when it has one ("addBill:7") */
  form: string
  /** what is kept: plain JSON of the typed values (picture addresses, not files) */
  take: () => unknown
  /** puts a kept value back; it may be anything (an older version, a tampered store): check each field */
  put: (value: unknown) => void
}

export interface Draft {
  /** a draft was put back when the form opened, and "清空" may undo it */
  restored: boolean
  /** the form holds its first values (loaded): a kept draft goes in, typing is followed from now on */
  ready(): void
  /** a kept draft, without putting it back (a form choosing what to load first) */
  peek(): unknown
  /** success or leaving by choice: nothing kept, nothing written from now on */
  drop(): void
  /** "清空": the form's first values again, nothing kept */
  clear(): void
}

const json = (v: unknown) => {
  try {
    return JSON.stringify(v) ?? ''
  } catch {
    return ''
  }
}

/** what a draft reads the login from and tells the user through */
export interface DraftServices {
  store: Pick<AppStore, 'getters'>
  ui: Pick<UiFeedbackService, 'showToast'>
}

/** one per form screen, made in the screen's setup */
export function keepDraft({ store, ui }: DraftServices, plan: DraftPlan): Draft {
  const scope = getCurrentScope()
  if (!getCurrentInstance() || !scope) throw new Error('keepDraft runs in the setup of a component')
  // what the draft watches stops with the screen, even when it starts watching after a load;
  // a screen already closed watches nothing
  const watchHere = <T>(source: () => T, cb: (now: T) => void, options?: WatchOptions) =>
    scope.run(() => watch(source, cb, options)) ?? (() => {})
  const getters = store.getters
  const owner = draftOwner(Boolean(getters.isAdmin), asText(asRecord(getters.userInfo).account))
  const round = getters.loginRound as number
  const sameLogin = () => store.getters.loginRound === round
  let pristine = ''
  let stop: (() => void) | null = null
  let ended = !owner

  const draft: Draft = reactive({
    restored: false,
    ready() {
      if (ended || stop) return
      pristine = json(plan.take())
      const kept = readDraft(owner, plan.form)
      if (kept !== undefined) {
        plan.put(kept)
        // a draft equal to the first values holds nothing typed
        if (json(plan.take()) !== pristine) {
          draft.restored = true
          ui.showToast(DRAFT_RESTORED)
        } else dropDraft(owner, plan.form)
      }
      stop = watchHere(() => json(plan.take()), (now) => {
        if (ended || !sameLogin()) return
        if (now === pristine) {
          settleDraft(owner, plan.form, false)
          dropDraft(owner, plan.form)
        } else scheduleDraft(owner, plan.form, plan.take)
      })
    },
    peek() {
      return ended ? undefined : readDraft(owner, plan.form)
    },
    drop() {
      if (!owner) return
      ended = true
      stop?.()
      draft.restored = false
      settleDraft(owner, plan.form, false)
      dropDraft(owner, plan.form)
    },
    clear() {
      if (ended || !stop) return
      settleDraft(owner, plan.form, false)
      dropDraft(owner, plan.form)
      plan.put(JSON.parse(pristine || 'null') as unknown)
      draft.restored = false
    },
  })
  // the login ends (expired, logout): what waits is written at once and nothing after it; a logout
  // then drops the role's drafts, an expired login leaves them for the account's next login
  const stopRound = watchHere(() => store.getters.loginRound, () => {
    if (owner && !ended) settleDraft(owner, plan.form, true)
    ended = true
    stop?.()
  }, { flush: 'sync' })
  // the screen closes (back key, restart): what waits is written, unless its login has ended
  onBeforeUnmount(() => {
    stopRound()
    stop?.()
    if (owner && !ended) settleDraft(owner, plan.form, sameLogin())
  })
  return draft
}

/** the picture addresses of a draft: web addresses only, at most `count` */
export function draftPictures(value: unknown, count: number): string[] {
  return (Array.isArray(value) ? value : []).filter(isWebAddress).slice(0, count)
}

/** the text fields of a draft among `keys`; a field missing or of another kind keeps the form's value */
export function draftTexts<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const kept = asRecord(value)
  const out: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const v = kept[key]
    if (typeof v === 'string') out[key] = v
  }
  return out
}
