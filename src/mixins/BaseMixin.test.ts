/* eslint-disable vue/one-component-per-file -- small test screens */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive } from 'vue'
import BaseMixin from './BaseMixin'
import { PAGE_HOST, type PageHost, type PageInstance } from '@/platform/stack/types'
import { makeMocks, mountWith, type LooseVm } from '@/test-support/mountScreen'

/**
 * Index 0 is the bottom of the stack and the last entry is the screen on show. Every mark starts
 * false, so a true afterwards can only come from backRefresh.
 */
function stackOf(size: number) {
  return Array.from({ length: size }, (_, i) => ({ id: i, path: `p${i}`, query: {}, vm: { isDoRefresh: false } as PageInstance }))
}

describe('BaseMixin backRefresh', () => {
  // With three screens, depth 1 marks index 3 - 2 = 1, and depth 2 also marks index 0. Two screens
  // at depth 2 mark nothing, not even the one directly below, because backRefresh returns as soon
  // as the length is not greater than n. Four screens show that the bottom one stays untouched.
  it.each([
    { name: 'depth 1, three screens', size: 3, n: 1, marked: [false, true, false] },
    { name: 'depth 2, three screens', size: 3, n: 2, marked: [true, true, false] },
    { name: 'depth 2, two screens', size: 2, n: 2, marked: [false, false] },
    { name: 'depth 1, alone', size: 1, n: 1, marked: [false] },
    { name: 'depth 2, four screens', size: 4, n: 2, marked: [false, true, true, false] },
  ])('$name', ({ size, n, marked }) => {
    const stack = stackOf(size)
    const mocks = makeMocks()
    mocks.$Router.getCurrentPages = vi.fn(() => stack)
    const { vm } = mountWith([BaseMixin], {}, mocks)
    vm.backRefresh(n)
    expect(stack.map((e) => e.vm.isDoRefresh)).toEqual(marked)
  })

  it('tolerates a screen below without an instance', () => {
    const mocks = makeMocks()
    // The stack has two entries, so depth 1 gets past the length check and aims at index 0, whose
    // vm is null.
    mocks.$Router.getCurrentPages = vi.fn(() => [{ id: 0, path: 'a', query: {}, vm: null }, ...stackOf(1)])
    const { vm } = mountWith([BaseMixin], {}, mocks)
    expect(() => vm.backRefresh(1)).not.toThrow()
  })
})

describe('BaseMixin page events', () => {
  // Mounts a screen under a minimal host whose attach calls onLoad at once with the route query.
  // The screen's own initData overrides the empty one from the mixin, so the spy counts loads made
  // by refreshCheck.
  function withHost(query: Record<string, string>, extra = {}) {
    let attached: PageInstance | null = null
    const host: PageHost = { path: 'pages/x', query, attach: (vm) => { attached = vm; vm.onLoad?.(query) } }
    const initData = vi.fn()
    const Screen = defineComponent({ mixins: [BaseMixin], methods: { initData }, template: '<div />', ...extra })
    const wrapper = mount(Screen, { global: { mocks: makeMocks(), provide: { [PAGE_HOST as symbol]: host } } })
    return { vm: wrapper.vm as unknown as LooseVm, initData, attached: () => attached }
  }

  it('attaches to the host and takes the route parameters on load', () => {
    const { vm, attached } = withHost({ houseId: '7' })
    expect(attached()).toBe(vm)
    expect(vm.pageParams).toEqual({ houseId: '7' })
  })

  // isDoRefresh starts true; the first onShow clears it before loading, so the second returns
  // early. Setting it by hand does what backRefresh does from a screen above.
  it('loads on the first show, and again only after a mark', () => {
    const { vm, initData } = withHost({})
    vm.onShow()
    vm.onShow()
    expect(initData).toHaveBeenCalledTimes(1)
    vm.isDoRefresh = true
    vm.onShow()
    expect(initData).toHaveBeenCalledTimes(2)
  })

  // The guard is a WeakSet keyed by the component instance, so repeated creation hooks of one
  // screen attach once while another screen still gets its own attach.
  it('attaches once even when BaseMixin arrives through two mixins', () => {
    const attach = vi.fn()
    const host: PageHost = { path: 'pages/x', query: {}, attach }
    const Twice = defineComponent({ mixins: [BaseMixin, defineComponent({ mixins: [BaseMixin] })], template: '<div />' })
    mount(Twice, { global: { mocks: makeMocks(), provide: { [PAGE_HOST as symbol]: host } } })
    expect(attach).toHaveBeenCalledTimes(1)
  })

  // Without a provided host the injection falls back to null and created returns before attaching.
  // No onLoad follows, so pageParams keeps its empty default and the refresh mark is still waiting
  // for a first onShow.
  it('works without a screen stack', () => {
    const { vm } = mountWith([BaseMixin])
    expect(vm.pageParams).toEqual({})
    expect(vm.isDoRefresh).toBe(true)
  })

  it('a tab needing login asks for the login with a jump', () => {
    const mocks = makeMocks()
    mocks.$Router.isLoginByPath = vi.fn((p: string) => p === 'pages/personal/index')
    const { vm } = mountWith([BaseMixin], {}, mocks)
    vm.onTabItemTap({ pagePath: 'pages/home/index', index: 0, text: '首页' })
    expect(mocks.$Router.hasLogin).not.toHaveBeenCalled()
    // The leading slash is stripped before isLoginByPath is asked; without that, the strict
    // comparison in the mock would miss this tab.
    vm.onTabItemTap({ pagePath: '/pages/personal/index', index: 2, text: '我的' })
    expect(mocks.$Router.hasLogin).toHaveBeenCalledWith(true)
  })
})

describe('BaseMixin profile copy', () => {
  it('replaces user before userInfoChange, at creation and on every change', async () => {
    // The getters must be reactive, or replacing userInfo below would not reach the computed
    // property that the watcher follows.
    const getters = reactive({ statusBar: 0, customBar: 0, userInfo: { nick: 'a' } as Record<string, unknown> })
    const seen: unknown[] = []
    // Reading this.user, not an argument, is what proves the order: if the hook ran before the
    // copy, seen would be [undefined, 'a'] instead of ['a', 'b']. The first entry comes from the
    // immediate run of the watcher during creation.
    const { vm } = mountWith([BaseMixin], {
      methods: { userInfoChange(this: { user: Record<string, unknown> }) { seen.push(this.user.nick) } },
    }, { ...makeMocks(), $store: { getters } })
    getters.userInfo = { nick: 'b' }
    // Watcher callbacks are queued, so the second entry exists only after a tick.
    await nextTick()
    expect(seen).toEqual(['a', 'b'])
    // a copy: editing it leaves the store alone
    vm.user.nick = 'edited'
    expect(getters.userInfo.nick).toBe('b')
  })

  it('jump and call go through the router and the dialler', () => {
    const { vm, mocks } = mountWith([BaseMixin])
    vm.jump('houseDetail?houseId=3')
    vm.call('13800000001')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=3')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })
})
