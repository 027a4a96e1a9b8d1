/*
 * Drives the windowed list through a fake observer and fake timers and checks which rows are on
 * the page at each step. A test mounts a host list, tells the window through `report` that a group
 * or block is near or far, and waits one tick for boxing or runs the timers for rows that fill
 * back in steps. The observers register themselves in one shared array, emptied before each test,
 * so `observers[0]` is the one the current window made. Heights come from the reports, because the
 * test page has no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import RowWindow from './index.vue'

// An IntersectionObserver the test drives: `report` says a group is near or far, with its height.
const observers: FakeObserver[] = []
/**
 * `seen` holds what is watched now and shrinks on unobserve and disconnect; `asked` only grows, so
 * a test can tell a repeated observe call from an element that was watched all along.
 */
class FakeObserver {
  seen = new Set<Element>()
  /** every observe call: a new one is how a real observer is asked for a fresh report */
  asked: Element[] = []
  constructor(public cb: IntersectionObserverCallback) { observers.push(this) }
  observe(el: Element) { this.seen.add(el); this.asked.push(el) }
  unobserve(el: Element) { this.seen.delete(el) }
  disconnect() { this.seen.clear() }
}
/**
 * Delivers to the observers that still watch the element, as a real one would; a report for an
 * unwatched element does nothing. With `shown` false the sizes are zero and `rootBounds` is null,
 * the picture of a screen that is not displayed.
 */
function report(el: Element, near: boolean, height = 1400, shown = true) {
  const entry = {
    target: el, isIntersecting: near,
    boundingClientRect: { width: shown ? 375 : 0, height: shown ? height : 0 },
    rootBounds: shown ? { width: 375, height: 812 } : null,
  }
  for (const o of observers) if (o.seen.has(el)) o.cb([entry as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
}

type Row = { id: number; name: string }
/**
 * `from` shifts both id and name, so a second page continues the first: `rowsOf(10, 10)` gives ids
 * 10 to 19.
 */
const rowsOf = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `房源${from + i}` }))

/** a list screen's use of the window: each row a button that hands its row to `open`; `drew` gets each row drawn */
function mountList(rows: unknown[], props: Record<string, unknown> = {}, drew?: number[]) {
  const open = vi.fn()
  // Reactive, so a test can push to `state.rows`, swap a row or replace the list, and the window
  // sees it as it would a screen's own data.
  const state = reactive({ rows })
  const Host = defineComponent({
    setup: () => () => h(RowWindow, { rows: state.rows, groupSize: 10, ...props }, {
      // `drew` records the index each time the slot is called, so it shows redraws that leave the
      // page looking the same.
      default: ({ row, index }: { row: Row | null; index: number }) => (drew?.push(index), h('div', {
        class: 'row', role: 'button', tabindex: 0,
        onClick: () => open(row), onKeydown: (e: KeyboardEvent) => e.key === 'Enter' && open(row),
      }, row?.name ?? '')),
    }),
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, open, state }
}

let wrapper: VueWrapper | undefined
/**
 * Queried again on each call: groups and rows come and go, and a kept wrapper could point at
 * elements that have left the page.
 */
const groups = () => wrapper!.findAll('.row-window__group')
const drawn = (g: number) => groups()[g].findAll('.row').map((r) => r.text())
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `房源${from + i}`)

