/* eslint-disable vue/one-component-per-file -- small test screens */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { PAGE_HOST, type PageHost, type PageInstance } from '@/platform/stack/types'
import { makeMocks, mountSetup, servicesOf } from '@/test-support/mountScreen'
import { SERVICES } from './services'
import { usePage, type PageOptions } from './usePage'

/**
 * The stack runs from the bottom up, so the last entry is the screen in front. Every flag starts
 * false, so a true afterwards can only come from the call under test.
 */
function stackOf(size: number) {
  return Array.from({ length: size }, (_, i) => ({ id: i, path: `p${i}`, query: {}, vm: { isDoRefresh: false } as PageInstance }))
}

describe('page base backRefresh', () => {
  // With n = 1 the screen directly below the front one is marked. With n = 2 the two below it are,
  // so of four screens the bottom one stays untouched. If the stack has fewer than n screens below
  // the front, nothing is marked, not even the one that is there.
  it.each([
    { name: 'depth 1, three screens', size: 3, n: 1, marked: [false, true, false] },
    { name: 'depth 2, three screens', size: 3, n: 2, marked: [true, true, false] },
    { name: 'depth 2, two screens', size: 2, n: 2, marked: [false, false] },
    { name: 'depth 1, alone', size: 1, n: 1, marked: [false] },
    { name: 'depth 2, four screens', size: 4, n: 2, marked: [false, true, true, false] },
  ])('$name', async ({ size, n, marked }) => {
    const stack = stackOf(size)
    const mocks = makeMocks()
    mocks.$Router.getCurrentPages = vi.fn(() => stack)
    const { result } = await mountSetup(() => usePage(), mocks)
    result.backRefresh(n)
    expect(stack.map((e) => e.vm.isDoRefresh)).toEqual(marked)
  })

  it('tolerates a screen below without an instance', async () => {
    const mocks = makeMocks()
    // Depth 1 points at the bottom entry, whose vm is null, so there is no flag to set.
    mocks.$Router.getCurrentPages = vi.fn(() => [{ id: 0, path: 'a', query: {}, vm: null }, ...stackOf(1)])
    const { result } = await mountSetup(() => usePage(), mocks)
    expect(() => result.backRefresh(1)).not.toThrow()
  })
})

