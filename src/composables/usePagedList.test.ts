/*
 * Runs the paged list inside a mounted setup and checks which pages it asks for, which rows it
 * keeps and which load state it ends in. A helper sets the form and the operation, sends page 1
 * and waits; the tests then scroll, pull down or reload, on the list itself or through the page
 * events a screen host would call. The operations are fakes answering with promises, so an answer
 * shows in the list only after a flush, and leaving the flush out is how the loading state is
 * observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountSetup, type LooseVm } from '@/test-support/mountScreen'
import { usePage } from './usePage'
import { usePagedList } from './usePagedList'

type Row = Record<string, unknown>
const asIs = (rows: unknown[]) => rows as Row[]

/** a list on a screen; `page` is what the screen host calls the page events on */
async function mountList(read: (rows: unknown[]) => Row[] = asIs) {
  // Both composables must run inside a component's setup, because they inject the page host and
  // register mount and unmount hooks.
  const made = await mountSetup(() => usePagedList<Row>(usePage(), { read }))
  return { ...made, vm: made.result as unknown as LooseVm, page: made.page! }
}

/** a back end of `total` rows (or a fixed reported total) paged by the form's page/pageSize */
function fakeBackend(rows: number, reportedTotal = rows) {
  const calls: Array<Record<string, unknown>> = []
  // Page numbers that fail once: the number is removed as the call is refused, so a retry of the
  // same page gets its rows.
  const failPages = new Set<number>()
  const api = vi.fn((form: Record<string, unknown>) => {
    calls.push({ ...form })
    const page = Number(form.page)
    if (failPages.has(page)) {
      failPages.delete(page)
      return Promise.reject(new Error('boom'))
    }
    const size = Number(form.pageSize)
    const start = (page - 1) * size
    // The row count is clamped at both ends. With 12 rows, page 2 starts at 10 and yields 2 rows,
    // while page 3 starts at 20 and yields none instead of a negative length.
    const source = Array.from({ length: Math.max(0, Math.min(size, rows - start)) }, (_, i) => ({ id: start + i }))
    return Promise.resolve({ source, pageCount: Math.ceil(rows / size), totalCount: reportedTotal })
  })
  return { api, calls, failPages }
}

/**
 * The form and the operation have to be in place before `initList`, which reads both at once. An
 * operation that stays pending leaves the list at `apiDone` 1 after the flush.
 */
async function listScreen(api: unknown, searchForm: Record<string, unknown> = {}) {
  const made = await mountList()
  made.vm.searchForm = searchForm
  made.vm.pageApi = api
  made.vm.initList()
  await flushPromises()
  return made
}

/**
 * Each page is flushed before the next reach of the end, so the steps run one after another; no
 * `stayed` flag is passed, which makes every call count as the user's own scroll.
 */
async function scrollToEnd(vm: LooseVm, times = 1) {
  for (let i = 0; i < times; i++) {
    vm.onReachBottom()
    await flushPromises()
  }
}

