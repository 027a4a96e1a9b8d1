// One record of a screen (a detail, a figure card) with its load state: a record not loaded reads
// "--" and its actions wait for it; a failed reload keeps the record shown.
import { onUnmounted, reactive } from 'vue'
import { loadRecord, whenLoaded, type LoadState } from '@/utils/loadState'

export interface RecordLoad {
  loadState: LoadState
  /** one load: `take` gets the answer (false drops it); resolves true when it was taken */
  load<T>(request: () => Promise<T>, take: (answer: T) => unknown): Promise<boolean>
  /** a figure or line of the record: its text once loaded, else "--" */
  text(text: string): string
}

export function useRecord(): RecordLoad {
  let closed = false
  onUnmounted(() => { closed = true })
  const record: RecordLoad = reactive({
    loadState: 'loading' as LoadState,
    load<T>(request: () => Promise<T>, take: (answer: T) => unknown): Promise<boolean> {
      // an answer arriving after the screen closed is not taken
      return loadRecord(record, request, (answer) => (closed ? false : take(answer)))
    },
    text: (text: string) => whenLoaded(record.loadState, text),
  }) as RecordLoad
  return record
}
