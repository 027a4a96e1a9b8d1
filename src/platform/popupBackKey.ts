// The back-key hold of a popup widget with `v-model:show`: while it is shown, the back key closes
// it (and only it) and keeps the screen. Popups using it leave Vant's close-on-popstate off.
// While shown it also holds the keyboard focus inside and gives it back when it closes.
import { defineComponent } from 'vue'
import { holdBackKeyWhile } from './backKey'
import { holdFocusWhile } from './a11y'

export default defineComponent({
  props: {
    /** v-model:show */
    show: { type: Boolean, default: false },
  },
  emits: ['update:show'],
  created() {
    holdBackKeyWhile(this, () => this.show, () => this.close())
    holdFocusWhile(this, () => this.show)
  },
  methods: {
    close() {
      this.$emit('update:show', false)
    },
  },
})
