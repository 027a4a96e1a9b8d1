// Persistent key-value storage on localStorage. Every key lives under "qhj:" and holds JSON text;
// a value that cannot be read (corrupt JSON, storage blocked) reads as absent.
const PREFIX = 'qhj:'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null // access denied (private mode, sandboxed frame)
  }
}

export function getStorage(key: string): unknown {
  try {
    // the read itself throws when storage is blocked (SecurityError)
    const raw = backend()?.getItem(PREFIX + key)
    return raw == null ? undefined : (JSON.parse(raw) as unknown)
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    if (value === undefined) backend()?.removeItem(PREFIX + key)
    else backend()?.setItem(PREFIX + key, JSON.stringify(value))
  } catch (e) {
    console.warn('setStorage fail', key, e) // quota or blocked storage: the value lives in memory only
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    // nothing to remove from a blocked storage
  }
}
