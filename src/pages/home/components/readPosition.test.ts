/*
 * Runs readPosition against an in-memory storage, a spied location call and a spied store. Each
 * case picks the stored permission answer and the outcome of the location request, then checks
 * what was committed and what is left under locationState.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import type { DeviceServicesType } from '@/utils/device'
import { readPosition } from './readPosition'

function setup(stored: unknown, location: () => Promise<unknown>) {
  // Reads and writes share this object, so an answer stored by one call of readPosition is seen by
  // the next.
  const storage: Record<string, unknown> = { locationState: stored }
  const device = {
    getStorage: (k: string) => storage[k],
    setStorage: (k: string, v: unknown) => { storage[k] = v },
    getLocation: vi.fn(location),
  } as unknown as DeviceServicesType
  const store = { commit: vi.fn() } as unknown as AppStore
  return { storage, device, store }
}

describe('reading the position on the tenant side', () => {
  it('stores the position and remembers the grant', async () => {
    const { storage, device, store } = setup(undefined, () => Promise.resolve({ latitude: 24.9, longitude: 118.6 }))
    await readPosition(device, store)
    expect(store.commit).toHaveBeenCalledWith('SET_LATITUDE', 24.9)
    expect(store.commit).toHaveBeenCalledWith('SET_LONGITUDE', 118.6)
    expect(storage.locationState).toBe('1')
  })

  it('a refusal keeps the default point and is not asked again', async () => {
    const { storage, device, store } = setup(undefined, () => Promise.reject())
    await readPosition(device, store)
    expect(storage.locationState).toBe('0')
    expect(store.commit).not.toHaveBeenCalled()
    // The first call stored "0", so this one returns before it reaches getLocation and the count
    // stays at 1.
    await readPosition(device, store)
    expect(device.getLocation).toHaveBeenCalledTimes(1)
  })

  it('a failed fix after an earlier grant keeps the grant', async () => {
    const { storage, device, store } = setup('1', () => Promise.reject())
    await readPosition(device, store)
    expect(storage.locationState).toBe('1')
    expect(store.commit).not.toHaveBeenCalled()
  })

  it('ignores a position that is not a number', async () => {
    // Number.isFinite does not convert its argument, so null is refused here, where the global
    // isFinite would count it as 0.
    const { device, store } = setup(undefined, () => Promise.resolve({ latitude: null, longitude: 'x' }))
    await readPosition(device, store)
    expect(store.commit).not.toHaveBeenCalled()
  })
})
