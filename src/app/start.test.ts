import { describe, expect, it } from 'vitest'
import { homeOf } from './start'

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
