// The detail request of a tapped house, sent with the tap: the answer is on its way while the
// detail screen is still being opened, and the detail takes it over when it mounts instead of
// asking again. Only one request is kept, it is taken once, and only by the detail of the same
// house under the same login and position; anything else asks the back end itself.
import type { Services } from '@/composables/services'
import { asId } from '@/utils/record'
import { Validate } from '@/utils/validate'

/** a request older than this is not taken over (the tap did not lead to this opening) */
export const PREFETCH_FRESH_MS = 10000

type Asker = Pick<Services, 'api' | 'store'>

/** the request sent with a tap; `arrived` holds its answer once it is in */
export interface SentDetail {
  answer: Promise<unknown>
  arrived: { value: unknown } | null
}

let sent: (SentDetail & { houseId: string; under: string; at: number }) | null = null

/** the login and position a request was made under */
function under(store: Asker['store']): string {
  const g = store.getters
  return [g.loginRound, g.token, g.latitude, g.longitude].map(String).join(' ')
}

/**
 * Sends the detail request of `houseId` ahead of its screen. Only when the route's login guard
 * lets the tap through at once (a token and a loaded profile): otherwise the login screen or the
 * profile load comes first and nothing is sent for a screen that may not open.
 */
export function prefetchHouseDetail(ask: Asker, houseId: unknown): void {
  const id = asId(houseId)
  const { store } = ask
  if (!id || !store.getters.token || Validate.isEmpty(store.getters.userInfo)) {
    sent = null
    return
  }
  const current = under(store)
  // a second tap on the same row while its screen opens sends nothing more
  if (sent && sent.houseId === id && sent.under === current && Date.now() - sent.at <= PREFETCH_FRESH_MS) return
  const { latitude, longitude } = store.getters
  let answer: Promise<unknown>
  try {
    answer = Promise.resolve(ask.api.house.queryHouseDetail(id, latitude, longitude))
  } catch (error) {
    answer = Promise.reject(error)
  }
  const entry: NonNullable<typeof sent> = { houseId: id, under: current, at: Date.now(), answer, arrived: null }
  // a failure is the detail's to handle (the HTTP client has shown why); untaken it is dropped quietly
  answer.then((value) => { entry.arrived = { value } }, () => {})
  sent = entry
}

/**
 * The request sent with the tap for the detail of `houseId` (with its answer when that is already
 * in), or null: the detail then asks itself.
 */
export function takeHouseDetail(ask: Pick<Services, 'store'>, houseId: string): SentDetail | null {
  const found = sent
  sent = null
  if (!found || !houseId || found.houseId !== houseId) return null
  if (found.under !== under(ask.store) || Date.now() - found.at > PREFETCH_FRESH_MS) return null
  return { answer: found.answer, arrived: found.arrived }
}
