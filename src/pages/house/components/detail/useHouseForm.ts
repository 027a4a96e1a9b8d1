// The house form: what the appointment and booking screens share — the route's
// house id and the house card, loaded once when the screen is first shown.
import { reactive } from 'vue'
import type { Page } from '@/composables/usePage'
import { useRecord } from '@/composables/useRecord'
import { emptyDetail, readDetail, readDetailHouse, routeHouseId, type DetailRecord } from '@/domain/house/records'
import type { HouseView } from '@/domain/house/records'
import type { LoadState } from '@/utils/loadState'

export interface HouseForm {
  /** the route's id; forms are sent with it even when the detail failed to load */
  houseId: string
  detail: DetailRecord
  house: HouseView
  /** how the detail's request ended; the deposit is paid only for a detail that arrived */
  readonly loadState: LoadState
  /** the screen's `load`: the route's id, then the detail */
  load(): void
  loadDetail(): void
}

export function useHouseForm(page: Page): HouseForm {
  const record = useRecord()
  const houseForm: HouseForm = reactive({
    houseId: '',
    detail: emptyDetail(),
    house: readDetailHouse(null),
    get loadState(): LoadState { return record.loadState },
    load() {
      houseForm.houseId = routeHouseId(page.pageParams.value)
      houseForm.loadDetail()
    },
    loadDetail() {
      const { latitude, longitude } = page.store.getters
      void record.load(() => page.api.house.queryHouseDetail(houseForm.houseId, latitude, longitude), (raw: unknown) => {
        houseForm.detail = readDetail(raw)
        houseForm.house = readDetailHouse(raw)
      })
    },
  }) as HouseForm
  return houseForm
}
