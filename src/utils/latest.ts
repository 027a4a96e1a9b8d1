// The latest answer of a screen's selection (a lease, estate, tab, filter, month …).
//
// A screen shows only data that belongs to what it names. Each request is made for one selection
// (a text key); its answer counts only while that selection is still the current one and no
// newer selection replaced it. `shown` is the selection the data on screen belongs to, so a screen
// can tell "my data is for what I name" (`showsCurrent`) from "my data is for something else", and
// a failed answer can put the selection back to `shown` (or empty the data when nothing is shown).
//
// Kept in a screen's data, the fields are reactive; `drop()` when the screen closes so that no
// late answer writes into it.

import type { LoadHolder } from './loadState'

export type Outcome = 'done' | 'failed' | 'dropped'

export interface AnswerHandlers<T> {
  /** the answer of the current selection: show it (it now belongs to `shown`) */
  done(value: T): void
  /** the current selection's request failed; `shown` is what the data on screen belongs to */
  failed?(shown: string | null, error: unknown): void
}

export class LatestAnswer {
  /** the selection now asked for, i.e. named on screen; null before the first */
  current: string | null = null
  /** the selection the data on screen belongs to; null while none is shown */
  shown: string | null = null
  /** requests in flight for the current selection */
  pending = 0
  /** bumped by every new selection and by drop(): older requests then count no more */
  generation = 0

  /** the data on screen belongs to the selection the screen names */
  get showsCurrent(): boolean {
    return this.shown !== null && this.shown === this.current
  }

  /** a request of the current selection is in flight */
  get waiting(): boolean {
    return this.pending > 0
  }

  /** starts a new selection, also when the key is the same (a pull-down replacing the rows):
   *  answers of every earlier request are dropped from now on */
  select(key: string): void {
    this.generation += 1
    this.current = key
    this.pending = 0
  }

  /** asks for `key`; a key other than the current one starts a new selection first. Several
   *  requests of one selection may be in flight; each answer counts as it arrives. */
  run<T>(key: string, request: () => PromiseLike<T> | T, on: AnswerHandlers<T>): Promise<Outcome> {
    if (key !== this.current) this.select(key)
    const generation = this.generation
    const live = () => generation === this.generation
    this.pending += 1
    let asked: Promise<T>
    try {
      asked = Promise.resolve(request())
    } catch (error) {
      asked = Promise.reject(error)
    }
    return asked.then(
      (value) => {
        if (!live()) return 'dropped' as const
        this.pending -= 1
        on.done(value)
        this.shown = key
        return 'done' as const
      },
      (error: unknown) => {
        if (!live()) return 'dropped' as const
        this.pending -= 1
        on.failed?.(this.shown, error)
        return 'failed' as const
      },
    )
  }

  /** data taken over from memory belongs to `key`, which becomes the current selection */
  adopt(key: string): void {
    this.select(key)
    this.shown = key
  }

  /** the data on screen now belongs to `key` (data emptied: null) */
  showing(key: string | null): void {
    this.shown = key
  }

  /** no answer in flight counts any more (the screen closes, or the selection went back to `shown`) */
  drop(): void {
    this.generation += 1
    this.pending = 0
    this.current = this.shown
  }
}

/** a new selection tracker for a screen's data() */
export function latestAnswer(): LatestAnswer {
  return new LatestAnswer()
}

/**
 * Loads the record of a selection (the totals of an estate or month) into `holder`'s load state:
 * while another selection's record is shown it reads as loading; the selection whose record is
 * shown (back after a failed switch, a reload) reads as loaded at once and a failure keeps it; an
 * answer of a replaced selection is dropped.
 */
export function loadSelection<T>(
  answers: LatestAnswer, holder: LoadHolder, key: string, request: () => PromiseLike<T> | T, take: (answer: T) => void,
): Promise<Outcome> {
  holder.loadState = key === answers.shown ? 'done' : 'loading'
  return answers.run(key, request, {
    done: (answer) => {
      take(answer)
      holder.loadState = 'done'
    },
    failed: () => { if (holder.loadState !== 'done') holder.loadState = 'failed' },
  })
}
