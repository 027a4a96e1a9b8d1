// The row a house was opened from, handed to its detail in memory (never through the route): the
// detail draws what the row already showed at once, while its own answer is on the way. Only one
// row is kept, it is read once, and only by the detail of the same house.
import type { Services } from '@/composables/services'
import { prefetchHouseDetail } from './detailPrefetch'
import { CARD_LIMITS, type HouseView } from './records'
import { asRecord, asText, asId } from '@/utils/record'

/** What a row knew of a house. A field the row did not have (or cut short) is absent, never a blank. */
export interface HousePreview {
  plotName?: string
  addr?: string
  bedRoomCount?: string
  livingRoomCount?: string
  bathRoomCount?: string
  rent?: string
  /** the row's picture: the first of the house's pictures */
  picture?: string
}

let handed: { houseId: string; preview: HousePreview } | null = null

/** a card cuts long texts and marks the cut with "…": the detail shows the whole text, so a cut one is not known */
function whole(value: unknown): string | undefined {
  const text = asText(value)
  const cut = text.length === CARD_LIMITS.text + 1 && text.endsWith('…')
  return text && !cut ? text : undefined
}

/**
 * Called by a row's tap before it opens the detail; anything that is not a row with an id hands
 * nothing. With the screen's services the detail's request goes out with the tap as well.
 */
export function handOverHouse(row: HouseView | null | undefined, ask?: Pick<Services, 'api' | 'store'>): void {
  const r = asRecord(row)
  const houseId = asId(r.houseId)
  if (ask) prefetchHouseDetail(ask, houseId)
  if (!houseId) {
    handed = null
    return
  }
  const preview: HousePreview = {}
  for (const key of ['plotName', 'addr', 'bedRoomCount', 'livingRoomCount', 'bathRoomCount', 'rent', 'picture'] as const) {
    const value = whole(r[key])
    if (value !== undefined) preview[key] = value
  }
  handed = { houseId, preview }
}

/** The detail of `houseId` takes what its row handed over; a row of another house is dropped. */
export function takeHandedHouse(houseId: string): HousePreview | null {
  const found = handed
  handed = null
  return found && houseId && found.houseId === houseId ? found.preview : null
}
