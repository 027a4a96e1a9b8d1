// The back-key hold of a popup widget with `v-model:show`: while it is shown, the back key closes
// it (and only it) and keeps the screen. Popups using it leave Vant's close-on-popstate off.
// It also holds keyboard focus inside the popup while shown and gives it back when it closes.
import { defineComponent } from 'vue'
import { holdBackKey } from './backKey'
import { holdFocus, newestPopup } from './a11y'

export default defineComponent({
  props: {
    /** v-model:show */
    show: { type: Boolean, default: false },
  },
  emits: ['update:show'],
  data() {
    return { releaseBackKey: null as (() => void) | null, releaseFocus: null as (() => void) | null }
  },
  watch: {
    show: {
      handler(open: boolean) {
        if (open && !this.releaseBackKey) this.releaseBackKey = holdBackKey(() => this.close())
        if (open && !this.releaseFocus) this.releaseFocus = holdFocus(() => this.popupElement())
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
      this.releaseFocus?.()
      this.releaseFocus = null
    },
    /** the popup's element; a popup that can name its own replaces this */
    popupElement(): HTMLElement | null {
      return newestPopup()
    },
    close() {
      this.$emit('update:show', false)
    },
  },
})
