// What the appointment and booking screens share: the route's house id and the house card,
// loaded once when the screen is first shown, and the one submit helper.
import { defineComponent } from 'vue'
import FormMixin from '@/mixins/FormMixin'
import { emptyDetail, readDetail, readDetailHouse, routeHouseId, type DetailRecord } from '@/domain/house/records'

export default defineComponent({
  mixins: [FormMixin],
  data() {
    return {
      /** the route's id; forms are sent with it even when the detail failed to load */
      houseId: '',
      detail: emptyDetail() as DetailRecord,
      house: readDetailHouse(null),
    }
  },
  methods: {
    initData() {
      this.houseId = routeHouseId(this.pageParams)
      const { latitude, longitude } = this.$store.getters
      this.$api.house.queryHouseDetail(this.houseId, latitude, longitude).then((raw: unknown) => {
        this.detail = readDetail(raw)
        this.house = readDetailHouse(raw)
      }, () => {})
    },
  },
})
