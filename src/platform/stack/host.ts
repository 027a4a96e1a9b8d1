// One screen's link to the stack: delivers its page events in order (load → show → ready, then
// hide/show as the stack changes, unload at the end), whatever order mounting and showing happen in.
import type { PageEvents, PageHost, PageInstance, Query } from './types'

type EventName = keyof PageEvents

/** runs `fn` once the next frame has been painted */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

export class ScreenHost implements PageHost {
  vm: PageInstance | null = null
  private mounted = false
  private visible = false
  private shown = false
  private readied = false
  private unloaded = false
  private pending: Array<[EventName, unknown]> = []

  constructor(readonly path: string, readonly query: Query) {}

  attach(vm: PageInstance): void {
    if (this.vm || this.unloaded) return
    this.vm = vm
    this.call('onLoad', { ...this.query })
    this.sync()
  }

  /** the screen's component is in the page */
  markMounted(): void {
    this.mounted = true
    this.sync()
  }

  setVisible(visible: boolean): void {
    this.visible = visible
    this.sync()
  }

  get isShown(): boolean { return this.shown }

  unload(): void {
    if (this.unloaded) return
    this.unloaded = true
    this.pending = []
    if (this.vm) this.call('onUnload')
  }

  /** an event for the screen; held until it is shown when it is not yet */
  emit(name: EventName, arg?: unknown): unknown {
    if (this.unloaded) return undefined
    if (!this.shown) {
      this.pending.push([name, arg])
      return undefined
    }
    return this.call(name, arg)
  }

  private sync(): void {
    if (!this.vm || !this.mounted || this.unloaded) return
    if (this.visible && !this.shown) {
      this.shown = true
      this.call('onShow')
      if (!this.readied) {
        this.readied = true
        afterPaint(() => { if (!this.unloaded) this.call('onReady') })
      }
      const held = this.pending
      this.pending = []
      for (const [name, arg] of held) this.call(name, arg)
    } else if (!this.visible && this.shown) {
      this.shown = false
      this.call('onHide')
    }
  }

  private call(name: EventName, arg?: unknown): unknown {
    const fn = this.vm?.[name] as ((a?: unknown) => unknown) | undefined
    if (typeof fn !== 'function') return undefined
    try {
      return fn.call(this.vm, arg)
    } catch (e) {
      console.error(`${name} failed on ${this.path}`, e) // one screen's fault must not stop the stack
      return undefined
    }
  }
}
