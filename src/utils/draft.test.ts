/*
 * Follows a form draft from typing to storage and back. A small form is mounted around keepDraft
 * with a reactive session and a fake clock; the tests type into it, move the clock, and read
 * localStorage to see what was written, for which owner, and when. The later groups call the
 * storage functions directly to test their bounds, and mount the bar that offers to clear a
 * restored draft. Storage is emptied before each test, so a draft found by a second form was left
 * by the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { DRAFT_DELAY_MS, DRAFT_MAX_CHARS, DRAFT_MAX_COUNT, readDraft, writeDraft } from '@/platform/device/drafts'
import DraftBar from '@/component/DraftBar/index.vue'
import { CLEAR_CONFIRM, DRAFT_RESTORED, draftPictures, keepDraft, type Draft, type DraftServices } from './draft'

/**
 * A missing key reads as an empty list, so expecting [] holds both when nothing was written and
 * when the last draft was removed.
 */
const stored = () => JSON.parse(localStorage.getItem('qhj:drafts') ?? '[]') as { owner: string; form: string; value: unknown }[]

/**
 * Reactive, so that a test can end the login by changing loginRound on the mounted form's session.
 * Role and account together make the owner, here "tenant:13800000001".
 */
function session(account = '13800000001', isAdmin = false) {
  return reactive({ getters: { isAdmin, userInfo: { account }, loginRound: 1 } })
}

/** a form with one field, made ready at once (or later, when `later`) */
function mountForm($store = session(), later = false) {
  const $ui = { showToast: vi.fn() }
  let draft!: Draft
  const Form = defineComponent({
    setup() {
      const text = ref('')
      draft = keepDraft({ store: $store as unknown as DraftServices['store'], ui: $ui }, {
        form: 'repair',
        take: () => ({ text: text.value }),
        // A stored value may have any shape, so null or a missing text falls back to the empty
        // field.
        put: (v) => { text.value = String((v as { text?: unknown } | null)?.text ?? '') },
      })
      // Called within setup, so a stored draft is already in the field when mount returns.
      if (!later) draft.ready()
      return { text }
    },
    render: () => h('div'),
  })
  const wrapper = mount(Form)
  const vm = wrapper.vm as unknown as { text: string }
  const type = async (text: string) => {
    vm.text = text
    // Lets Vue run the watchers queued by this change before the test moves the clock.
    await nextTick()
  }
  return { wrapper, vm, $ui, $store, type, draft: () => draft }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('keepDraft', () => {
  it('writes once the typing pauses, and the next opening puts it back with the toast', async () => {
    const first = mountForm()
    await first.type('门')
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1)
    await first.type('门锁坏了')
    // Almost two full delays have now passed since the first character, yet nothing is stored: the
    // second change started the wait again. One more millisecond completes the delay counted from
    // that change.
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1)
    expect(stored()).toEqual([]) // still typing: nothing written yet
    vi.advanceTimersByTime(1)
    expect(stored()).toMatchObject([{ owner: 'tenant:13800000001', form: 'repair', value: { text: '门锁坏了' } }])
    first.wrapper.unmount()

    const again = mountForm()
    expect(again.vm.text).toBe('门锁坏了')
    expect(again.$ui.showToast).toHaveBeenCalledWith(DRAFT_RESTORED)
    expect(again.draft().restored).toBe(true)
  })

  it('a screen closing writes what still waits, and leaves no timer behind', async () => {
    const form = mountForm()
    await form.type('门锁')
    form.wrapper.unmount()
    expect(stored()).toMatchObject([{ value: { text: '门锁' } }])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the login ending writes what waits at once (for the next login of the account), and nothing after', async () => {
    const form = mountForm()
    await form.type('门锁')
    // No await follows before the check, so the write has to happen synchronously with the change
    // of loginRound; a watcher left to the next tick would fail here.
    form.$store.getters.loginRound = 2
    expect(stored()).toMatchObject([{ value: { text: '门锁' } }])
    expect(vi.getTimerCount()).toBe(0)
    await form.type('门锁坏了')
    // Running the timers and then unmounting tries both ways a waiting text gets written; the
    // stored draft must still be the one from before the login ended.
    vi.runAllTimers()
    form.wrapper.unmount()
    expect(stored()).toMatchObject([{ value: { text: '门锁' } }])
  })

  // The last column is the text left in the field: drop leaves what was typed, clear puts the
  // first values back.
  it.each([
    ['success or leaving by choice (drop)', (d: Draft) => d.drop(), '门锁坏了'],
    ['"清空" (clear): the first values again', (d: Draft) => d.clear(), ''],
  ])('%s keeps nothing, also of what waited', async (_name, end, text) => {
    const form = mountForm()
    await form.type('门锁')
    // The first text is now stored and the next one still waits, so ending the draft has to remove
    // the one and cancel the other.
    vi.advanceTimersByTime(DRAFT_DELAY_MS)
    await form.type('门锁坏了')
    end(form.draft())
    await nextTick()
    vi.runAllTimers()
    form.wrapper.unmount()
    expect(stored()).toEqual([])
    expect(form.vm.text).toBe(text)
  })

  it('typing back to the first values keeps nothing, and puts back no toast', async () => {
    const form = mountForm()
    await form.type('门')
    vi.advanceTimersByTime(DRAFT_DELAY_MS)
    await form.type('')
    vi.runAllTimers()
    expect(stored()).toEqual([])
  })

  it.each([
    ['another account of the role', session('13800000002')],
    ['the same phone on the other role', session('13800000001', true)],
    ['a profile without an account', session('')],
  ])('never reaches %s', async (_name, other) => {
    // Written straight to storage under the tenant's owner key, so each session differs from it in
    // account, in role, or by having no account.
    writeDraft('tenant:13800000001', 'repair', { text: '门锁坏了' })
    const form = mountForm(other)
    expect(form.vm.text).toBe('')
    expect(form.$ui.showToast).not.toHaveBeenCalled()
  })

  it('follows nothing before the form is ready (a load filling it is no typing)', async () => {
    const form = mountForm(session(), true)
    await form.type('loaded')
    vi.runAllTimers()
    expect(stored()).toEqual([])
    form.draft().ready()
    await form.type('loaded, then typed')
    vi.runAllTimers()
    expect(stored()).toMatchObject([{ value: { text: 'loaded, then typed' } }])
  })
})

