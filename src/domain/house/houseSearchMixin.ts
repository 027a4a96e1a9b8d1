// What the house list and the search screen share: the estate options, filter choices and the
// title-bar search writing into the search form, and the rows with their tags split.
import { defineComponent } from 'vue'
import BaseMixin from '@/mixins/BaseMixin'
import PageMixin, { type PageApi } from '@/mixins/PageMixin'
import { plotOptions, type FilterDef, type FilterOption } from './filters'
import { readHouses, type HouseView } from './records'
import { houseDetailRoute } from './routes'
import { handOverHouse } from './tappedHouse'

export default defineComponent({
  mixins: [BaseMixin, PageMixin],
  data() {
    return {
      /** "全部" first, the estates appended when they arrive */
      plotList: plotOptions([]),
    }
  },
  methods: {
    /** the screen's page operation; each screen names its own */
    houseApi(): PageApi | null {
      return null
    },
    initData() {
      this.loadPlots()
      this.pageApi = this.houseApi()
      this.initList()
    },
    loadPlots() {
      // a failure leaves "全部" alone; the list does not wait for the estates
      this.$api.home.getPlotList().then((plots: unknown) => { this.plotList = plotOptions(plots) }, () => {})
    },
    applyFilter(filter: FilterDef | undefined, option: FilterOption) {
      if (!filter) return
      filter.write(this.searchForm, option, { latitude: this.$store.getters.latitude, longitude: this.$store.getters.longitude })
      this.initList()
    },
    onNavigationBarSearchInputConfirmed(e: { text?: string }) {
      this.searchForm['plot.name'] = typeof e?.text === 'string' ? e.text : ''
      this.initList()
    },
    setListData(rows: unknown): HouseView[] {
      const houses = readHouses(rows)
      // a row's tap opens the detail: have its screen ready by then
      if (houses.length) this.$Router.prefetch?.('houseDetail')
      return houses
    },
    openHouse(row: HouseView) {
      if (!row.houseId) return
      handOverHouse(row)
      this.jump(houseDetailRoute(row.houseId))
    },
  },
})
