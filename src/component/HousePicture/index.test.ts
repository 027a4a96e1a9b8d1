/*
 * Checks when the picture component creates its img element, using an IntersectionObserver driven
 * by hand. Each fake observer adds a record to a shared list, and scrollIntoView plays the browser
 * by reporting an element as visible to the observers watching it. The last test removes the
 * observer altogether.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HousePicture from './index.vue'

/**
 * `seen` holds the elements observed at the moment, so a test can tell whether watching has
 * stopped.
 */
type Watcher = { cb: IntersectionObserverCallback; seen: Set<Element> }
const watchers: Watcher[] = []

class FakeObserver {
  w: Watcher
  constructor(cb: IntersectionObserverCallback) {
    this.w = { cb, seen: new Set() }
    watchers.push(this.w)
  }
  observe(el: Element) { this.w.seen.add(el) }
  unobserve(el: Element) { this.w.seen.delete(el) }
  disconnect() { this.w.seen.clear() }
}

function scrollIntoView(el: Element) {
  // An element no longer observed gets no callback, as with a real observer.
  for (const w of watchers) if (w.seen.has(el)) w.cb([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
}

afterEach(() => {
  // Records in `watchers` outlive a test, so the tests look up their own element and do not count
  // entries.
  vi.unstubAllGlobals()
})

describe('HousePicture', () => {
  it('fetches a picture only once it comes near the screen, in a box that keeps its size meanwhile', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(HousePicture, { props: { src: '/a.svg', height: 90 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.house-picture__empty').exists()).toBe(false) // not the "no picture" mark either
    const box = w.find('.house-picture')
    expect(box.attributes('style')).toContain('height: 90px')
    scrollIntoView(box.element)
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('/a.svg')
  })

  it('stops waiting when it leaves the screen before being seen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(HousePicture, { props: { src: '/a.svg' } })
    const el = w.find('.house-picture').element
    // Proves the element was watched first; without this the check after unmount would also pass
    // for a component that never observed.
    expect(watchers.some((x) => x.seen.has(el))).toBe(true)
    w.unmount()
    expect(watchers.every((x) => !x.seen.has(el))).toBe(true)
  })

  it('without an observer shows the picture at once, and a missing one as the empty mark', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(mount(HousePicture, { props: { src: '/a.svg' } }).find('img').exists()).toBe(true)
    expect(mount(HousePicture, { props: { src: '' } }).find('.house-picture__empty').exists()).toBe(true)
  })
})
