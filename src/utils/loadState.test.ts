/*
 * Checks the placeholder for unloaded figures and the moves of loadRecord between its states. Each
 * table row runs one load and compares the state while waiting, the state afterwards and the
 * promised verdict.
 */
import { describe, expect, it } from 'vitest'
import { loadRecord, whenLoaded, type LoadState } from './loadState'

describe('record load state', () => {
  it('a figure reads "--" until its record has loaded', () => {
    expect(['loading', 'failed', 'done'].map((s) => whenLoaded(s as LoadState, '0'))).toEqual(['--', '--', '0'])
  })

  it.each([
    // start, answer, take's verdict, state while waiting, state after
    ['loading', 'ok', undefined, 'loading', 'done'],
    ['failed', 'ok', undefined, 'loading', 'done'],
    ['loading', 'fail', undefined, 'loading', 'failed'],
    ['failed', 'throw', undefined, 'loading', 'failed'],
    // a record on screen stays through a failed reload
    ['done', 'fail', undefined, 'done', 'done'],
    // a dropped answer changes nothing
    ['loading', 'ok', false, 'loading', 'loading'],
  ] as const)('from %s, answer %s (take %s): %s, then %s', async (start, answer, verdict, waiting, after) => {
    const holder = { loadState: start as LoadState }
    const taken: unknown[] = []
    const request = () => {
      // Thrown before any promise exists; loadRecord turns it into a rejection, so it ends like a
      // failed request.
      if (answer === 'throw') throw new Error('sync')
      return answer === 'ok' ? Promise.resolve(7) : Promise.reject(new Error('500'))
    }
    const run = loadRecord(holder, request, (v) => { taken.push(v); return verdict })
    expect(holder.loadState).toBe(waiting)
    // A row from 'done' that fails ends in 'done' yet resolves false. A successful row starting
    // from 'done' would resolve true and not fit this formula.
    expect(await run).toBe(after === 'done' && start !== 'done')
    expect(holder.loadState).toBe(after)
    // `take` sees the answer even when it returns false to drop it.
    expect(taken).toEqual(answer === 'ok' ? [7] : [])
  })
})
