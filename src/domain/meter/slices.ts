// Drawing a long list in slices: the first slices with the list itself, then as many more per task
// as fit a time budget, so that no task of the load runs long and the first screen is there before
// the last row is.
import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'

/** rows of one slice */
export const SLICE_ROWS = 8

/** `rows` cut into slices of `size` (the last one shorter) */
export function sliceRows<T>(rows: readonly T[], size = SLICE_ROWS): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

export interface SliceOptions {
  /** slices drawn with the list itself: the first screen */
  first?: number
  /** the time one task of drawing aims at (ms): the number of slices per task follows it */
  budgetMs?: number
  /** the clock (tests) */
  now?: () => number
}

const MAX_PER_TASK = 64
const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/**
 * How many of `source()`'s slices to draw: `first` at once, then more a task at a time until all are
 * drawn; from `first` again whenever `source()` gives another list. No timer outlives the caller.
 */
export function useSlices(source: () => readonly unknown[], options: SliceOptions = {}): Ref<number> {
  const { first = 2, budgetMs = 16, now = clock } = options
  const shown = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let perTask = 1
  // a new list or the end of the caller makes an older task's follow-up moot
  let round = 0

  const stop = () => {
    round += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const next = () => {
    if (shown.value < source().length) timer = setTimeout(more, 0)
  }
  function more() {
    timer = undefined
    const mine = round
    const start = now()
    shown.value = Math.min(source().length, shown.value + perTask)
    // by then the new slices are rendered, in this same task: their time sizes the next task
    void nextTick(() => {
      if (mine !== round) return
      const spent = now() - start
      if (spent > budgetMs) perTask = Math.max(1, Math.floor(perTask / 2))
      else if (spent < budgetMs / 2) perTask = Math.min(MAX_PER_TASK, perTask * 2)
      next()
    })
  }

  watch(source, (list) => {
    stop()
    perTask = 1
    shown.value = Math.min(list.length, first)
    next()
  }, { immediate: true })
  onScopeDispose(stop)
  return shown
}
