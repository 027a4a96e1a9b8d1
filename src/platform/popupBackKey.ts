// The back-key hold of a popup widget with `v-model:show`: while it is shown, the back key closes
// it (and only it) and keeps the screen. Popups using it leave Vant's close-on-popstate off.
import { defineComponent } from 'vue'
import { holdBackKeyWhile } from './backKey'

export default defineComponent({
  props: {
    /** v-model:show */
    show: { type: Boolean, default: false },
  },
  emits: ['update:show'],
  created() {
    holdBackKeyWhile(this, () => this.show, () => this.close())
  },
  methods: {
    close() {
      this.$emit('update:show', false)
    },
  },
})
