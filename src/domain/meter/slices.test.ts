import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { sliceRows, useSlices } from './slices'

describe('slices of a long list', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  /** the slices of `n` rows, and a clock each render of which takes `renderMs` */
  function drawing(n: number, renderMs: () => number) {
    const list = shallowRef(sliceRows(Array.from({ length: n }, (_, i) => i), 8))
    let t = 0
    const scope = effectScope()
    // read once before and once after each task's render
    const shown = scope.run(() => useSlices(() => list.value, { first: 2, budgetMs: 16, now: () => (t += renderMs()) }))!
    /** runs the next task of drawing with its render, and tells how many slices it added */
    const task = async () => {
      const before = shown.value
      vi.advanceTimersToNextTimer()
      await nextTick()
      return shown.value - before
    }
    return { list, shown, scope, task }
  }

  it('cuts rows into slices, the last one shorter', () => {
    expect(sliceRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(sliceRows([], 2)).toEqual([])
  })

  it('draws the first slices at once, then a task at a time until all are drawn, each task within the budget', async () => {
    const { shown, task } = drawing(2000, () => 40)
    expect(shown.value).toBe(2)
    const added: number[] = []
    while (vi.getTimerCount() > 0) added.push(await task())
    expect(shown.value).toBe(250)
    // a slice takes 40 ms here: more than the budget, so never more than one per task
    expect(Math.max(...added)).toBe(1)
  })

  it('draws more slices per task while they are quick, fewer once they are slow', async () => {
    let ms = 1
    const { task } = drawing(2000, () => ms)
    expect([await task(), await task(), await task(), await task()]).toEqual([1, 2, 4, 8])
    ms = 100
    expect([await task(), await task(), await task()]).toEqual([16, 8, 4])
  })

  it('starts again for another list, and stops with its owner: no timer left', async () => {
    const { list, shown, scope, task } = drawing(100, () => 1)
    await task()
    list.value = sliceRows(Array.from({ length: 40 }, (_, i) => i), 8)
    await nextTick()
    expect(shown.value).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    list.value = []
    await nextTick()
    expect(shown.value).toBe(2)
  })

  it('a list that fits the first slices sets no timer', () => {
    const { shown } = drawing(10, () => 1)
    expect(shown.value).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})
