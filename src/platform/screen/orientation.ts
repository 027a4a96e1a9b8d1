// Orientation lock where the browser has one (installed web apps, full screen); elsewhere a no-op.
type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export function lockOrientation(orientation = 'portrait-primary'): Promise<boolean> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined
  if (!o || typeof o.lock !== 'function') return Promise.resolve(false)
  return o.lock(orientation).then(() => true, () => false)
}
