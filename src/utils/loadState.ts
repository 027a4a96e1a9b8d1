// The load state of one record or figure card: waiting for its answer, failed with nothing to
// show, or loaded. A record that has not loaded is never drawn as a value ("0", "￥0", "押0付0"):
// its figures read "--" and every action on it stays off until it has loaded.

export type LoadState = 'loading' | 'failed' | 'done'

/** what a figure or line reads while its record has not loaded */
export const NOT_LOADED = '--'

/** a figure or line of a record: its text once loaded, else "--" */
export function whenLoaded(state: LoadState, text: string): string {
  return state === 'done' ? text : NOT_LOADED
}

export interface LoadHolder {
  loadState: LoadState
}

/**
 * One load of a record. The state becomes 'loading' unless a record is already shown, which stays
 * until a new one arrives (a failed reload keeps it); `take` gets the answer and the state becomes
 * 'done', unless `take` returns false to drop an answer no longer wanted (the state then stays). A
 * failure with nothing shown makes the state 'failed'. Resolves true when the answer was taken.
 */
export function loadRecord<T>(holder: LoadHolder, request: () => Promise<T>, take: (answer: T) => unknown): Promise<boolean> {
  if (holder.loadState !== 'done') holder.loadState = 'loading'
  let pending: Promise<T>
  try {
    pending = Promise.resolve(request())
  } catch (err) {
    pending = Promise.reject(err)
  }
  return pending.then((answer) => {
    if (take(answer) === false) return false
    holder.loadState = 'done'
    return true
  }).catch(() => {
    if (holder.loadState !== 'done') holder.loadState = 'failed'
    return false
  })
}
