/*
 * Checks which answers a selection tracker accepts and what the screen's data is said to belong to
 * afterwards. Deferred promises let a test settle requests in an order of its choice; the
 * assertions then read the outcome of each run, the values handed on and the tracker's fields. The
 * second group passes a tracker and a separate load state to loadSelection, so both are checked
 * together. Steps within a test share one tracker and build on each other, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { latestAnswer, loadSelection } from './latest'
import type { LoadState } from './loadState'

/** a request whose answer the test gives when it likes */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the `!` tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('latestAnswer', () => {
  it('drops the answer of a selection that a newer one replaced, whatever the order of arrival', async () => {
    const latest = reactive(latestAnswer())
    const shown: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const ra = latest.run('lease 6', () => a.promise, { done: (v) => shown.push(v) })
    expect(latest.waiting).toBe(true)
    expect(latest.showsCurrent).toBe(false)
    // The new key raises the generation from 1 to 2 and resets `pending` before this request is
    // counted, so the request for lease 6 keeps an outdated generation.
    const rb = latest.run('lease 7', () => b.promise, { done: (v) => shown.push(v) })
    b.resolve('bills of 7')
    a.resolve('bills of 6')
    expect(await rb).toBe('done')
    expect(await ra).toBe('dropped')
    expect(shown).toEqual(['bills of 7'])
    expect(latest.shown).toBe('lease 7')
    expect(latest.showsCurrent).toBe(true)
    expect(latest.waiting).toBe(false)
  })

  it('a failed answer names what the data shown belongs to, so the screen can go back to it', async () => {
    const latest = latestAnswer()
    await latest.run('万达华府', () => Promise.resolve(1), { done: () => {} })
    const failed = vi.fn()
    expect(await latest.run('古城里', () => Promise.reject(new Error('500')), { done: () => {}, failed })).toBe('failed')
    expect(failed).toHaveBeenCalledWith('万达华府', expect.any(Error))
    // A failure moves neither field: `current` names the failed selection and `shown` the earlier
    // one, until drop() copies `shown` into `current`.
    expect(latest.showsCurrent).toBe(false)
    latest.drop()
    expect(latest.current).toBe('万达华府')
    expect(latest.showsCurrent).toBe(true)
  })

  it('keeps every answer of one selection, drops all after a new select of the same key or drop()', async () => {
    const latest = latestAnswer()
    const got: number[] = []
    const p2 = deferred<number>()
    const p3 = deferred<number>()
    latest.select('form')
    // Both runs use the selected key, so neither starts a new generation and both answers count.
    void latest.run('form', () => p2.promise, { done: (v) => got.push(v) })
    void latest.run('form', () => p3.promise, { done: (v) => got.push(v) })
    p3.resolve(3)
    p2.resolve(2)
    // The runs are not awaited, so these microtask turns let their handlers fill `got` before it
    // is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(got).toEqual([3, 2])

    const late = deferred<number>()
    const r = latest.run('form', () => late.promise, { done: (v) => got.push(v) })
    latest.select('form') // a pull-down: page 1 again
    late.resolve(99)
    expect(await r).toBe('dropped')

    const closing = deferred<number>()
    const rc = latest.run('form', () => closing.promise, { done: (v) => got.push(v) })
    // The key stays 'form' throughout; only the raised generation makes this answer too old.
    latest.drop()
    closing.resolve(100)
    expect(await rc).toBe('dropped')
    expect(got).toEqual([3, 2])
  })

  it('a request that throws at once counts as a failure', async () => {
    const latest = latestAnswer()
    const failed = vi.fn()
    // run() turns the synchronous throw into a rejected promise, so the caller still gets an
    // outcome; `shown` is null because nothing was loaded before.
    expect(await latest.run('x', () => { throw new Error('no api') }, { done: () => {}, failed })).toBe('failed')
    expect(failed).toHaveBeenCalledWith(null, expect.any(Error))
  })
})

describe('loadSelection', () => {
  it('reads as loading while another selection is shown, keeps the shown record through its own failed reload, drops a replaced answer', async () => {
    const answers = reactive(latestAnswer())
    const holder = reactive({ loadState: 'loading' as LoadState })
    const taken: string[] = []
    const take = (v: string) => { taken.push(v) }

    await loadSelection(answers, holder, 'A', () => Promise.reject(new Error('500')), take)
    expect(holder.loadState).toBe('failed')
    await loadSelection(answers, holder, 'A', () => 'a1', take)
    expect([holder.loadState, taken]).toEqual(['done', ['a1']])

    // the same selection failing again keeps its record
    await loadSelection(answers, holder, 'A', () => Promise.reject(new Error('500')), take)
    // 'A' equals `shown`, so the state was 'done' before the request began, and the failure
    // handler leaves 'done' alone.
    expect(holder.loadState).toBe('done')

    // another selection: loading at once; the slow answer of B is dropped once C is asked for
    const slowB = deferred<string>()
    const b = loadSelection(answers, holder, 'B', () => slowB.promise, take)
    expect(holder.loadState).toBe('loading')
    const c = loadSelection(answers, holder, 'C', () => Promise.reject(new Error('500')), take)
    slowB.resolve('b1')
    expect([await b, await c]).toEqual(['dropped', 'failed'])
    // B was dropped before `take` could run and C failed, so the data and `shown` still belong to
    // A.
    expect([holder.loadState, taken, answers.shown]).toEqual(['failed', ['a1'], 'A'])
    // back to A, whose record is still held: shown at once while it reloads
    void loadSelection(answers, holder, 'A', () => deferred<string>().promise, take)
    // This request never settles, so 'done' can only come from the key matching `shown`.
    expect(holder.loadState).toBe('done')
  })
})
