/*
 * Runs the launch steps against stubbed dependencies and judges them by the calls those stubs
 * record. The deps helper builds a full set and a case replaces just the stubs it is about. Push
 * handlers are kept by kind, so a test can play the push service and deliver a message itself. The
 * last case goes through launch, which returns nothing to await, so it polls for the steps that
 * finish later.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkVersion, installPushHandlers, launch, measureBars, type LaunchDeps } from './launch'
import type { PushMessage } from '@/platform/adapters/push'

/**
 * Overrides are spread last, so a case's stub wins over the default. The push map starts empty:
 * push.receive and push.click exist only after the code under test has registered them through
 * onPush.
 */
function deps(over: Partial<LaunchDeps> = {}) {
  const push: Record<string, (m: PushMessage) => void> = {}
  const d: LaunchDeps = {
    getSystemInfo: vi.fn(async () => ({ platform: 'ios', statusBarHeight: 24, screenHeight: 812 })),
    lockOrientation: vi.fn(async () => true),
    getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
    onNetworkStatusChange: vi.fn(),
    onPush: vi.fn((kind, cb) => { push[kind] = cb }),
    createLocalNotification: vi.fn(),
    updateAppCheck: vi.fn(async () => null),
    showModal: vi.fn(async () => ({ confirm: true })),
    openURL: vi.fn(),
    commit: vi.fn(),
    versionName: '1.3.9',
    ...over,
  }
  return { d, push }
}

describe('launch', () => {
  // Android gives 24 + 50 = 74, ios 24 + 45 = 69, and web 0 + 45 = 45.
  it.each([
    ['android', 24, 74],
    ['ios', 24, 69],
    ['web', 0, 45],
  ])('on %s with a %i px status bar customBar is %i, committed in order', async (platform, statusBarHeight, customBar) => {
    const info = { platform, statusBarHeight }
    const { d } = deps({ getSystemInfo: vi.fn(async () => info) })
    await measureBars(d)
    // Comparing the whole call list fixes the order and also proves that nothing else was
    // committed.
    expect(vi.mocked(d.commit).mock.calls).toEqual([['SET_STATUS_BAR', statusBarHeight], ['SET_CUSTOM_BAR', customBar], ['SET_SYSTEM_INFO', info]])
  })

  it('no system information leaves the bars alone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { d } = deps({ getSystemInfo: vi.fn(async () => { throw new Error('no') }) })
    await measureBars(d)
    expect(d.commit).not.toHaveBeenCalled()
  })

  // Columns: title, server answer, whether the dialog appears, whether the address is opened.
  it.each<[string, unknown, boolean, boolean]>([
    ['no answer', null, false, false],
    ['empty url with content', { url: '', content: '新版本' }, false, false],
    ['http url, confirmed', { url: 'http://x.cn/app', content: '新版本' }, true, true],
    ['https url, cancelled', { url: 'https://x.cn/app', content: '新版本' }, true, false],
    ['not a web address, confirmed', { url: 'javascript:alert(1)', content: '新版本' }, true, false],
    ['content that is not text, cancelled', { url: 'https://x.cn/app', content: { a: 1 } }, true, false],
  ])('version check: %s', async (why, answer, dialog, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The title steers the stub: with "cancelled" in it the dialog rejects, so rewording a title
    // can change its case.
    const cancelled = why.includes('cancelled')
    const { d } = deps({
      updateAppCheck: vi.fn(async () => answer),
      showModal: vi.fn(() => (cancelled ? Promise.reject() : Promise.resolve({ confirm: true }))),
    })
    await checkVersion(d, 'iOS')
    expect(d.updateAppCheck).toHaveBeenCalledWith('1.3.9', 'iOS')
    // Content that is not text must reach the dialog as an empty string; it does not suppress the
    // dialog.
    const shown = typeof (answer as { content?: unknown } | null)?.content === 'string' ? '新版本' : ''
    if (dialog) expect(d.showModal).toHaveBeenCalledWith({ title: '更新提示', content: shown })
    else expect(d.showModal).not.toHaveBeenCalled()
    if (opens) expect(d.openURL).toHaveBeenCalledWith((answer as { url: string }).url)
    else expect(d.openURL).not.toHaveBeenCalled()
  })

  it('a failed version check shows nothing of its own', async () => {
    const { d } = deps({ updateAppCheck: vi.fn(async () => { throw new Error('500') }) })
    // The promise has to resolve, because launch discards it and nobody would handle a rejection.
    await expect(checkVersion(d, 'Web')).resolves.toBeUndefined()
    expect(d.showModal).not.toHaveBeenCalled()
  })

  // A null in the last column means that no local notification may be raised.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['record payload', { id: 1 }, { id: 1 }],
    ['JSON text payload', '{"id":2}', { id: 2 }],
    ['text that is not JSON', 'hello', null],
    ['no payload', undefined, null],
  ])('a received message with %s', (_why, payload, notified) => {
    const { d, push } = deps()
    installPushHandlers(d)
    push.receive({ content: '您有新消息', payload })
    if (notified) expect(d.createLocalNotification).toHaveBeenCalledWith('您有新消息', notified)
    else expect(d.createLocalNotification).not.toHaveBeenCalled()
    expect(() => push.click({ payload: 'not json' })).not.toThrow()
  })

  it('runs all five steps and follows network changes', async () => {
    const { d } = deps()
    launch(d)
    expect(d.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(d.onPush).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(d.commit).toHaveBeenCalledWith('SET_NETWORK_TYPE', 'wifi'))
    await vi.waitFor(() => expect(d.updateAppCheck).toHaveBeenCalledWith('1.3.9', 'iOS'))
    // The listener is taken from the recorded call and fired by hand, standing in for a real
    // network change.
    const onChange = vi.mocked(d.onNetworkStatusChange).mock.calls[0][0]
    onChange({ networkType: 'none' })
    expect(d.commit).toHaveBeenLastCalledWith('SET_NETWORK_TYPE', 'none')
  })
})
