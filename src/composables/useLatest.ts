// The latest answer of a screen's selection (a lease, estate, tab, month …) as screen state:
// reactive, and dropped when the screen closes so that no late answer writes into it.
import { onUnmounted, reactive } from 'vue'
import { latestAnswer, type LatestAnswer } from '@/utils/latest'

export function useLatest(): LatestAnswer {
  const answers = reactive(latestAnswer()) as LatestAnswer
  onUnmounted(() => answers.drop())
  return answers
}
