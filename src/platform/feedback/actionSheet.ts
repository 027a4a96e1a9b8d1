// The action sheet's widget, loaded on first use.
import 'vant/es/action-sheet/style/index'
export { mountPopup } from './popup'
export { default as ActionSheetPopup } from './ActionSheetPopup.vue'
