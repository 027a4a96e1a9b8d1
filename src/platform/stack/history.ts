// Keeps the browser history in step with the screen stack: one history entry per screen, so the
// browser's back button goes back one screen and the address bar shows the top screen.
/**
 * `n`: how many entries of this app lie before this one (kept across a reload); `pop`: the entry
 * of the screen's `pop`-th open popup (counted from 1), above the screen's own entry
 */
export interface HistoryState { qhj: string; n?: number; pop?: number }

type Op = { kind: 'push' | 'replace'; url: string; key: string; pop?: number } | { kind: 'back'; n: number }

/** `pop`: which popup entry of the screen the browser now stands on (0: the screen's own) */
export type PopHandler = (key: string | null, url: string, pop: number) => void

const BACK_WAIT_MS = 600

export class HistorySync {
  private queue: Op[] = []
  private waiting: ReturnType<typeof setTimeout> | null = null
  private onPop: PopHandler = () => {}
  private listening = false
  /** this entry's place among the app's entries; read from the entry itself at the first step */
  private position: number | null = null

  constructor(private readonly win: Window | null = typeof window === 'undefined' ? null : window) {}

  listen(onPop: PopHandler): void {
    this.onPop = onPop
    if (this.listening || !this.win) return
    this.listening = true
    this.win.addEventListener('popstate', (e) => this.popped(e.state as HistoryState | null))
  }

  push(url: string, key: string): void { this.enqueue({ kind: 'push', url, key }) }
  /** an entry for the screen's `pop`-th open popup, so that the browser's back step closes it */
  pushPopup(url: string, key: string, pop: number): void { this.enqueue({ kind: 'push', url, key, pop }) }
  replace(url: string, key: string): void { this.enqueue({ kind: 'replace', url, key }) }
  /** steps back n entries without telling the stack (it has already moved) */
  back(n: number): void { if (n > 0) this.enqueue({ kind: 'back', n }) }

  /** whether an earlier entry of this app stands before the current one (e.g. after a reload) */
  hasEarlier(): boolean { return this.here() > 0 }

  /** the browser's own back step; the stack hears it as a popped entry */
  goBack(): void {
    if (this.waiting || this.queue.length) return
    try { this.win?.history.back() } catch (e) { console.warn('history back', e) }
  }

  private here(): number {
    if (this.position === null) {
      const n = (this.win?.history?.state as HistoryState | null)?.n
      this.position = typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
    }
    return this.position
  }

  private enqueue(op: Op): void {
    if (!this.win) return
    this.queue.push(op)
    this.run()
  }

  private run(): void {
    const h = this.win?.history
    if (!h) return
    while (this.queue.length && !this.waiting) {
      const op = this.queue.shift() as Op
      try {
        if (op.kind === 'back') {
          this.position = Math.max(0, this.here() - op.n)
          this.waiting = setTimeout(() => this.resume(), BACK_WAIT_MS)
          h.go(-op.n)
        } else {
          const n = this.here() + (op.kind === 'push' ? 1 : 0)
          const state: HistoryState = op.pop ? { qhj: op.key, n, pop: op.pop } : { qhj: op.key, n }
          if (op.kind === 'push') h.pushState(state, '', op.url)
          else h.replaceState(state, '', op.url)
          this.position = n
        }
      } catch (e) {
        console.warn('history', op.kind, e)
      }
    }
  }

  private resume(): void {
    if (this.waiting) clearTimeout(this.waiting)
    this.waiting = null
    this.run()
  }

  private popped(state: HistoryState | null): void {
    if (this.waiting) return this.resume() // our own step back arrived
    this.position = typeof state?.n === 'number' && state.n > 0 ? state.n : 0
    const loc = this.win?.location
    const pop = typeof state?.pop === 'number' && Number.isInteger(state.pop) && state.pop > 0 ? state.pop : 0
    this.onPop(state && typeof state.qhj === 'string' ? state.qhj : null, loc ? loc.pathname + loc.search : '/', pop)
  }
}
