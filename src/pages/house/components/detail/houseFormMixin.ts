// What the appointment and booking screens share: the route's house id and the house card,
// loaded once when the screen is first shown.
import { defineComponent } from 'vue'
import BaseMixin from '@/mixins/BaseMixin'
import { emptyDetail, routeHouseId, toCardHouse, toDetail, type CardHouse, type DetailRecord } from './houseDetail'

export default defineComponent({
  mixins: [BaseMixin],
  data() {
    return {
      /** the route's id; forms are sent with it even when the detail failed to load */
      houseId: '',
      detail: emptyDetail() as DetailRecord,
      house: toCardHouse(null) as CardHouse,
      /** a submission is on its way; further taps wait for it */
      submitting: false,
    }
  },
  methods: {
    initData() {
      this.houseId = routeHouseId(this.pageParams)
      const { latitude, longitude } = this.$store.getters
      this.$api.house.queryHouseDetail(this.houseId, latitude, longitude).then((raw: unknown) => {
        this.detail = toDetail(raw)
        this.house = toCardHouse(raw)
      }, () => {})
    },
  },
})
