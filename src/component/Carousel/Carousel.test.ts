/*
 * Drives the mounted carousel through time, keys, focus and pointer events, and reads the result
 * from its change events, its dots and the inline style of its track. Timers are fake, so an
 * interval passes only when a test advances the clock. The visibility and reduced-motion helpers
 * are replaced by stubs that share the seen object, through which a test reports the carousel
 * shown or hidden. The wrapper is shared too: open fills it, the small readers use it, and the
 * clean-up after each test unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 * The report field holds the callback of the latest mounted carousel, and stopped counts how often
 * a watch was ended.
 */
const seen = vi.hoisted(() => ({ report: (_shown: boolean) => {}, reduced: false, stopped: 0 }))
vi.mock('@/platform/screen/shown', () => ({
  watchShown: (_el: Element, cb: (shown: boolean) => void) => {
    // The stub reports nothing on its own, so a carousel has to play without having heard whether
    // it is shown.
    seen.report = cb
    return () => { seen.stopped++ }
  },
  prefersReducedMotion: () => seen.reduced,
}))

import Carousel from './index.vue'

let w: VueWrapper | undefined
// Fake timers go in before the mount, so that the carousel's own timers run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  seen.reduced = false
  seen.stopped = 0
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the carousel clears its timers on the clock
  // that made them.
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

/**
 * Each slide's button prints index and item, such as "1:b", which shows that the slot receives
 * both. A case can override the label, as its props are spread last.
 */
const open = (props: Record<string, unknown>) => {
  w = mount(Carousel, {
    props: { label: '房源图片', ...props },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('button', { type: 'button', class: 'pic' }, `${index}:${String(item)}`) },
    attachTo: document.body,
  })
  return w
}
/**
 * Gives -1 when no dot is lit, which includes a carousel without dots.
 */
const current = () => (w as VueWrapper).findAll('.carousel__dot').findIndex((d) => d.classes('carousel__dot--on'))
const track = () => (w as VueWrapper).find('.carousel__track').attributes('style') ?? ''
/**
 * With no change event emitted yet, the record is undefined and reads as an empty list.
 */
const changes = () => ((w as VueWrapper).emitted('change') ?? []).map((e) => e[0])
const key = async (k: string) => (w as VueWrapper).trigger('keydown', { key: k })

