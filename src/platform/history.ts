// Keeps the browser history in step with the screen stack: one history entry per screen, so the
// browser's back button goes back one screen and the address bar shows the top screen.
export interface HistoryState { qhj: string }

type Op = { kind: 'push' | 'replace'; url: string; key: string } | { kind: 'back'; n: number }

export type PopHandler = (key: string | null, url: string) => void

const BACK_WAIT_MS = 600

export class HistorySync {
  private queue: Op[] = []
  private waiting: ReturnType<typeof setTimeout> | null = null
  private onPop: PopHandler = () => {}
  private listening = false

  constructor(private readonly win: Window | null = typeof window === 'undefined' ? null : window) {}

  listen(onPop: PopHandler): void {
    this.onPop = onPop
    if (this.listening || !this.win) return
    this.listening = true
    this.win.addEventListener('popstate', (e) => this.popped(e.state as HistoryState | null))
  }

  push(url: string, key: string): void { this.enqueue({ kind: 'push', url, key }) }
  replace(url: string, key: string): void { this.enqueue({ kind: 'replace', url, key }) }
  /** steps back n entries without telling the stack (it has already moved) */
  back(n: number): void { if (n > 0) this.enqueue({ kind: 'back', n }) }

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
          this.waiting = setTimeout(() => this.resume(), BACK_WAIT_MS)
          h.go(-op.n)
        } else {
          const state: HistoryState = { qhj: op.key }
          if (op.kind === 'push') h.pushState(state, '', op.url)
          else h.replaceState(state, '', op.url)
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
    const loc = this.win?.location
    this.onPop(state && typeof state.qhj === 'string' ? state.qhj : null, loc ? loc.pathname + loc.search : '/')
  }
}
