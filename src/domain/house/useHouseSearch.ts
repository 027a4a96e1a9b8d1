// The house search: what the house list and the search screen share — the
// estate options, filter choices and the title-bar search writing into the search form, and the
// rows with their tags split.
import { reactive } from 'vue'
import type { Page } from '@/composables/usePage'
import { usePagedList, type PageApi, type PagedList } from '@/composables/usePagedList'
import { plotOptions, type FilterDef, type FilterOption } from './filters'
import { readHouses, type HouseView } from './records'
import { houseDetailRoute } from './routes'
import { handOverHouse } from './tappedHouse'

export interface HouseSearch {
  /** "全部" first, the estates appended when they arrive */
  plotList: FilterOption[]
  list: PagedList<HouseView>
  /** the estates and page 1 (the screen's `load`) */
  load(): void
  loadPlots(): void
  applyFilter(filter: FilterDef | undefined, option: FilterOption): void
  openHouse(row: HouseView): void
}

/** `api` is the screen's page operation */
export function useHouseSearch(page: Page, api: PageApi): HouseSearch {
  const { store, router } = page
  const list = usePagedList<HouseView>(page, {
    api,
    read: (rows) => {
      const houses = readHouses(rows)
      // a row's tap opens the detail: have its screen ready by then
      if (houses.length) router.prefetch?.('houseDetail')
      return houses
    },
  })
  const search: HouseSearch = reactive({
    plotList: plotOptions([]),
    list,
    load() {
      search.loadPlots()
      list.initList()
    },
    loadPlots() {
      // a failure leaves "全部" alone; the list does not wait for the estates
      page.api.home.getPlotList().then((plots: unknown) => { search.plotList = plotOptions(plots) }, () => {})
    },
    applyFilter(filter: FilterDef | undefined, option: FilterOption) {
      if (!filter) return
      filter.write(list.searchForm, option, { latitude: store.getters.latitude, longitude: store.getters.longitude })
      list.initList()
    },
    openHouse(row: HouseView) {
      if (!row.houseId) return
      handOverHouse(row, page)
      page.jump(houseDetailRoute(row.houseId))
    },
  }) as HouseSearch
  page.on('onNavigationBarSearchInputConfirmed', (e) => {
    list.searchForm['plot.name'] = typeof e?.text === 'string' ? e.text : ''
    list.initList()
  })
  return search
}
