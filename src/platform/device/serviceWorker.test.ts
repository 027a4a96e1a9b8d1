/*
 * Checks the reload guard with a stubbed location and the time passed in as an argument, so its
 * 30-second window needs no waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { reloadForNewVersion } from './serviceWorker'

describe('a screen chunk gone with an old version', () => {
  it('starts the page again once; a second failure soon after is shown instead, a later one starts again', () => {
    const reload = vi.fn()
    vi.stubGlobal('location', { reload })
    sessionStorage.clear()
    const t = 1_800_000_000_000
    expect(reloadForNewVersion(t)).toBe(true)
    expect(reloadForNewVersion(t + 5_000)).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    // The refused call left the mark at t, so 60 s are measured here, not 55.
    expect(reloadForNewVersion(t + 60_000)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
    vi.unstubAllGlobals()
  })
})