describe('paged list paging', () => {
  // A list is complete once its row count equals the reported total. The 25 rows arrive as 10, 10
  // and 5, so the third scroll finds the list complete and sends nothing; zero rows equal a total
  // of zero and give 4 instead of 3.
  it.each([
    { name: 'no rows', rows: 0, scrolls: 0, apiDone: 4, length: 0, complete: true, pages: [1] },
    { name: '25 rows over three pages', rows: 25, scrolls: 3, apiDone: 3, length: 25, complete: true, pages: [1, 2, 3] },
    { name: 'one short page', rows: 7, scrolls: 1, apiDone: 3, length: 7, complete: true, pages: [1] },
  ])('$name', async ({ rows, scrolls, apiDone, length, complete, pages }) => {
    const backend = fakeBackend(rows)
    const { vm } = await listScreen(backend.api, { keyword: 'x' })
    await scrollToEnd(vm, scrolls)
    expect(vm.apiDone).toBe(apiDone)
    expect(vm.rows).toHaveLength(length)
    expect(vm.complete).toBe(complete)
    expect(backend.calls.map((c) => c.page)).toEqual(pages)
    // the filter fields travel with the paging fields
    expect(backend.calls[0]).toEqual({ keyword: 'x', page: 1, pageSize: 10 })
  })

  it('draws no more rows than the page size it asked for, even when a page of 5000 arrives', async () => {
    const api = vi.fn(() => Promise.resolve({ source: Array.from({ length: 5000 }, (_, id) => ({ id })), totalCount: 5000 }))
    const { vm } = await listScreen(api)
    expect(vm.rows).toHaveLength(10)
    await scrollToEnd(vm)
    // This operation ignores the page number, so page 2 brings ids 0 to 9 again. The jump from 9
    // to 0 shows that each answer was cut to ten rows before being appended.
    expect(vm.rows.map((r: { id: number }) => r.id).slice(8, 12)).toEqual([8, 9, 0, 1])
    expect(vm.rows).toHaveLength(20)
  })

  it('keeps asking for more pages while the total never matches', async () => {
    const backend = fakeBackend(12, 99)
    const { vm } = await listScreen(backend.api)
    // The pages bring 10, 2, 0 and 0 rows. As 12 differs from 99 the list goes back to idle each
    // time, and a plain scroll asks on even after an empty page.
    await scrollToEnd(vm, 3)
    expect(vm.complete).toBe(false)
    expect(vm.apiDone).toBe(0)
    expect(vm.rows).toHaveLength(12)
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 3, 4])
  })

  it('a view that stays at the bottom goes on only from an idle list whose last page brought rows', async () => {
    const stayed = { stayed: true }
    // while a page loads: nothing more; once it is in: the next page
    const backend = fakeBackend(35)
    const { vm } = await listScreen(backend.api)
    vm.onReachBottom()
    // Page 2 is still loading here (`apiDone` 1), so this call is ignored; the same call after the
    // flush finds an idle list that grew and asks for page 3.
    vm.onReachBottom(stayed)
    await flushPromises()
    vm.onReachBottom(stayed)
    await flushPromises()
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 3])
    // a failed page waits for the user
    backend.failPages.add(4)
    vm.onReachBottom(stayed)
    await flushPromises()
    expect(vm.apiDone).toBe(2)
    // The failure left `apiDone` at 2, which stops a `stayed` call although the last page that
    // arrived did bring rows.
    vm.onReachBottom(stayed)
    await flushPromises()
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 3, 4])
    // a page without rows (a total that never matches) does not run on by itself
    const empty = fakeBackend(10, 99)
    const short = await listScreen(empty.api)
    short.vm.onReachBottom(stayed)
    await flushPromises()
    // Here the list is idle, but page 2 was empty and `pageGrew` is false, so that flag alone
    // holds the request back.
    short.vm.onReachBottom(stayed)
    await flushPromises()
    expect(empty.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a failure on page 3 keeps the rows and reload asks for page 3 again', async () => {
    const backend = fakeBackend(25)
    const { vm, mocks } = await listScreen(backend.api)
    await scrollToEnd(vm)
    backend.failPages.add(3)
    await scrollToEnd(vm)
    expect(vm.apiDone).toBe(2)
    expect(vm.rows).toHaveLength(20)
    // The failed page steps the number back from 3 to 2, and `reload` adds the one again. Without
    // the step back the retry would ask for page 4 and leave a gap in the rows.
    expect(vm.currentPage.page).toBe(2)
    // The pull-down indicator is stopped after a failure too: two pages shown and one failed make
    // three calls.
    expect(mocks.$device.stopPullDownRefresh).toHaveBeenCalledTimes(3)
    vm.reload()
    await flushPromises()
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 3, 3])
    expect(vm.rows.map((r: { id: number }) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(vm.apiDone).toBe(3)
  })

  it('a failure on page 2 steps back to 1 and reload replaces the rows with page 1', async () => {
    const backend = fakeBackend(25)
    const { vm } = await listScreen(backend.api)
    backend.failPages.add(2)
    await scrollToEnd(vm)
    expect(vm.apiDone).toBe(2)
    expect(vm.currentPage.page).toBe(1)
    // The number is back at 1, and `reload` only counts up from pages above 1. So page 1 is
    // requested, and its answer empties the rows before adding its ten, leaving the list idle with
    // 10 of 25.
    vm.reload()
    await flushPromises()
    expect(backend.calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(vm.rows).toHaveLength(10)
    expect(vm.apiDone).toBe(0)
  })

  it('reload and scrolling do nothing once complete', async () => {
    const backend = fakeBackend(3)
    const { vm } = await listScreen(backend.api)
    vm.reload()
    await scrollToEnd(vm)
    expect(backend.api).toHaveBeenCalledTimes(1)
    expect(vm.apiDone).toBe(3)
  })

  it('pull-down starts again from page 1 and replaces the rows', async () => {
    const backend = fakeBackend(25)
    const { vm, mocks, page } = await listScreen(backend.api)
    await scrollToEnd(vm, 2)
    // The two scrolls had completed the list at 25 rows, so the pull-down must clear `complete` as
    // well. Three pages plus this one give the four stops expected below.
    page.onPullDownRefresh()
    await flushPromises()
    expect(vm.rows).toHaveLength(10)
    expect(vm.complete).toBe(false)
    expect(backend.calls.at(-1)?.page).toBe(1)
    expect(mocks.$device.stopPullDownRefresh).toHaveBeenCalledTimes(4)
  })

  // An unusable source counts as no rows and an unusable total as 0. The null answer thus ends at
  // 4 (0 rows of 0), while one row under the total "many" stays at 0, since 1 differs from 0.
  it.each([
    { name: 'null answer', answer: null },
    { name: 'source not a list', answer: { source: 'rows', totalCount: 5 } },
    { name: 'totalCount not a number', answer: { source: [{ id: 1 }], totalCount: 'many' } },
    { name: 'null source', answer: { source: null, totalCount: 0 } },
  ])('a bad answer never breaks the list: $name', async ({ answer }) => {
    const { vm } = await listScreen(() => Promise.resolve(answer))
    expect([0, 3, 4]).toContain(vm.apiDone)
    expect(Array.isArray(vm.rows)).toBe(true)
    expect(Number.isFinite(vm.total)).toBe(true)
  })

  it('without a pageApi the list shows the error bar', async () => {
    // A null operation becomes a rejected promise inside `getList`, so it takes the same path as a
    // refused request.
    const { vm } = await listScreen(null)
    expect(vm.apiDone).toBe(2)
  })

  it('a screen reshapes rows through its reader', async () => {
    const backend = fakeBackend(2)
    const made = await mountList((rows) => (rows as Array<{ id: number }>).map((r) => ({ label: `#${r.id}` })))
    made.vm.pageApi = backend.api
    made.vm.initList()
    await flushPromises()
    expect(made.vm.rows).toEqual([{ label: '#0' }, { label: '#1' }])
    expect(made.vm.apiDone).toBe(3)
  })
})

