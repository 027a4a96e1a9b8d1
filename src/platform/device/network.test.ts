/*
 * Drives the network watcher through a replaced navigator.onLine, real window events, fake timers
 * and hand-fed request outcomes. The watcher reads the flag afresh on each event, outcome and
 * timer, so a test sets the flag first and triggers second. Each watcher reports into a list,
 * whose last entry is its current verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkLooksGone, noteRequestOutcome, OFFLINE_GRACE_MS, watchNetworkGone } from './network'

let online = true
const setBrowser = (value: boolean) => {
  online = value
  window.dispatchEvent(new Event(value ? 'online' : 'offline'))
}

beforeEach(() => {
  vi.useFakeTimers()
  online = true
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  // The last outcome is module state that outlasts a test; without this, a failure noted earlier
  // would make the next offline event count as gone at once.
  noteRequestOutcome(true)
})
afterEach(() => {
  vi.useRealTimers()
})

function watch() {
  const seen: boolean[] = []
  const stop = watchNetworkGone((gone) => seen.push(gone))
  return { seen, stop, now: () => seen[seen.length - 1] }
}

describe('the network counts as gone only when the browser says offline and requests agree', () => {
  it('a failed request while the browser says online is no reason', () => {
    const w = watch()
    noteRequestOutcome(false)
    vi.advanceTimersByTime(OFFLINE_GRACE_MS * 2)
    expect(w.now()).toBe(false)
    w.stop()
  })

  it('offline and a request failing: gone at once; the next answer brings it back, though the flag stays offline', () => {
    const w = watch()
    setBrowser(false)
    expect(w.now()).toBe(false)
    noteRequestOutcome(false)
    expect(w.now()).toBe(true)
    noteRequestOutcome(true)
    expect(w.now()).toBe(false)
    w.stop()
  })

  it('offline with nothing answered for a few seconds: gone; back online: not gone', () => {
    const w = watch()
    setBrowser(false)
    // The answer noted in beforeEach came before this watcher existed, so it does not hold off the
    // grace period: at 3999 ms the verdict is still false, at 4000 the timer turns it.
    vi.advanceTimersByTime(OFFLINE_GRACE_MS - 1)
    expect(w.now()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(w.now()).toBe(true)
    setBrowser(true)
    expect(w.now()).toBe(false)
    w.stop()
  })

  it('a loopback-only machine: offline from the start, but the app is answered, so never gone', () => {
    online = false
    const w = watch()
    noteRequestOutcome(true)
    vi.advanceTimersByTime(OFFLINE_GRACE_MS * 3)
    noteRequestOutcome(true)
    // The callback runs on changes only, so the single false is the report made on starting; the
    // answer noted before 4000 ms leaves the timer nothing to change.
    expect(w.seen).toEqual([false])
    w.stop()
  })

  it('asked at a moment (a screen chunk that failed): gone only while offline and the last request was not answered', () => {
    expect(networkLooksGone()).toBe(false)
    online = false
    expect(networkLooksGone()).toBe(false) // the loopback-only machine: its requests are answered
    noteRequestOutcome(false)
    expect(networkLooksGone()).toBe(true)
    online = true
    expect(networkLooksGone()).toBe(false)
  })

  it('stopped, it tells nothing more and leaves no timer', () => {
    online = false
    const w = watch()
    w.stop()
    // Started offline, the watcher had armed its grace timer.
    expect(vi.getTimerCount()).toBe(0)
    noteRequestOutcome(false)
    expect(w.seen).toEqual([false])
  })
})
