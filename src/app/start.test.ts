/*
 * Checks two decisions about the first screen, both made from its path alone: where the back arrow
 * of a lone screen leads, and whether the later operation groups are needed at once. No screen is
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { homeOf, startsWithLaterOperations } from './start'

describe('the way back from a screen opened alone', () => {
  it.each([
    ['pages/house/reservation', 'pages/home/index'],
    ['pages/login/forget', 'pages/home/index'],
    ['admin/home/bill/add', 'admin/home/index'],
    ['pages/home/index', null],
    ['pages/personal/index', null],
    ['admin/home/index', null],
    ['admin/personal/index', null],
    ['admin/login/login', null],
  ])('%s leads to %s', (path, home) => {
    // Null marks a root screen with nowhere to go back to.
    expect(homeOf(path)).toBe(home)
  })
})

describe('a first screen whose operations load on use', () => {
  it.each([
    ['/admin/home/bill/add?leaseId=1', true],
    ['/pages/personal/order', true],
    ['/', false],
    ['/pages/house/detail?houseId=1', false],
  ])('%s: the operation groups are fetched at once: %s', (address, early) => {
    // The '?' is put back because a browser's `search` includes it. An address without one, such
    // as '/', gets an empty `search`.
    const [pathname, search = ''] = address.split('?')
    expect(startsWithLaterOperations({ pathname, search: search ? '?' + search : '' })).toBe(early)
  })
})