describe('paged list replaced lists', () => {
  it('drops the answers of a list that a newer page-1 request replaced', async () => {
    const answers: Array<(rows: number[]) => void> = []
    const api = vi.fn(() => new Promise((resolve) => {
      answers.push((rows) => resolve({ source: rows.map((id) => ({ id })), pageCount: 1, totalCount: rows.length }))
    }))
    const { vm } = await listScreen(api)
    vm.initList() // e.g. a new filter choice while the first list is still loading
    // Nothing is flushed after `initList`, so the second request must already have been sent for
    // this entry to exist. Both requests carry the same criteria; it is the later page-1 request
    // that makes the first answer stale, even though it arrives last.
    answers[1]([7])
    await flushPromises()
    answers[0]([1, 2, 3])
    await flushPromises()
    expect(vm.rows).toEqual([{ id: 7 }])
    expect(vm.apiDone).toBe(3)
  })
})

describe('paged list rows belong to the criteria shown', () => {
  it.each([
    { name: 'new criteria, page 1 slow: the old rows are gone at once', change: true, fail: false, during: [], after: [{ id: 0 }] },
    { name: 'new criteria, page 1 fails: no old rows under the new criteria', change: true, fail: true, during: [], after: [] },
    { name: 'same criteria (pull-down), page 1 fails: the rows stay', change: false, fail: true, during: [{ id: 0 }], after: [{ id: 0 }] },
  ])('$name', async ({ change, fail, during, after }) => {
    // Holds the settlers of the latest request only; the pull-down replaces those of the first
    // list, which has been answered by then.
    let answer: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null = null
    const api = vi.fn(() => new Promise((resolve, reject) => { answer = { resolve, reject } }))
    const made = await mountList()
    const vm = made.vm
    vm.searchForm = { rentMax: 3750 }
    vm.pageApi = api
    vm.initList()
    answer!.resolve({ source: [{ id: 0 }], totalCount: 1 })
    await flushPromises()
    // Changing `rentMax` changes the key the rows are compared with, so the next page-1 request
    // empties them before it is sent. With the key unchanged they stay until an answer replaces
    // them.
    if (change) vm.searchForm.rentMax = 1000
    vm.onPullDownRefresh()
    // Read before the request settles, so this is what the user sees while page 1 loads.
    expect(vm.rows).toEqual(during)
    expect(vm.apiDone).toBe(1)
    if (fail) answer!.reject(new Error('500'))
    else answer!.resolve({ source: [{ id: 0 }], totalCount: 1 })
    await flushPromises()
    expect(vm.rows).toEqual(after)
    expect(vm.apiDone).toBe(fail ? 2 : 3)
  })

  it('rows taken over from memory count as the criteria\'s own: a pull-down keeps them while it loads', async () => {
    const api = vi.fn(() => new Promise(() => {}))
    const made = await mountList()
    const vm = made.vm
    vm.searchForm = { plotId: '3' }
    vm.pageApi = api
    vm.rows = [{ id: 1 }]
    // Marks the rows set by hand as belonging to plot 3. The operation stays pending, so the rows
    // seen after the pull-down can only be the ones taken over.
    vm.keepList()
    vm.onPullDownRefresh()
    expect(vm.rows).toEqual([{ id: 1 }])
  })
})

