/*
 * Checks that the first screens' styles are readable synchronously while others appear only after
 * styleReady, and that the full style table matches the route table name for name.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from './table'
import { FIRST_STYLES } from './firstStyles'
import { styleOf, styleReady } from './styles'

describe('window styles by route', () => {
  it('the first screens have theirs at once; another screen\'s arrives with its first navigation', async () => {
    expect(styleOf('home')?.search?.placeholder).toBe('搜索小区、房源')
    expect(styleOf('admin_login')?.background).toBe('#02AAF2')
    // Loaded styles stay in module state, so this holds only while nothing earlier in the run has
    // loaded them.
    expect(styleOf('order')).toBeUndefined()
    await styleReady('order')
    expect(styleOf('order')).toMatchObject({ title: '我的订单', background: '#ffffff' })
  })

  it('every route of the table has a style, and the first screens\' are among them unchanged', async () => {
    const { ROUTE_STYLES } = await import('./routeStyles')
    expect(ROUTE_TABLE.filter((r) => !ROUTE_STYLES[r.name]).map((r) => r.name)).toEqual([])
    expect(Object.keys(ROUTE_STYLES).sort()).toEqual(ROUTE_TABLE.map((r) => r.name).sort())
    // toBe compares identity: the full table must reuse the very same objects, not equal copies.
    for (const name of Object.keys(FIRST_STYLES)) expect(ROUTE_STYLES[name]).toBe(FIRST_STYLES[name])
  })
})
