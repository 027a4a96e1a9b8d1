import { describe, expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({ openAddress: vi.fn((_path: string, _query: string, _fallback?: string) => Promise.resolve(true)) }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), openAddress: router.openAddress }))

const { homeOf, openInitialScreen, startsWithLaterOperations } = await import('./start')
const { store } = await import('@/store')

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
    const [pathname, search = ''] = address.split('?')
    expect(startsWithLaterOperations({ pathname, search: search ? '?' + search : '' })).toBe(early)
  })
})

describe('the first screen', () => {
  it.each([
    ['a staff address loaded by the back key while staff is current', true, '/admin/home/bill/index', true, 'admin/home/bill/index'],
    ['a tenant address loaded by the back key while staff is current', true, '/pages/home/index', true, 'admin/home/index'],
    ['a tenant address loaded from a link while staff is current', true, '/pages/home/index', false, 'pages/home/index'],
    ['a staff address loaded by the back key while the tenant is current', false, '/admin/home/index', true, 'pages/home/index'],
  ])('%s opens %s', async (_name, isAdmin, pathname, byHistory, opened) => {
    store.commit('SET_IS_ADMIN', isAdmin)
    router.openAddress.mockClear()
    await openInitialScreen({ pathname, search: '' }, byHistory)
    expect(router.openAddress.mock.calls[0]?.[0]).toBe(opened)
  })
})