describe('paged list page events', () => {
  it('answers the reach of the end and the pull-down the screen host delivers, unless told not to', async () => {
    const backend = fakeBackend(25)
    const { vm, page } = await listScreen(backend.api)
    page.onReachBottom()
    await flushPromises()
    expect(vm.rows).toHaveLength(20)
    page.onPullDownRefresh()
    await flushPromises()
    expect(vm.rows).toHaveLength(10)

    // With `events: false` the list registers no handlers. The page event can still be called, but
    // it reaches nobody and the rows stay at ten.
    const own = await mountSetup(() => usePagedList<Row>(usePage(), { read: asIs, api: backend.api, events: false }))
    own.result.initList()
    await flushPromises()
    own.page!.onReachBottom()
    await flushPromises()
    expect(own.result.rows).toHaveLength(10)
  })

  it('drops an answer that arrives after the screen closed', async () => {
    let settle!: (v: unknown) => void
    const { vm, wrapper } = await listScreen(() => new Promise((resolve) => { settle = resolve }))
    // Unmounting drops the pending answer, so neither its rows nor its state is written and
    // `apiDone` stays at 1, as it was when the screen closed.
    wrapper.unmount()
    settle({ source: [{ id: 1 }], totalCount: 1 })
    await flushPromises()
    expect(vm.rows).toEqual([])
    expect(vm.apiDone).toBe(1)
  })
})
