import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BannerSwiper from './BannerSwiper.vue'

let w: VueWrapper | undefined
// A test that unmounts by itself clears w, so the wrapper is not unmounted a second time here.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

// the carousel's own autoplay is not under test: a plain stand-in whose events the test sends
const Carousel = {
  name: 'AppCarousel',
  props: ['items'],
  emits: ['change', 'dragStart'],
  template: '<div><div v-for="(item, i) in items" :key="i"><slot :item="item" :index="i" /></div></div>',
}
const open = (props: Record<string, unknown>) => mount(BannerSwiper, { props, global: { stubs: { Carousel } } })

const banners = ['/b0.svg', '/b1.svg', '/b2.svg'].map((picPath) => ({ picPath, goType: 0, url: '', houseId: '' }))
/**
 * Only slides whose picture is already fetched render an image, so this list shows what has been
 * loaded so far.
 */
const pictures = () => (w as VueWrapper).findAll('.banners__img').map((i) => i.attributes('src'))
const swipe = () => (w as VueWrapper).findComponent({ name: 'AppCarousel' })

describe('banner carousel pictures', () => {
  it('fetches the first picture at once and each next one 2 s before autoplay moves it in', async () => {
    vi.useFakeTimers()
    w = open({ banners: [] })
    await w.setProps({ banners })
    expect(pictures()).toEqual(['/b0.svg'])
    expect(w.findAll('.banners__item')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(2999)
    expect(pictures()).toEqual(['/b0.svg'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pictures()).toEqual(['/b0.svg', '/b1.svg'])
    swipe().vm.$emit('change', 1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(pictures()).toEqual(['/b0.svg', '/b1.svg', '/b2.svg'])
  })

  it('a drag fetches both neighbours (the loop wraps); leaving stops the timer', async () => {
    vi.useFakeTimers()
    w = open({ banners: [] })
    await w.setProps({ banners })
    swipe().vm.$emit('dragStart', { index: 0 })
    await w.vm.$nextTick()
    // From slide 0 of three the neighbours are 1 and, round the loop, 2, so all pictures are
    // present without any time passing.
    expect(pictures()).toEqual(['/b0.svg', '/b1.svg', '/b2.svg'])
    w.unmount()
    w = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  it('new banners start again from their first picture', async () => {
    vi.useFakeTimers()
    w = open({ banners })
    swipe().vm.$emit('change', 2)
    // New picture paths make the reset visible: /b0.svg becomes /n0.svg, and neither slide 2 nor
    // an old picture remains.
    await w.setProps({ banners: banners.map((b) => ({ ...b, picPath: b.picPath.replace('b', 'n') })) })
    expect(pictures()).toEqual(['/n0.svg'])
  })

  it('a tap on a slide hands up its own banner', async () => {
    w = open({ banners })
    await w.findAll('.banners__item')[2]?.trigger('click')
    // One event with one argument: the outer list holds the events, the inner one the arguments.
    expect(w.emitted('tap')).toEqual([[banners[2]]])
  })
})
