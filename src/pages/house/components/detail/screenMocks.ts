// Test kit: the global services a screen reaches, as spies, for mounting screens without the app.
import { vi } from 'vitest'
import { PAGE_HOST, type PageHost, type PageInstance, type Query } from '@/platform/types'

/**
 * Each call makes new spies, so counts and answers do not leak between tests. The defaults follow
 * the smooth path: logged in, dialogs confirmed, payment done. Spies made without an
 * implementation, such as queryHouseDetail, return undefined, so a test must give them a promise
 * before a screen chains on them.
 */
export function serviceMocks() {
  return {
    $store: { getters: { latitude: 24.8, longitude: 118.6, userInfo: {}, statusBar: 0, customBar: 0 }, state: {} },
    $Router: {
      navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn(),
      hasLogin: vi.fn(() => Promise.resolve(true)), isLoginByPath: vi.fn(() => false),
      getCurrentPages: vi.fn((): { vm: { isDoRefresh?: boolean } | null }[] => []),
    },
    $ui: {
      showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
      showModal: vi.fn((_opts: Record<string, unknown>) => Promise.resolve({ confirm: true, cancel: false })),
      showActionSheet: vi.fn(),
    },
    $device: {
      makePhoneCall: vi.fn(), openURL: vi.fn((_url: string) => true), setNavigationBarTitle: vi.fn(), setNavigationBarButtonStyle: vi.fn(),
      stopPullDownRefresh: vi.fn(), downloadFile: vi.fn(), payment: vi.fn((_p: string, _o: unknown) => Promise.resolve({})),
    },
    $util: { gaoDeUrl: vi.fn((lat: unknown, lng: unknown) => `https://map.test/static?location=${lng},${lat}`) },
    $api: {
      house: { queryHouseDetail: vi.fn(), appointHouse: vi.fn(() => Promise.resolve(null)), reservationHouse: vi.fn() },
      personal: {
        collectHouse: vi.fn(() => Promise.resolve(null)), deleteCollectHouse: vi.fn(() => Promise.resolve(null)),
        queryCollectList: vi.fn(), queryFootprint: vi.fn(),
      },
    },
  }
}

/**
 * Taken from the function's result, so a service added there appears in the type too.
 */
export type ServiceMocks = ReturnType<typeof serviceMocks>

/** A stand-in for the screen stack: hands over the query and lets the test fire the page events. */
export function pageHost(query: Query = {}) {
  let screen: PageInstance | null = null
  const host: PageHost = {
    path: '',
    query,
    // Runs onLoad at once with the query, so it comes before the page events a test fires through
    // screen.
    attach(vm) {
      screen = vm
      vm.onLoad?.(query)
    },
  }
  return {
    provide: { [PAGE_HOST as symbol]: host },
    // A getter, because the screen attaches after this object is handed out; a plain property
    // would stay null. Reading it too early throws a clear error.
    get screen(): PageInstance {
      if (!screen) throw new Error('no screen attached')
      return screen
    },
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
