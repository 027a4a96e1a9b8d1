// Test kit: the global services a screen reaches, as spies, and mounting a screen the way the screen stack does.
/* eslint-disable @typescript-eslint/no-explicit-any -- mounted mixin hosts are loosely typed on purpose */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { SharePlatform } from '@/platform/share'
import { PAGE_HOST, type PageHost, type PageInstance, type Query } from '@/platform/types'
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '@/store/types'

type Spy = ReturnType<typeof vi.fn>

export interface ScreenMocks {
  $store: { getters: Record<string, unknown>; state: Record<string, unknown>; commit: Spy; dispatch: Spy }
  $api: Record<string, Record<string, Spy>>
  $ui: Record<string, Spy>
  $Router: Record<string, Spy>
  $device: Record<string, Spy>
  $util: Record<string, Spy>
}

function withShare(device: Record<string, Spy>): Record<string, Spy> {
  return Object.assign(device, { share: SharePlatform as unknown as Spy })
}

export function makeMocks(getters: Record<string, unknown> = {}): ScreenMocks {
  const all = {
    token: '', account: '', latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE,
    userInfo: {}, systemInfo: {}, statusBar: 0, customBar: 0, ...getters,
  }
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
      house: {
        queryHouseList: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })),
        queryHouseDetail: vi.fn(), appointHouse: vi.fn(() => Promise.resolve(null)), reservationHouse: vi.fn(),
      },
      personal: {
        collectHouse: vi.fn(() => Promise.resolve(null)), deleteCollectHouse: vi.fn(() => Promise.resolve(null)),
        queryCollectList: vi.fn(), queryFootprint: vi.fn(),
      },
    },
    $ui: {
      showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(),
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
      showActionSheet: vi.fn(),
    },
    $Router: {
      navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn(),
      hasLogin: vi.fn(() => Promise.resolve(true)), isLoginByPath: vi.fn(() => false), getCurrentPages: vi.fn(() => []),
    },
    // the share service is the real one: tests spy on SharePlatform's methods
    $device: withShare({
      makePhoneCall: vi.fn(), openURL: vi.fn(() => true), pageScrollTo: vi.fn(), setNavigationBarTitle: vi.fn(), setNavigationBarButtonStyle: vi.fn(),
      stopPullDownRefresh: vi.fn(), downloadFile: vi.fn(), payment: vi.fn(() => Promise.resolve({})),
      getStorage: vi.fn(() => '0'), setStorage: vi.fn(), getLocation: vi.fn(() => Promise.reject()),
      chooseImage: vi.fn(), previewImage: vi.fn(), uploadFile: vi.fn(),
    }),
    $util: { gaoDeUrl: vi.fn((lat: unknown, lng: unknown) => `https://map.test/static?location=${lng},${lat}`) },
  }
}

/**
 * Mounts a screen under a stand-in host that hands over the query, then fires onShow and onReady.
 * `attach` false keeps the screen out of the document (happy-dom would try to load iframes).
 */
export async function mountScreen(screen: Component, mocks: ScreenMocks, query: Query = {}, attach = true) {
  let page: PageInstance | null = null
  const host: PageHost = {
    path: '',
    query,
    attach(vm) {
      page = vm
      vm.onLoad?.(query)
    },
  }
  const wrapper = mount(screen, {
    attachTo: attach ? document.body : undefined,
    global: { provide: { [PAGE_HOST as symbol]: host }, mocks, stubs: { teleport: true } },
  })
  if (!page) throw new Error('the screen did not attach to its host')
  // every hook is there to call; a screen without the one a test calls fails that test
  const vm = page as Required<PageInstance>
  vm.onShow?.()
  vm.onReady?.()
  await flushPromises()
  return { wrapper, page: vm }
}

export type LooseVm = Record<string, any>

/** Mounts a bare component built on `mixins` (no screen host), for testing the mixins themselves. */
export function mountWith(mixins: Component[], extra: Record<string, unknown> = {}, mocks: object = makeMocks()) {
  const Host = defineComponent({ mixins: mixins as any[], template: '<div />', ...extra })
  const wrapper = mount(Host, { global: { mocks: mocks as Record<string, unknown> } })
  return { wrapper, vm: wrapper.vm as unknown as LooseVm, mocks: mocks as any }
}

/** the button whose text is exactly `text` (undefined, typed as found, when there is none) */
export const buttonNamed = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/** the input that shows `placeholder` */
export const inputNamed = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
