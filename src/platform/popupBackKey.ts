// The back-key hold of a popup widget with `v-model:show`: while it is shown, the back key closes
// it (and only it) and keeps the screen. Popups using it leave Vant's close-on-popstate off.
import { defineComponent } from 'vue'
import { holdBackKey } from './backKey'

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
        if (open && !this.releaseBackKey) this.releaseBackKey = holdBackKey(() => this.close())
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
