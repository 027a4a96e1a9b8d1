/*
 * Sends a request with prefetchHouseDetail and then asks takeHouseDetail for it, changing house,
 * login, position or age in between. The module keeps one request in a variable that outlives a
 * test, so order matters: each test here ends with a take, which empties it for the next. The
 * mocked queryHouseDetail shows whether a request went out at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeMocks, servicesOf } from '@/test-support/mountScreen'
import { PREFETCH_FRESH_MS, prefetchHouseDetail, takeHouseDetail } from './detailPrefetch'

const LOGGED_IN = { token: 't1', userInfo: { nickName: '林' }, latitude: 24.8, longitude: 118.6, loginRound: 1 }

/**
 * The store's getters are returned too, so that a test can change the login or position between
 * sending and taking.
 */
function services(getters: Record<string, unknown> = LOGGED_IN) {
  const mocks = makeMocks(getters)
  mocks.$api.house.queryHouseDetail.mockImplementation(() => Promise.resolve({ roomDesc: 'x' }))
  return { s: servicesOf(mocks), ask: mocks.$api.house.queryHouseDetail, getters: mocks.$store.getters }
}

afterEach(() => { vi.useRealTimers() })

describe('the detail request sent with a row\'s tap', () => {
  it('goes out at once with the store position, and is taken once by the detail of that house', async () => {
    const { s, ask } = services()
    prefetchHouseDetail(s, 9)
    expect(ask).toHaveBeenCalledWith('9', 24.8, 118.6)
    const taken = takeHouseDetail(s, '9')
    // Taking happens in the same tick as sending, so the answer's callback has not run yet; the
    // promise itself still delivers the answer.
    expect(taken?.arrived).toBeNull()
    await expect(taken?.answer).resolves.toEqual({ roomDesc: 'x' })
    expect(takeHouseDetail(s, '9')).toBeNull()
    // an answer already in comes with it, for the detail's first frame
    prefetchHouseDetail(s, 9)
    // One microtask is enough: the callback that fills arrived was queued before this await.
    await Promise.resolve()
    expect(takeHouseDetail(s, '9')?.arrived).toEqual({ value: { roomDesc: 'x' } })
  })

  it.each([
    ['no token: the login screen opens instead', { ...LOGGED_IN, token: '' }, 9],
    ['no profile yet: the guard loads it first', { ...LOGGED_IN, userInfo: {} }, 9],
    ['no house id', LOGGED_IN, ''],
  ])('%s, so nothing is sent', (_, getters, id) => {
    const { s, ask } = services(getters)
    prefetchHouseDetail(s, id)
    expect(ask).not.toHaveBeenCalled()
    expect(takeHouseDetail(s, String(id))).toBeNull()
  })

  // The request for 8 has taken the only place, so 9 finds nothing, although it was asked for
  // first.
  it('a second tap on the same row while the screen opens sends nothing more; another row replaces it', () => {
    const { s, ask } = services()
    prefetchHouseDetail(s, 9)
    prefetchHouseDetail(s, 9)
    expect(ask).toHaveBeenCalledTimes(1)
    prefetchHouseDetail(s, 8)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(takeHouseDetail(s, '9')).toBeNull()
  })

  // In the first row nothing about the login changes, yet house 9 cannot be taken after 8 has
  // asked: a take empties the place even when it does not match.
  it.each([
    ['another house', (g: Record<string, unknown>) => g, '8'],
    ['another login', (g: Record<string, unknown>) => { g.token = 't2'; g.loginRound = 2 }, '9'],
    ['a new position', (g: Record<string, unknown>) => { g.latitude = 25 }, '9'],
  ])('is not taken by the detail of %s, and is gone afterwards', (_, change, id) => {
    const { s, getters } = services()
    prefetchHouseDetail(s, 9)
    change(getters)
    expect(takeHouseDetail(s, id)).toBeNull()
    expect(takeHouseDetail(s, '9')).toBeNull()
  })

  // At exactly 10000 ms the request is still handed over, at 10001 ms no longer. The fake timers
  // move Date.now along with them.
  it('is not taken once it is older than a tap that opens its screen', () => {
    vi.useFakeTimers()
    const { s } = services()
    prefetchHouseDetail(s, 9)
    vi.advanceTimersByTime(PREFETCH_FRESH_MS)
    const fresh = takeHouseDetail(s, '9')
    expect(fresh).not.toBeNull()
    prefetchHouseDetail(s, 9)
    vi.advanceTimersByTime(PREFETCH_FRESH_MS + 1)
    expect(takeHouseDetail(s, '9')).toBeNull()
  })

  // The request for 8 is replaced and its rejection swallowed, so it does not surface as an
  // unhandled rejection. The one for 9 still rejects for whoever takes it, and an error thrown
  // directly by the call arrives as a rejected promise as well.
  it('a failure nobody takes is dropped quietly; one taken fails for the detail', async () => {
    const { s, ask } = services()
    ask.mockImplementation(() => Promise.reject(new Error('500')))
    prefetchHouseDetail(s, 8)
    prefetchHouseDetail(s, 9)
    await expect(takeHouseDetail(s, '9')?.answer).rejects.toThrow('500')
    ask.mockImplementation(() => { throw new Error('sync') })
    prefetchHouseDetail(s, 9)
    await expect(takeHouseDetail(s, '9')?.answer).rejects.toThrow('sync')
  })
})
