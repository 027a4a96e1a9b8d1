/*
 * Follows the image widget through its states: no address, loading, loaded, failed and waiting to
 * retry. jsdom-style events stand in for the network, so a test triggers `load` or `error` itself,
 * and fake timers step through the pause before a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from './index.vue'

describe('LazyImage', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('without an address shows "图片路径为空" and never retries on tap', async () => {
    const w = mount(LazyImage)
    expect(w.text()).toBe('图片路径为空')
    expect(w.find('img').exists()).toBe(false)
    await w.trigger('click')
    // Well past the 100 ms after which a retry would have started.
    vi.advanceTimersByTime(500)
    expect(w.text()).toBe('图片路径为空')
  })

  it('loads, hides the text and raises click only for the loaded picture', async () => {
    const w = mount(LazyImage, { props: { imageUrl: '/a.png' } })
    expect(w.text()).toBe('图片加载中')
    // The picture has not loaded yet, so this tap must not reach the parent.
    await w.find('img').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.find('img').trigger('load')
    expect(w.text()).toBe('')
    expect(w.find('img').classes()).toContain('lazy-image__img--loaded')
    await w.find('img').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('a failed load offers a retry that loads the address again after 100 ms', async () => {
    const w = mount(LazyImage, { props: { imageUrl: '/broken.png' } })
    // Kept to prove below that the retry builds a new element.
    const first = w.find('img').element
    await w.find('img').trigger('error')
    expect(w.text()).toBe('图片加载失败，点击重试')
    await w.trigger('click')
    // the pause: nothing is fetched, the failure text stays
    expect(w.find('img').exists()).toBe(false)
    // 99 ms and then 1 ms more pin the pause at exactly 100 ms.
    vi.advanceTimersByTime(99)
    await w.vm.$nextTick()
    expect(w.text()).toBe('图片加载失败，点击重试')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.text()).toBe('图片加载中')
    const again = w.find('img')
    expect(again.attributes('src')).toBe('/broken.png')
    // The address is the same as before, so a fresh img element is what makes the browser load it
    // again.
    expect(again.element).not.toBe(first)
    await again.trigger('load')
    expect(w.text()).toBe('')
  })

  it('a new address starts over', async () => {
    const w = mount(LazyImage, { props: { imageUrl: '/a.png' } })
    await w.find('img').trigger('error')
    // A new address leaves the failed state at once, without a tap or a pause.
    await w.setProps({ imageUrl: '/b.png' })
    expect(w.text()).toBe('图片加载中')
    expect(w.find('img').attributes('src')).toBe('/b.png')
  })

  it('a cleared address leaves the loaded picture as it is', async () => {
    const w = mount(LazyImage, { props: { imageUrl: '/a.png' } })
    await w.find('img').trigger('load')
    await w.setProps({ imageUrl: '' })
    expect(w.text()).toBe('')
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })

  it('a pending retry stops with the widget', async () => {
    const w = mount(LazyImage, { props: { imageUrl: '/a.png' } })
    await w.find('img').trigger('error')
    await w.trigger('click')
    w.unmount()
    // Unmounting during the pause must cancel the timer, or it would fire on a widget that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
