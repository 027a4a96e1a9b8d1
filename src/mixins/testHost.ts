// Test helpers: mount a screen-like component on the mixins with mocked services.
import { defineComponent, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'

export function mockServices(overrides: Record<string, unknown> = {}) {
  return {
    $store: { getters: { statusBar: 20, customBar: 64, userInfo: {} } },
    $Router: {
      navigateTo: vi.fn(), redirectTo: vi.fn(), getCurrentPages: vi.fn(() => []),
      isLoginByPath: vi.fn(() => false), hasLogin: vi.fn(() => Promise.resolve(true)),
    },
    $ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true })) },
    $device: { stopPullDownRefresh: vi.fn(), makePhoneCall: vi.fn(), chooseImage: vi.fn(), previewImage: vi.fn() },
    $api: { user: { sendCode: vi.fn(() => Promise.resolve()) } },
    ...overrides,
  }
}

export function mountWith(mixins: ComponentOptions[], extra: ComponentOptions = {}, mocks = mockServices()) {
  const Screen = defineComponent({ mixins, template: '<div />', ...extra })
  const wrapper = mount(Screen, { global: { mocks } })
  return { wrapper, vm: wrapper.vm as unknown as Record<string, any>, mocks } // eslint-disable-line @typescript-eslint/no-explicit-any
}