describe('page base page events', () => {
  function withHost(query: Record<string, string>, options: PageOptions = {}) {
    let attached: PageInstance | null = null
    // The host calls onLoad as soon as the page attaches, so the route parameters are in place
    // once mount returns. The show event is left for the tests to fire by hand.
    const host: PageHost = { path: 'pages/x', query, attach: (vm) => { attached = vm; vm.onLoad?.(query) } }
    const load = vi.fn()
    let page!: ReturnType<typeof usePage>
    // options come after load, so a test can replace the load spy with its own.
    const Screen = defineComponent({ setup() { page = usePage({ load, ...options }); return () => h('div') } })
    const mocks = makeMocks()
    mount(Screen, { global: { provide: { [PAGE_HOST as symbol]: host, [SERVICES as symbol]: servicesOf(mocks) } } })
    return { page, load, attached: () => attached }
  }

  it('attaches to the host and takes the route parameters on load', () => {
    const { page, attached } = withHost({ houseId: '7' })
    expect(attached()).toBe(page.instance)
    expect(page.pageParams.value).toEqual({ houseId: '7' })
  })

  it('loads on the first show, and again only after a mark', () => {
    const { page, load } = withHost({})
    page.instance.onShow!()
    // The second show finds no mark and must not load again, which keeps the count at 1.
    page.instance.onShow!()
    expect(load).toHaveBeenCalledTimes(1)
    page.instance.isDoRefresh = true
    page.instance.onShow!()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('the screen\'s handlers run once the whole setup ran, and every handler of an event runs in order', () => {
    const seen: string[] = []
    let page!: ReturnType<typeof usePage>
    const host: PageHost = { path: 'pages/x', query: { id: '3' }, attach: (vm) => vm.onLoad?.({ id: '3' }) }
    const Screen = defineComponent({
      setup() {
        // the handler reads a field declared after usePage
        page = usePage({ onLoad: (q) => seen.push(`load ${q.id} ${label.value}`), onBackPress: () => { seen.push('first') } })
        const label = ref('ready')
        page.on('onBackPress', () => { seen.push('second'); return true })
        return () => h('div')
      },
    })
    mount(Screen, { global: { provide: { [PAGE_HOST as symbol]: host, [SERVICES as symbol]: servicesOf(makeMocks()) } } })
    // The first handler returns nothing and the second returns true, and the event as a whole
    // still reports true.
    expect(page.instance.onBackPress!()).toBe(true)
    expect(seen).toEqual(['load 3 ready', 'first', 'second'])
  })

  it('works without a screen stack', () => {
    let page!: ReturnType<typeof usePage>
    const Widget = defineComponent({ setup() { page = usePage(); return () => h('div') } })
    // No PAGE_HOST is provided here, only the services. The parameters stay empty and the refresh
    // mark starts as true, which is what makes a first show load.
    mount(Widget, { global: { provide: { [SERVICES as symbol]: servicesOf(makeMocks()) } } })
    expect(page.pageParams.value).toEqual({})
    expect(page.instance.isDoRefresh).toBe(true)
  })

  it('a tab needing login asks for the login with a jump', async () => {
    const mocks = makeMocks()
    // The tapped path carries a leading slash and this one doesn't, so the login check matches
    // only if the slash is dropped before the lookup.
    mocks.$Router.isLoginByPath = vi.fn((p: string) => p === 'pages/personal/index')
    const { result } = await mountSetup(() => usePage(), mocks)
    result.instance.onTabItemTap!({ pagePath: 'pages/home/index', index: 0, text: '首页' })
    expect(mocks.$Router.hasLogin).not.toHaveBeenCalled()
    result.instance.onTabItemTap!({ pagePath: '/pages/personal/index', index: 2, text: '我的' })
    expect(mocks.$Router.hasLogin).toHaveBeenCalledWith(true)
  })
})

describe('page base profile copy', () => {
  it('replaces user before userChange, at creation and on every change', async () => {
    // Reactive, so that assigning a new userInfo below is noticed by the page as a store change
    // would be.
    const getters = reactive({ statusBar: 0, customBar: 0, userInfo: { nick: 'a' } as Record<string, unknown> })
    const seen: unknown[] = []
    const mocks = { ...makeMocks(), $store: { getters, state: {}, commit: vi.fn(), dispatch: vi.fn() } }
    const { result } = await mountSetup(() => {
      // The callback reads page.user, so its first run has to come after usePage has returned and
      // page is assigned. Seeing 'a' and then 'b' proves that user is already replaced when
      // userChange runs.
      const page: ReturnType<typeof usePage> = usePage({ userChange: () => seen.push(page.user.value.nick) })
      return page
    }, mocks)
    getters.userInfo = { nick: 'b' }
    // The change is handled in Vue's next flush, not during the assignment.
    await nextTick()
    expect(seen).toEqual(['a', 'b'])
    // a copy: editing it leaves the store alone
    result.user.value.nick = 'edited'
    expect(getters.userInfo.nick).toBe('b')
  })

  it('jump and call go through the router and the dialler', async () => {
    const { result, mocks } = await mountSetup(() => usePage())
    result.jump('houseDetail?houseId=3')
    result.call('13800000001')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('houseDetail?houseId=3')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })

  it('remembers a slot only while its login lasts', async () => {
    const mocks = makeMocks({ loginRound: 1, homeData: { other: 1 } })
    const { result } = await mountSetup(() => usePage(), mocks)
    result.rememberSlot('house', [1])
    // The slot is merged into the home data already there: other stays beside the new house.
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOME_DATA', { other: 1, house: [1] })
    // A new login round starts while the page from round 1 is still alive. Its later slot must not
    // be committed, or one login's data would end up in the next one's home data.
    mocks.$store.getters.loginRound = 2
    result.rememberSlot('house', [2])
    expect(mocks.$store.commit).toHaveBeenCalledTimes(1)
    await flushPromises()
  })
})
