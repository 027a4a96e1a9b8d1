// What the appointment and booking screens share: the route's house id and the house card,
// loaded once when the screen is first shown, and the one submit helper.
import { defineComponent } from 'vue'
import FormMixin from '@/mixins/FormMixin'
import { emptyDetail, readDetail, readDetailHouse, routeHouseId, type DetailRecord } from '@/domain/house/records'
import { loadRecord, type LoadState } from '@/utils/loadState'

export default defineComponent({
  mixins: [FormMixin],
  data() {
    return {
      /** the route's id; forms are sent with it even when the detail failed to load */
      houseId: '',
      detail: emptyDetail() as DetailRecord,
      house: readDetailHouse(null),
      /** how the detail's request ended; the deposit is paid only for a detail that arrived */
      loadState: 'loading' as LoadState,
    }
  },
  methods: {
    initData() {
      this.houseId = routeHouseId(this.pageParams)
      this.loadDetail()
    },
    loadDetail() {
      const { latitude, longitude } = this.$store.getters
      void loadRecord(this, () => this.$api.house.queryHouseDetail(this.houseId, latitude, longitude), (raw: unknown) => {
        this.detail = readDetail(raw)
        this.house = readDetailHouse(raw)
      })
    },
  },
})
