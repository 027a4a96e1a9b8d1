// Test kit: the global services a screen reaches, as spies, and mounting a screen the way the screen stack does.
/* eslint-disable @typescript-eslint/no-explicit-any, vue/one-component-per-file -- bare test hosts, loosely typed on purpose */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ScreenHost } from '@/platform/stack/host'
import { SharePlatform } from '@/platform/adapters/share'
import { PAGE_HOST, type PageInstance, type Query } from '@/platform/stack/types'
import { SERVICES, type Services } from '@/composables/services'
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
    userInfo: {}, systemInfo: {}, statusBar: 0, customBar: 0, loginRound: 0, ...getters,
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

/** the mocks as the shared services a composable screen reaches through usePage */
export function servicesOf(mocks: ScreenMocks): Services {
  const m = mocks as ScreenMocks & Record<string, unknown>
  return {
    api: m.$api, store: m.$store, router: m.$Router, ui: m.$ui, device: m.$device, util: m.$util,
    http: m.$http ?? {}, validate: m.$validate ?? {}, filters: m.$filters ?? {},
  } as unknown as Services
}

/**
 * The screen stack's own host, so page events come in the app's order whatever it is. Its onReady
 * waits for a paint the tests do not wait for, so the kit calls it itself once the screen is shown;
 * a page event that throws (the host only logs it) fails the mount.
 */
class KitHost extends ScreenHost {
  page: PageInstance | null = null
  failures: unknown[] = []

  override attach(vm: PageInstance): void {
    this.page = vm
    const failures = this.failures
    super.attach(new Proxy(vm, {
      get(target, key) {
        if (key === 'onReady') return undefined
        const value: unknown = Reflect.get(target, key)
        if (typeof value !== 'function') return value
        return (...args: unknown[]) => {
          try {
            return (value as (...a: unknown[]) => unknown).apply(target, args)
          } catch (e) {
            failures.push(e)
            throw e
          }
        }
      },
    }))
  }
}

/**
 * Mounts a screen as the screen stack does: on top before it renders, marked mounted once it is,
 * then ready. `attach` false keeps the screen out of the document (happy-dom would try to load iframes).
 */
export async function mountScreen(screen: Component, mocks: ScreenMocks, query: Query = {}, attach = true) {
  const host = new KitHost('', query)
  host.setVisible(true)
  const wrapper = mount(screen, {
    attachTo: attach ? document.body : undefined,
    global: { provide: { [PAGE_HOST as symbol]: host, [SERVICES as symbol]: servicesOf(mocks) }, mocks, stubs: { teleport: true } },
  })
  if (!host.page) throw new Error('the screen did not attach to its host')
  host.markMounted()
  // every hook is there to call; a screen without the one a test calls fails that test
  const vm = host.page as Required<PageInstance>
  if (host.isShown) vm.onReady?.()
  await flushPromises()
  if (host.failures.length) throw host.failures[0]
  return { wrapper, page: vm }
}

export type LooseVm = Record<string, any>

/** Runs `setup` (composables under test) inside a bare component with the kit's services, at once and off any screen stack. */
export function runSetup<T>(setup: () => T, mocks: ScreenMocks = makeMocks()) {
  let result: T | undefined
  const Host = defineComponent({ setup() { result = setup(); return () => h('div') } })
  const wrapper = mount(Host, { global: { provide: { [SERVICES as symbol]: servicesOf(mocks) }, mocks: mocks as unknown as Record<string, unknown> } })
  return { wrapper, vm: result as T, mocks: mocks as any }
}

/**
 * Runs `setup` (composables under test) inside a bare component with the kit's services, on a
 * screen host that has shown it; `page` is what the host calls the page events on.
 */
export async function mountSetup<T>(setup: () => T, mocks: ScreenMocks = makeMocks(), query: Query = {}) {
  const host = new KitHost('', query)
  host.setVisible(true)
  let result: T | undefined
  const Host = defineComponent({ setup() { result = setup(); return () => h('div') } })
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_HOST as symbol]: host, [SERVICES as symbol]: servicesOf(mocks) }, mocks: mocks as unknown as Record<string, unknown> },
  })
  host.markMounted()
  await flushPromises()
  return { wrapper, result: result as T, page: host.page as Required<PageInstance> | null, mocks: mocks as any }
}

/** the button (a button element or by role) whose text is exactly `text` (undefined, typed as found, when there is none) */
export const buttonNamed = (w: VueWrapper, text: string) => w.findAll('button, [role="button"]').find((b) => b.text() === text)!

/** the input that shows `placeholder` */
export const inputNamed = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