// Timers and observer are replaced before any mount, so the window under test picks up the fakes.
beforeEach(() => {
  observers.length = 0
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
// The unmount comes first, while the fakes are still in place, so the window cleans up with the
// same timers and observer it started with.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('RowWindow', () => {
  it('boxes a far group at the height it had, and draws it again in steps when scrolled near', async () => {
    const list = mountList(rowsOf(25))
    wrapper = list.w
    // 25 rows in groups of 10 leave a last group of 5.
    expect(groups().map((g) => g.findAll('.row').length)).toEqual([10, 10, 5])
    expect(wrapper.find('.row-window').attributes('data-rows')).toBe('25')

    report(groups()[0].element, false, 1412.5)
    await nextTick()
    expect(groups()[0].findAll('.row')).toHaveLength(0)
    expect(groups()[0].attributes('style')).toContain('height: 1412.5px')
    expect(drawn(1)).toEqual(names(10, 20))

    // One tick without running timers shows the state between box and full group: part of the
    // rows, with the old height as a minimum.
    report(groups()[0].element, true)
    await nextTick()
    // the box's height holds while the rows come back, so nothing below moves
    expect(groups()[0].attributes('style')).toContain('min-height: 1412.5px')
    expect(drawn(0).length).toBeLessThan(10)
    await vi.runAllTimersAsync()
    expect(drawn(0)).toEqual(names(0, 10))
    expect(groups()[0].attributes('style') ?? '').toBe('')
  })

  it('a row that came back from a box still answers taps and Enter with its own row', async () => {
    const list = mountList(rowsOf(20))
    wrapper = list.w
    report(groups()[1].element, false)
    await nextTick()
    report(groups()[1].element, true)
    await vi.runAllTimersAsync()
    // Second group, fourth row: 10 + 3 gives id 13.
    const row = groups()[1].findAll('.row')[3]
    await row.trigger('click')
    await row.trigger('keydown', { key: 'Enter' })
    expect(list.open.mock.calls).toEqual([[{ id: 13, name: '房源13' }], [{ id: 13, name: '房源13' }]])
  })

  it('draws the first page at once and a later page in steps', async () => {
    // The list starts empty so that the first page arrives after the mount, as it does from a
    // request.
    const list = mountList([])
    wrapper = list.w
    list.state.rows = rowsOf(10)
    await nextTick()
    expect(drawn(0)).toEqual(names(0, 10))
    list.state.rows.push(...rowsOf(10, 10))
    await nextTick()
    expect(drawn(1).length).toBeGreaterThan(0)
    expect(drawn(1).length).toBeLessThan(10)
    await vi.runAllTimersAsync()
    expect(drawn(1)).toEqual(names(10, 20))
  })

  it('keeps the group holding focus while it is far, and boxes it once focus has left', async () => {
    const list = mountList(rowsOf(20))
    wrapper = list.w
    // Focus works here because the rows have a tabindex and the host is attached to the document.
    const focused = groups()[0].findAll('.row')[9].element as HTMLElement
    focused.focus()
    report(groups()[0].element, false)
    await nextTick()
    expect(document.activeElement).toBe(focused)
    expect(drawn(0)).toHaveLength(10)
    // focus moves on to the next row (a later group): the far one is looked at again
    const asked = observers[0].asked.length
    ;(groups()[1].findAll('.row')[0].element as HTMLElement).focus()
    await flushPromises()
    // Counted from before the focus moved, exactly one new observe call was made, for the group
    // that was kept. A real observer reports only changes, so without it the far group would never
    // be reported again.
    expect(observers[0].asked.slice(asked)).toEqual([groups()[0].element])
    report(groups()[0].element, false)
    await nextTick()
    expect(drawn(0)).toHaveLength(0)
  })

  it('a group boxed, coming back or a new page redraws that group alone', async () => {
    const drawnRows: number[] = []
    const list = mountList(rowsOf(30), {}, drawnRows)
    wrapper = list.w
    const state = list.state
    // Takes the log and empties it, so each call tells which groups were drawn since the last one.
    // Index 25 belongs to group 2.
    const touched = () => [...new Set(drawnRows.splice(0).map((i) => Math.floor(i / 10)))].sort()

    expect(touched()).toEqual([0, 1, 2])
    report(groups()[1].element, false)
    await nextTick()
    // Boxing calls the slot for no row, not even in the neighbours.
    expect(touched()).toEqual([])
    report(groups()[1].element, true)
    await vi.runAllTimersAsync()
    expect(touched()).toEqual([1])
    state.rows.push(...rowsOf(10, 30))
    await vi.runAllTimersAsync()
    expect(touched()).toEqual([3])
    expect(drawn(3)).toEqual(names(30, 40))
    // a row replaced in place redraws its own group
    state.rows[25] = { id: 99, name: '房源99' }
    await nextTick()
    expect(touched()).toEqual([2])
    // Row 25 is the sixth of group 2, hence position 5.
    expect(drawn(2)[5]).toBe('房源99')
  })

  it('a long list watches its blocks of groups; a far block whose groups are boxed becomes one box', async () => {
    const list = mountList(rowsOf(300))
    wrapper = list.w
    const seen = observers[0].seen
    const blocks = () => wrapper!.findAll('.row-window__block')
    // 300 rows make 30 groups, split into blocks of 25 and 5.
    expect(blocks()).toHaveLength(2)
    // Both blocks and all 30 groups: 2 + 30.
    expect(seen.size).toBe(32)
    // the block leaves with its last group, in one report: that group is boxed all the same
    for (let g = 0; g < 25; g++) report(groups()[g].element, false, 100 + g)
    report(blocks()[0].element, false)
    await flushPromises()
    expect(blocks()[0].findAll('.row-window__group')).toHaveLength(0)
    // The groups were reported at 100 to 124 px. 25 times 100 plus 0 + 1 + ... + 24 = 300 gives
    // 2800, so the page keeps its length.
    expect(blocks()[0].attributes('style')).toContain(`height: ${25 * 100 + 300}px`)
    // The 25 groups that left are no longer watched; both blocks and the five groups of the second
    // remain.
    expect(seen.size).toBe(2 + 5)

    report(blocks()[0].element, true)
    await flushPromises()
    // back as the boxes they were, each watched again
    expect(groups()).toHaveLength(30)
    // Group 24 comes back with its own height, 100 + 24, not a share of the block's.
    expect(groups()[24].attributes('style')).toContain('height: 124px')
    expect(seen.size).toBe(32)
    report(groups()[24].element, true)
    await vi.runAllTimersAsync()
    expect(drawn(24)).toEqual(names(240, 250))
  })

  it('a far block keeps its groups while one holds focus, and becomes a box once it is let go', async () => {
    const list = mountList(rowsOf(300))
    wrapper = list.w
    const blocks = () => wrapper!.findAll('.row-window__block')
    // Group 3 lies in the first block, group 26 further down in the second.
    const focused = groups()[3].findAll('.row')[0].element as HTMLElement
    focused.focus()
    for (let g = 0; g < 25; g++) report(groups()[g].element, false, 100)
    report(blocks()[0].element, false)
    await flushPromises()
    // One group with focus in it holds the whole block, because boxing the block would take the
    // focused row off the page.
    expect(blocks()[0].findAll('.row-window__group')).toHaveLength(25)
    expect(document.activeElement).toBe(focused)
    ;(groups()[26].findAll('.row')[0].element as HTMLElement).focus()
    await flushPromises()
    // The group is boxed on this fresh report; it was the last open one in its block, so the block
    // follows without a new report of its own.
    report(groups()[3].element, false, 100)
    await flushPromises()
    expect(blocks()[0].findAll('.row-window__group')).toHaveLength(0)
    expect(blocks()[0].attributes('style')).toContain('height: 2500px')
  })

  it('a hidden screen reports every group at zero size: nothing is boxed', async () => {
    const list = mountList(rowsOf(20))
    wrapper = list.w
    // These entries say "not intersecting" just as a far group's do. Only the zero size and
    // missing root bounds tell them apart, and boxing on them would store a height of 0.
    for (const g of groups()) report(g.element, false, 0, false)
    await nextTick()
    expect(groups().map((g) => g.findAll('.row').length)).toEqual([10, 10])
  })

  it('a list loaded again from page 1 forgets its boxes', async () => {
    const list = mountList(rowsOf(30))
    wrapper = list.w
    report(groups()[0].element, false)
    report(groups()[1].element, false)
    await nextTick()
    // A new array, not a push. The first group must not inherit the box its predecessor had, or
    // the new rows would stay out of sight.
    list.state.rows = rowsOf(10, 100)
    await nextTick()
    expect(groups()).toHaveLength(1)
    expect(drawn(0)).toEqual(names(100, 110))
    expect(groups()[0].attributes('style') ?? '').toBe('')
  })

  it('never throws on bad data: not a list, empty rows, a bad group size, a key that throws', async () => {
    // The text and the last object have a `length` but are no arrays, so a check on `length` alone
    // would let them through.
    for (const rows of [null, 'rows', 42, { length: 3 }]) {
      const w = mount(RowWindow, { props: { rows: rows as unknown as unknown[] } })
      expect(w.findAll('.row-window__group')).toHaveLength(0)
      w.unmount()
    }
    // The key function throws for the first two rows, and the group size is not a number; all four
    // rows must be drawn nonetheless.
    const list = mountList([null, undefined, 7, { id: 1, name: '房源1' }], {
      groupSize: Number.NaN,
      rowKey: (row: Row) => { if (!row) throw new Error('no row'); return row.id },
    })
    wrapper = list.w
    expect(wrapper.findAll('.row')).toHaveLength(4)
    expect(wrapper.text()).toContain('房源1')
    for (const size of [0, -3, 2.5]) {
      const w = mount(RowWindow, { props: { rows: rowsOf(5), groupSize: size } })
      expect(w.findAll('.row-window__group').length).toBeGreaterThan(0)
      w.unmount()
    }
  })

  it('without an observer draws every row at once; on unmount it stops watching', async () => {
    // Stubbed before the mount, so this window never gets an observer. The later page then appears
    // within one tick, without steps.
    vi.stubGlobal('IntersectionObserver', undefined)
    const list = mountList(rowsOf(10))
    wrapper = list.w
    list.state.rows.push(...rowsOf(15, 10))
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(25)
    wrapper.unmount()
    wrapper = undefined

    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const watched = mountList(rowsOf(20))
    watched.state.rows.push(...rowsOf(10, 20))
    await nextTick()
    // Three groups and no block: a list this short watches its groups alone.
    expect(observers.at(-1)!.seen.size).toBe(3)
    watched.w.unmount()
    expect(observers.at(-1)!.seen.size).toBe(0)
    // The timers were not run after the push, so the new page was still filling at unmount; a
    // count of 0 shows that its pending steps were cancelled too.
    expect(vi.getTimerCount()).toBe(0)
  })
})
