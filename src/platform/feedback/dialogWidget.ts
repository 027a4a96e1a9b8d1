// Vant's dialog with its styles and the focus holding a dialog needs: loaded with the first dialog.
import 'vant/es/dialog/style/index'

export { closeDialog, showDialog } from 'vant/es/dialog/index'
export { holdFocus, nameNewestDialog, openDialogElement } from './a11y'
