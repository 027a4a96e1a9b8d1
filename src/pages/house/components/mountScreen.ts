// Test helper: mounts a screen the way the screen stack does (host, onLoad, onShow) with mocked services.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { PAGE_HOST, type PageHost, type PageInstance, type Query } from '@/platform/types'

/**
 * The groups are open records of mock functions, so a test can reprogram or inspect an entry by
 * name; a name that was not set up is simply undefined at run time.
 */
export interface ScreenMocks {
  $store: { getters: Record<string, unknown>; state: Record<string, unknown>; commit: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn> }
  $api: Record<string, Record<string, ReturnType<typeof vi.fn>>>
  $ui: Record<string, ReturnType<typeof vi.fn>>
  $Router: Record<string, ReturnType<typeof vi.fn>>
  $device: Record<string, ReturnType<typeof vi.fn>>
  $util: Record<string, ReturnType<typeof vi.fn>>
}

/**
 * Builds new mock functions on each call, so recorded calls and changed answers do not pass from
 * one test to the next. The list requests resolve with empty results, while getLocation rejects,
 * so a screen sees a failed position unless the test says otherwise.
 */
export function makeMocks(getters: Record<string, unknown> = {}): ScreenMocks {
  // The caller's getters are spread last and win: { latitude: 24.8 } replaces that one default and
  // keeps the rest.
  const all = { token: '', account: '', latitude: 24.7996691685, longitude: 118.5923480988, userInfo: {}, systemInfo: {}, ...getters }
  return {
    $store: { getters: all, state: {}, commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve({})) },
    $api: {
      user: { sendCode: vi.fn(() => Promise.resolve()), registOrchangePwd: vi.fn(() => Promise.resolve()) },
      home: {
        queryBannerList: vi.fn(() => Promise.resolve([])),
        queryHomeHouseList: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })),
        queryWarmHouseList: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })),
        queryOneKeyHouse: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })),
        getPlotList: vi.fn(() => Promise.resolve([])),
      },
      house: { queryHouseList: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })) },
    },
    $ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    $Router: { navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn(), getCurrentPages: vi.fn(() => []) },
    $device: {
      stopPullDownRefresh: vi.fn(), getStorage: vi.fn(() => '0'), setStorage: vi.fn(),
      getLocation: vi.fn(() => Promise.reject()), setNavigationBarTitle: vi.fn(),
    },
    $util: { gaoDeUrl: vi.fn(() => '') },
  }
}

/** `attach` false keeps the screen out of the document (happy-dom would try to load iframes) */
export async function mountScreen(screen: Component, mocks: ScreenMocks, query: Query = {}, attach = true) {
  // Filled by attach; a screen that never attaches leaves it null, and the onShow call below then
  // throws.
  let page: PageInstance | null = null
  const host: PageHost = {
    path: '',
    query,
    // onLoad receives the query as soon as the screen hands over its page, ahead of onShow and
    // onReady.
    attach(vm) {
      page = vm
      vm.onLoad?.(query)
    },
  }
  const wrapper = mount(screen, {
    attachTo: attach ? document.body : undefined,
    global: { provide: { [PAGE_HOST as symbol]: host }, mocks },
  })
  const vm = page as unknown as Required<PageInstance>
  vm.onShow()
  vm.onReady()
  // Lets promises that are already settled reach the screen, so the caller sees the first answers
  // drawn; a pending one stays pending.
  await flushPromises()
  return { wrapper, page: vm }
}
