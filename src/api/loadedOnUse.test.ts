/*
 * Drives loadedOnUse with fake loaders to pin down when the group's code is fetched, how a failed
 * fetch is retried, and that the proxy itself can pass through promises.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedOnUse } from './index'

describe('a group loaded on first use', () => {
  it('loads once, passes the arguments through, and after a failed load tries again on the next call', async () => {
    const group = { find: vi.fn((id: number, name: string) => Promise.resolve(`${id}:${name}`)) }
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(group)
    const lazy = loadedOnUse<typeof group>(load)
    expect(load).not.toHaveBeenCalled()

    await expect(lazy.find(1, 'a')).rejects.toThrow('offline')
    await expect(Promise.all([lazy.find(2, 'b'), lazy.find(3, 'c')])).resolves.toEqual(['2:b', '3:c'])
    // The failed load counts once and the two parallel calls share the second; three would mean
    // that each call loaded for itself.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is not taken for a promise itself', async () => {
    const lazy = loadedOnUse(() => Promise.resolve({}))
    expect((lazy as { then?: unknown }).then).toBeUndefined()
    await expect(Promise.resolve(lazy)).resolves.toBe(lazy)
  })
})
