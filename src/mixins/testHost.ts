// Test helpers: mount a screen-like component on the mixins with mocked services.
/* eslint-disable @typescript-eslint/no-explicit-any -- mocks and mounted screens are loosely typed on purpose */
import { defineComponent, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'

export type Mocks = Record<string, any>
export type LooseVm = Record<string, any>

/**
 * Overrides replace whole top-level services: passing a $ui with only showToast drops the default
 * showModal and the loading mocks. Fresh mocks are built per call, so no call counts carry over
 * between tests.
 */
export function mockServices(overrides: Mocks = {}): Mocks {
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

/**
 * The extra options are spread last, so a template or mixins key in them replaces the one set
 * here. The mocks come back with the wrapper, letting a test assert on the very objects the screen
 * was given.
 */
export function mountWith(mixins: Component[], extra: Record<string, unknown> = {}, mocks = mockServices()) {
  const Screen = defineComponent({ mixins: mixins as any[], template: '<div />', ...extra })
  const wrapper = mount(Screen, { global: { mocks } })
  return { wrapper, vm: wrapper.vm as unknown as LooseVm, mocks }
}
