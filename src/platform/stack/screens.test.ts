/*
 * Checks which chunks a screen loader pulls in, with the screens and the table replaced by mocks.
 * The steps build on each other: loaded screens and the table stay cached in the module, so the
 * first screen must be tried before anything needs the table.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the counter they use is hoisted too.
 */
const table = vi.hoisted(() => ({ loads: 0 }))
const Home = { name: 'Home' }
const MapScreen = { name: 'MapScreen' }
vi.mock('@/pages/home/index.vue', () => ({ default: Home }))
vi.mock('./screenTable', () => {
  // Runs when the table module is first imported, so the count shows whether a loader needed it.
  table.loads++
  return { screenModules: { '/src/pages/home/map.vue': () => Promise.resolve({ default: MapScreen }) } }
})

const { loadedScreen, screenLoader } = await import('./screens')

describe('screen loaders', () => {
  it('a first screen loads without the table of every screen; a later one through it, and a path without a file gives none', async () => {
    expect(loadedScreen('pages/home/index')).toBeNull()
    await expect(screenLoader('pages/home/index')()).resolves.toEqual({ default: Home })
    expect(table.loads).toBe(0)
    // the arrived chunk is at hand for the next opening, without a wait
    expect(loadedScreen('pages/home/index')).toBe(Home)

    await expect(screenLoader('pages/home/map')()).resolves.toEqual({ default: MapScreen })
    expect(table.loads).toBe(1)
    expect(loadedScreen('pages/home/map')).toBe(MapScreen)
    await expect(screenLoader('pages/none/here')()).resolves.toBeNull()
    expect(loadedScreen('pages/none/here')).toBeNull()
  })
})