describe('draft storage bounds', () => {
  it('keeps at most the newest drafts, and none too large to be a form', () => {
    // Runs one past the limit, with the clock a millisecond further each time so the drafts have
    // distinct ages; form0 is the oldest and is the one dropped.
    for (let i = 0; i <= DRAFT_MAX_COUNT; i++) {
      vi.setSystemTime(1000 + i)
      writeDraft('staff:1', `form${i}`, { i })
    }
    expect(stored()).toHaveLength(DRAFT_MAX_COUNT)
    expect(readDraft('staff:1', 'form0')).toBeUndefined()
    expect(readDraft('staff:1', `form${DRAFT_MAX_COUNT}`)).toEqual({ i: DRAFT_MAX_COUNT })
    // The text alone fills the limit, so its JSON form exceeds it. form1 still had a draft from
    // the loop, and that older value must not be read back either.
    writeDraft('staff:1', 'form1', { text: 'x'.repeat(DRAFT_MAX_CHARS) })
    expect(readDraft('staff:1', 'form1')).toBeUndefined()
  })

  it('a corrupt entry reads as no draft', () => {
    localStorage.setItem('qhj:drafts', '{"owner":1')
    expect(readDraft('staff:1', 'form')).toBeUndefined()
    // Entries that are no objects are passed over without losing the valid draft beside them.
    localStorage.setItem('qhj:drafts', '[null, 3, {"owner":"staff:1","form":"form","at":1,"value":{"a":1}}]')
    expect(readDraft('staff:1', 'form')).toEqual({ a: 1 })
  })

  it('pictures come back only as web addresses, at most the form takes', () => {
    // The limit counts accepted addresses: the script text and the number are skipped first, so
    // the http picture is the second and the last one is left out.
    expect(draftPictures(['https://b.test/1.jpg', 'javascript:alert(1)', 7, 'http://b.test/2.jpg', 'https://b.test/3.jpg'], 2))
      .toEqual(['https://b.test/1.jpg', 'http://b.test/2.jpg'])
    expect(draftPictures('https://b.test/1.jpg', 4)).toEqual([])
  })
})

describe('DraftBar', () => {
  // Cancelling arrives as a rejected promise, not as confirm: false.
  it.each([
    ['confirmed', () => Promise.resolve({ confirm: true }), 1],
    ['cancelled', () => Promise.reject(new Error('cancel')), 0],
  ])('"清空" %s clears %i times', async (_name, answer, times) => {
    const clear = vi.fn()
    const showModal = vi.fn(answer)
    const wrapper = mount(DraftBar, { props: { draft: { restored: true, clear } as unknown as Draft }, global: { mocks: { $ui: { showModal } } } })
    expect(wrapper.text()).toContain(DRAFT_RESTORED)
    await wrapper.get('button').trigger('click')
    // Also lets the modal's promise settle, so that clear has had its chance to run before its
    // calls are counted.
    await vi.runAllTimersAsync()
    expect(showModal).toHaveBeenCalledWith(CLEAR_CONFIRM)
    expect(clear).toHaveBeenCalledTimes(times)
  })
})