describe('carousel slides', () => {
  it('draws one labelled slide per item and a dot each, the first one current', () => {
    open({ items: ['a', 'b', 'c'] })
    const root = (w as VueWrapper).find('[role="region"]')
    expect(root.attributes('aria-roledescription')).toBe('轮播')
    expect(root.attributes('aria-label')).toBe('房源图片')
    // Slide labels count from 1, while the index given to the slot counts from 0.
    expect((w as VueWrapper).findAll('[role="group"]').map((s) => s.attributes('aria-label'))).toEqual(['1 / 3', '2 / 3', '3 / 3'])
    expect((w as VueWrapper).findAll('.pic').map((b) => b.text())).toEqual(['0:a', '1:b', '2:c'])
    expect(current()).toBe(0)
  })

  it.each([
    ['one picture: no dots, no autoplay', ['a'], 1],
    ['no pictures', [], 0],
    ['not a list at all', 'a,b' as unknown, 0],
    ['null', null, 0],
  ])('%s', async (_name, items, slides) => {
    // Autoplay and loop are both on, so only the number of slides can be what keeps the carousel
    // still.
    open({ items, autoplay: 5000, loop: true })
    expect((w as VueWrapper).findAll('[role="group"]')).toHaveLength(slides)
    expect((w as VueWrapper).findAll('.carousel__dot')).toHaveLength(0)
    await key('ArrowRight')
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes()).toEqual([])
    // No timer may be left waiting either, not just no change seen.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('carousel autoplay', () => {
  it('moves every interval, loops past the last slide without running back, and stops on unmount', async () => {
    open({ items: ['a', 'b', 'c'], autoplay: 5000, duration: 500, loop: true })
    // One millisecond short of the interval nothing moves; the next one brings the first change.
    await vi.advanceTimersByTimeAsync(4999)
    expect(changes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes()).toEqual([1])
    expect(track()).toContain('translateX(calc(-100%))')
    expect(track()).toContain('transform 500ms')
    // Two more intervals: slide 2 after 10 seconds in all, then back to 0 after 15.
    await vi.advanceTimersByTimeAsync(10000)
    expect(changes()).toEqual([1, 2, 0])
    // the wrap travels on to the first slide drawn after the last …
    expect(track()).toContain('translateX(calc(-300%))')
    // The first slide is shifted by three widths to stand behind the third, where a track at -300%
    // shows it.
    expect((w as VueWrapper).findAll('[role="group"]')[0]?.attributes('style')).toContain('translateX(300%)')
    expect(current()).toBe(0)
    // … and then stands on the real first slide without motion
    await vi.advanceTimersByTimeAsync(500)
    // After the 500 ms move the track jumps to 0% and the first slide loses its shift, so the
    // picture on view stays the same.
    expect(track()).toContain('translateX(calc(0%))')
    expect(track()).toContain('transition: none')
    expect((w as VueWrapper).findAll('[role="group"]')[0]?.attributes('style')).toBeUndefined()
    ;(w as VueWrapper).unmount()
    // Cleared so that the clean-up does not unmount it a second time.
    w = undefined
    expect(vi.getTimerCount()).toBe(0)
    expect(seen.stopped).toBe(1)
  })

  it('sleeps while out of sight, focused or touched, and wakes with a full interval', async () => {
    open({ items: ['a', 'b', 'c'], autoplay: 5000, loop: true })
    // Three of the five seconds pass before it is hidden. Once shown again it waits the full 5000
    // ms, not the 2000 that were left.
    await vi.advanceTimersByTimeAsync(3000)
    seen.report(false)
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes()).toEqual([])
    seen.report(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(changes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(changes()).toEqual([1])

    await (w as VueWrapper).find('.pic').trigger('focusin')
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes()).toEqual([1, 0])   // focus on the first slide's button brought it back, nothing more
    // A null relatedTarget means the focus went to no other element, so it has left the carousel.
    await (w as VueWrapper).find('.pic').trigger('focusout', { relatedTarget: null })
    await (w as VueWrapper).trigger('pointerdown', { isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 10 })
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes()).toEqual([1, 0])
    // Released where it was pressed, this is no drag: the slide stays at 0 and moves to 1 one
    // interval later.
    await (w as VueWrapper).trigger('pointerup', { isPrimary: true, pointerId: 1, clientX: 100, clientY: 10 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes()).toEqual([1, 0, 1])
  })

  it('with reduced motion: no autoplay, and a move has no slide animation', async () => {
    // Set before mounting, so the carousel finds the preference from its start.
    seen.reduced = true
    open({ items: ['a', 'b'], autoplay: 5000, loop: true })
    await vi.advanceTimersByTimeAsync(20000)
    expect(changes()).toEqual([])
    // Reduced motion stops only the automatic moves; a key still turns the slide.
    await key('ArrowRight')
    expect(changes()).toEqual([1])
    expect(track()).toContain('transition: none')
  })
})

describe('carousel by hand', () => {
  // The last column lists the changes emitted. Without loop, ArrowLeft on the first slide and
  // ArrowRight on the last emit nothing, so four keys give just 2 and 0.
  it.each([
    ['loop: left from the first is the last', true, ['ArrowLeft'], [2]],
    ['loop: right from the last is the first', true, ['End', 'ArrowRight'], [2, 0]],
    ['no loop: the ends stop', false, ['ArrowLeft', 'End', 'ArrowRight', 'Home'], [2, 0]],
    ['other keys do nothing', true, ['Enter', 'ArrowUp'], []],
  ])('keys, %s', async (_name, loop, keys, expected) => {
    open({ items: ['a', 'b', 'c'], loop })
    for (const k of keys) await key(k)
    expect(changes()).toEqual(expected)
  })

  it('the carousel takes the focus only when asked to', () => {
    open({ items: ['a', 'b'] })
    expect((w as VueWrapper).attributes('tabindex')).toBe('0')
    ;(w as VueWrapper).unmount()
    open({ items: ['a', 'b'], focusable: false })
    expect((w as VueWrapper).attributes('tabindex')).toBeUndefined()
  })

  it('a sideways drag turns the slide and is no tap; an upward one is the page\'s', async () => {
    // Listens on the root, so it counts only clicks that bubble up from a picture without being
    // stopped.
    const tapped = vi.fn()
    open({ items: ['a', 'b', 'c'], loop: true })
    ;(w as VueWrapper).element.addEventListener('click', tapped)
    // Moves in two halves and then releases: a dx of -300 goes from 200 to 50 to -100. The ms
    // value is the fake time between the last move and the release, and thenClick adds the click
    // that may follow.
    const drag = async (dx: number, dy: number, ms: number, thenClick = true) => {
      const base = { isPrimary: true, pointerId: 7, pointerType: 'touch' }
      await (w as VueWrapper).trigger('pointerdown', { ...base, clientX: 200, clientY: 100, timeStamp: 0 })
      await (w as VueWrapper).trigger('pointermove', { ...base, clientX: 200 + dx / 2, clientY: 100 + dy / 2 })
      await (w as VueWrapper).trigger('pointermove', { ...base, clientX: 200 + dx, clientY: 100 + dy })
      vi.advanceTimersByTime(ms)
      await (w as VueWrapper).trigger('pointerup', { ...base, clientX: 200 + dx, clientY: 100 + dy })
      if (thenClick) await (w as VueWrapper).find('.pic').trigger('click')
    }
    await drag(-300, 0, 1000)   // no width in this document: any real drag turns
    expect(changes()).toEqual([1])
    expect((w as VueWrapper).emitted('dragStart')).toHaveLength(1)
    expect(tapped).not.toHaveBeenCalled()
    // An upward drag leaves the slide at 1, and its click gets through as the first tap.
    await drag(0, -200, 100)
    expect(changes()).toEqual([1])
    expect(tapped).toHaveBeenCalledTimes(1)
    // a finger's drag ends without a click; a later one (Enter on the slide's button) is a tap
    await drag(-300, 0, 100, false)
    // By 450 ms after the release, the drag no longer swallows a click.
    vi.advanceTimersByTime(450)
    await (w as VueWrapper).find('.pic').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(2)
  })
})
