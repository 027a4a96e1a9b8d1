// What the application does once when it is launched. The five steps run side by side.
import { api } from '@/api'
import { store } from '@/store'
import { UiFeedback } from '@/utils/ui'
import { openURL } from '@/platform/device/links'
import { asRecord, asText } from '@/utils/record'
import { isWebAddress } from '@/utils/url'
import { lockOrientation } from '@/platform/screen/orientation'
import { getNetworkType, onNetworkStatusChange } from '@/platform/device/network'
import type { PushMessage } from '@/platform/adapters/push'
import { getSystemInfo, type SystemInfo } from '@/platform/device/system'
import { afterFirstScreen } from '@/platform/device/idle'
import { APP_CONFIG } from './config'

/**
 * Everything the launch steps reach outside themselves, so that they can run on stubs. A showModal
 * promise that rejects counts as a cancel, and commit is limited to the four mutations named here.
 */
export interface LaunchDeps {
  getSystemInfo(): Promise<Pick<SystemInfo, 'platform' | 'statusBarHeight'> & Record<string, unknown>>
  lockOrientation(o: string): Promise<unknown>
  getNetworkType(): Promise<{ networkType: string }>
  onNetworkStatusChange(cb: (e: { networkType: string }) => void): unknown
  onPush(kind: 'click' | 'receive', cb: (m: PushMessage) => void): unknown
  createLocalNotification(content: string, payload: Record<string, unknown>): unknown
  updateAppCheck(versions: string, os: string): Promise<unknown>
  showModal(opts: { title: string; content: string }): Promise<unknown>
  openURL(url: string): unknown
  commit(type: 'SET_STATUS_BAR' | 'SET_CUSTOM_BAR' | 'SET_SYSTEM_INFO' | 'SET_NETWORK_TYPE', value: unknown): void
  versionName: string
}

// no push service is attached on the web: its listeners and the push code wait for the first screen
const push = () => new Promise<void>((resolve) => afterFirstScreen(resolve)).then(() => import('@/platform/adapters/push'))

export function defaultLaunchDeps(): LaunchDeps {
  return {
    getSystemInfo,
    lockOrientation,
    getNetworkType,
    onNetworkStatusChange,
    // Returns before the handler is attached: registration waits for the first screen and for the
    // push code to load. If that load fails, the handler is never attached and a warning is
    // logged.
    onPush: (kind, cb) => { push().then((m) => m.onPush(kind, cb), (e: unknown) => console.warn('push code not loaded', e)) },
    createLocalNotification: (content, payload) => { push().then((m) => m.createLocalNotification(content, payload), () => {}) },
    updateAppCheck: (v, os) => api.user.updateAppCheck(v, os),
    showModal: (o) => UiFeedback.showModal(o),
    openURL,
    commit: (type, value) => store.commit(type, value),
    versionName: APP_CONFIG.versionName,
  }
}

/** status bar + 45, or + 50 on android */
export function customBarHeight(platform: unknown, statusBar: number): number {
  // Only the exact text "android" gets 50; an unknown or missing platform falls under 45. A 24 px
  // status bar gives 74 or 69.
  return statusBar + (platform === 'android' ? 50 : 45)
}

/**
 * If the system information cannot be read, nothing is committed and the store keeps the bar
 * heights it had.
 */
export function measureBars(d: LaunchDeps): Promise<void> {
  return d.getSystemInfo().then((info) => {
    // A missing or non-numeric height becomes 0, which keeps NaN out of both bar heights.
    const statusBar = Number(info.statusBarHeight) || 0
    d.commit('SET_STATUS_BAR', statusBar)
    d.commit('SET_CUSTOM_BAR', customBarHeight(info.platform, statusBar))
    d.commit('SET_SYSTEM_INFO', info)
  }, (e) => console.warn('getSystemInfo fail', e))
}

/** a text payload is parsed as JSON; null when it does not parse */
export function readPayload(payload: unknown): Record<string, unknown> | null {
  let value = payload
  if (typeof value === 'string') {
    try { value = JSON.parse(value) } catch { return null }
  }
  // The identity test accepts a value only when asRecord hands back that very object. The text
  // {"id":2} passes as a parsed record; whatever asRecord would replace gives null.
  return asRecord(value) === value ? (value as Record<string, unknown>) : null
}

export function installPushHandlers(d: LaunchDeps): void {
  // a tapped notification opens nothing; its payload is only read
  d.onPush('click', (m) => { void (readPayload(m?.payload) ?? {}) })
  d.onPush('receive', (m) => {
    // A message without a payload raises no local notification, even if it carries content.
    if (m?.payload === undefined || m.payload === null || m.payload === '') return
    const payload = readPayload(m.payload)
    if (payload) d.createLocalNotification(String(m.content ?? ''), payload)
  })
}

export function osName(platform: string): string {
  return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web'
}

/**
 * Asks for an update, offers it in a dialog and opens its address once confirmed. A failed request
 * or a cancel ends it quietly, since launch does not look at the result.
 */
export async function checkVersion(d: LaunchDeps, os: string): Promise<void> {
  let answer: unknown
  try {
    answer = await d.updateAppCheck(d.versionName, os)
  } catch {
    return // the HTTP client has shown why
  }
  if (!answer || typeof answer !== 'object') return
  const { url, content } = answer as { url?: unknown; content?: unknown }
  // Without an address there is nothing to offer, so content alone shows no dialog.
  if (typeof url !== 'string' || url.trim() === '') return
  try {
    await d.showModal({ title: '更新提示', content: asText(content) })
  } catch {
    return // 取消
  }
  // The address is tested after the dialog, so a refused one has still been offered and confirmed.
  if (isWebAddress(url)) d.openURL(url)
  else console.warn('update address refused', url)
}

/**
 * The first reading and later changes feed the same mutation. If the first reading fails, the
 * stored type stays as it was until a change arrives.
 */
export function trackNetwork(d: LaunchDeps): void {
  d.getNetworkType().then((r) => d.commit('SET_NETWORK_TYPE', r.networkType), () => {})
  d.onNetworkStatusChange((e) => d.commit('SET_NETWORK_TYPE', e.networkType))
}

export function launch(d: LaunchDeps = defaultLaunchDeps()): void {
  void measureBars(d)
  void d.lockOrientation(APP_CONFIG.orientation).catch(() => {})
  installPushHandlers(d)
  // Reads the system information separately from measureBars. If that fails, the version check
  // still goes out, as "Web".
  void d.getSystemInfo().then((info) => checkVersion(d, osName(String(info.platform))), () => checkVersion(d, 'Web'))
  trackNetwork(d)
}
