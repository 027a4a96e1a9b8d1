// While a picker popup is open the back key closes it (Vant closes on popstate) and keeps the screen.
import { defineComponent } from 'vue'
import { holdBackKey } from '@/platform/backKey'

export default defineComponent({
  props: {
    /** v-model:show */
    show: { type: Boolean, default: false },
  },
  emits: ['update:show'],
  data() {
    return { releaseBackKey: null as (() => void) | null }
  },
  watch: {
    show: {
      handler(open: boolean) {
        if (open && !this.releaseBackKey) this.releaseBackKey = holdBackKey()
        if (!open) this.letBackKeyGo()
      },
      immediate: true,
    },
  },
  beforeUnmount() {
    this.letBackKeyGo()
  },
  methods: {
    letBackKeyGo() {
      this.releaseBackKey?.()
      this.releaseBackKey = null
    },
    close() {
      this.$emit('update:show', false)
    },
  },
})
