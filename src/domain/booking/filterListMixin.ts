// The two staff lists filtered by status and estate (bookings, appointments): each filter
// writes its key and reloads from page 1; the keys combine as last chosen.
import { defineComponent } from 'vue'
import PageMixin from '@/mixins/PageMixin'
import type { StatusFilterEntry } from './status'

export default defineComponent({
  mixins: [PageMixin],
  data() {
    return {
      statusFilter: [] as readonly StatusFilterEntry[],
      /** index of the chosen status entry */
      type: 0,
      /** index of the chosen estate entry */
      districtIndex: 0,
    }
  },
  computed: {
    plotIdText(): string {
      const id = this.searchForm.plotId
      return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    },
  },
  methods: {
    chooseStatus(index: number) {
      const entry = this.statusFilter[index]
      if (!entry) return
      this.type = index
      // "全部" leaves the key out of the request
      this.searchForm.status = entry.value ?? undefined
      this.initList()
    },
    chooseEstate(plotId: unknown, index: number) {
      this.districtIndex = index
      this.searchForm.plotId = plotId === null || plotId === undefined ? '' : String(plotId)
      this.initList()
    },
  },
})
