// Which device record a smart-home screen asks for. Each tab keeps the record of one device and
// asks again only when the device changes or "刷新" marked the record stale. A record of another
// device is cleared as soon as the new one is asked for, and a late answer for a device that is
// no longer the tab's is dropped, so one house's record never shows under another house's name.

export interface DeviceSlot<T> {
  /** the device the shown record belongs to ("" when none is shown) */
  deviceId: string
  record: T | null
  /** "刷新" asked for the same device again */
  stale: boolean
  /** the device whose request is on its way ("" when none) */
  pending: string
}

export function emptySlot<T>(): DeviceSlot<T> {
  return { deviceId: '', record: null, stale: false, pending: '' }
}

/** true when `deviceId` has to be requested now; clears a record of another device */
export function planFetch<T>(slot: DeviceSlot<T>, deviceId: string): boolean {
  if (!deviceId) {
    slot.pending = ''
    return false
  }
  if (slot.pending === deviceId) return false
  if (slot.deviceId === deviceId && !slot.stale) {
    slot.pending = ''
    return false
  }
  if (slot.deviceId !== deviceId) {
    slot.deviceId = ''
    slot.record = null
  }
  slot.pending = deviceId
  return true
}

/** keeps the answer when it is for the device the tab is waiting for; false when dropped */
export function takeAnswer<T>(slot: DeviceSlot<T>, deviceId: string, record: T): boolean {
  if (!deviceId || slot.pending !== deviceId) return false
  slot.pending = ''
  slot.deviceId = deviceId
  slot.record = record
  slot.stale = false
  return true
}

/** a failed request: the record on screen stays (it is of this device, or none) */
export function dropRequest<T>(slot: DeviceSlot<T>, deviceId: string): void {
  if (slot.pending === deviceId) slot.pending = ''
}

/** "刷新": the next fetch asks again for the same device and keeps its record on screen until then */
export function markStale<T>(slot: DeviceSlot<T>): void {
  slot.stale = true
}

/**
 * The rule in one call: asks `request` when the slot needs `deviceId` and keeps its answer by the
 * rules above. `slot` is the screen's own (reactive) slot. Settles after the answer; never rejects.
 */
export function fetchInto<T>(slot: DeviceSlot<T>, deviceId: string, request: () => Promise<T>): Promise<void> {
  if (!planFetch(slot, deviceId)) return Promise.resolve()
  return Promise.resolve()
    .then(request)
    .then(
      (record) => { takeAnswer(slot, deviceId, record) },
      () => dropRequest(slot, deviceId),
    )
}
