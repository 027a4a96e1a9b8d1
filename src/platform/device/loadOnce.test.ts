/*
 * Checks, with a loader that rejects once and then resolves, that simultaneous calls share one
 * promise and that only a success is kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one fetch between callers, and fetches again after a failure', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    // Four calls, two loads: the shared rejection and the retry, whose promise the last call
    // reuses.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
