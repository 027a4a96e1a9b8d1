// Vant's toast (messages and the loading indicator) with its styles. It loads with the first toast,
// or after the first screen when the app is idle, so the first screen does not carry it.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'
import { muteToastPopups } from './a11y'

// the loading indicator and the message toast are separate widgets
allowMultipleToast(true)

export { muteToastPopups, showLoadingToast, showToast }
